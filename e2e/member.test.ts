/*
 * Checks what different accounts can see and change in the personal centre, and that saved changes
 * outlast a reload. The nickname and sub-account tests reset their account before signing in, so
 * they start from known data. The test of the sex row uses an account without a reset, so it works
 * from whatever value it finds and puts that back at the end.
 */
import { PERSONAS } from '../demo/seed/personas'
import { test, expect, demoControl, expectRoute, signedInAs, VISIBLE } from './fixtures'

test('a changed nickname is saved on leaving the field and is still there after going back and reloading', async ({
  app,
}) => {
  await app.goto('/demo/')
  await demoControl(app, 'reset/accounts', { phones: [PERSONAS.mainAccount] })
  await signedInAs(app, 'mainAccount')
  await app.goto('/#/pages/mine/index')
  await app.locator(VISIBLE).getByText('个人资料', { exact: true }).click()
  await expectRoute(app, '/packageA/pages/mine/personal')

  const nickname = app.locator(`${VISIBLE} input[name="user004"]`)
  // The reset brings back this starting name; without it a second run would find 思涵工 from the
  // first.
  await expect(nickname).toHaveValue('思涵')
  await nickname.fill('思涵工')
  await nickname.blur()
  await expect(app.getByText('保存成功')).toBeVisible()

  await app.goBack()
  await expectRoute(app, '/pages/mine/index')
  await app.reload()
  await app.locator(VISIBLE).getByText('个人资料', { exact: true }).click()
  await expect(app.locator(`${VISIBLE} input[name="user004"]`)).toHaveValue('思涵工')
})

test('a sub-account sees the enterprise read-only and without submit', async ({ app }) => {
  await app.goto('/demo/')
  await demoControl(app, 'reset/accounts', { phones: [PERSONAS.subAccount] })
  await signedInAs(app, 'subAccount')
  await app.goto('/#/pages/mine/index')
  await app.locator(VISIBLE).getByText('企业信息', { exact: true }).click()
  await expectRoute(app, '/packageA/pages/mine/enterprise')
  const page = app.locator(VISIBLE)
  // Waiting for the company name first means the missing submit button below is not just a screen
  // still loading.
  await expect(page.getByText('华东电力设计院有限公司')).toBeVisible()
  await expect(page.locator('input[name="titleEn"]')).toBeDisabled()
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
})

test('the sex chosen in the account screen is shown in its row, saved, and chosen again in the picker after a reload', async ({
  app,
}) => {
  // An account no suite resets: the test sets back what it found, so other suites see no change.
  await app.goto('/demo/')
  await signedInAs(app, 'expert')
  await app.goto('/#/packageA/pages/mine/personal')
  const page = app.locator(VISIBLE)
  const row = page.locator('.van-cell', { hasText: '性别' })
  const value = row.locator('.van-cell__value')
  // Waits for a real value, because innerText below reads once and does not retry.
  await expect(value).toHaveText(/^[男女]$/)
  const before = (await value.innerText()).trim()
  // Either start works: 女 makes the test choose 男, and the reverse.
  const other = before === '女' ? '男' : '女'
  const picker = app.getByRole('dialog', { name: '性别' })
  const choose = async (sex: string) => {
    await row.click()
    await picker.getByText(sex, { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(app.getByText('保存成功')).toBeVisible()
    await expect(value).toHaveText(sex)
  }

  await choose(other)
  await app.reload()
  await expect(value).toHaveText(other)
  await row.click()
  // The picker opens on the stored choice.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(other)
  await picker.getByRole('button', { name: '取消' }).click()
  // The popup must be gone before the row is tapped again, or it would lie over the row.
  await expect(picker).toBeHidden()
  await choose(before)
})
