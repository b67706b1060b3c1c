/*
 * Exercises two member screens by touch targets and by leaving them. The first test types into the
 * expert profile and tries to go back three times: twice it declines the prompt and must find
 * itself still on the form, then it accepts and leaves. The second follows one member's checkbox
 * through a series of taps on different parts of the row.
 */
import { test, expect, expectRoute, signedInAs, VISIBLE } from './fixtures'

/**
 * Kept without the # because it serves both as the link target and as the route compared
 * afterwards.
 */
const PROFILE = '/packageA/pages/mine/expertProfile/personal'

test('the expert profile: a choice opens from a tap on its label, and back with typed changes asks first', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signedInAs(app, 'expert')
  // A link opens the screen over the home tab.
  await app.goto(`/#${PROFILE}`)
  const page = app.locator(VISIBLE)
  await expect(page.getByText('真实姓名')).toBeVisible()

  // The row's label, far from its value, opens the picker.
  await page.locator('.f-label', { hasText: '最高学历' }).click()
  await expect(app.locator('.van-popup').getByRole('button', { name: '确认' })).toBeVisible()
  // Cancelling leaves the choice as it was, so the prompt further on comes from the typed fax
  // number.
  await app.locator('.van-popup').getByRole('button', { name: '取消' }).click()

  await page.getByRole('textbox', { name: '传真' }).fill('021-5555')
  await app.goBack()
  await expect(app.getByText('修改尚未保存，确定离开吗？')).toBeVisible()
  await app.getByRole('button', { name: '取消' }).click()
  await expectRoute(app, PROFILE)
  // Declining must keep the typed text as well as the route.
  await expect(page.getByRole('textbox', { name: '传真' })).toHaveValue('021-5555')

  // The title bar's arrow asks as well.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(app.getByText('修改尚未保存，确定离开吗？')).toBeVisible()
  await app.getByRole('button', { name: '取消' }).click()
  await expectRoute(app, PROFILE)

  await app.goBack()
  await app.getByRole('button', { name: '确定' }).click()
  // A second-package screen opened by a link has the personal centre beneath it.
  await expectRoute(app, '/pages/mine/index')
})

test('the member chooser: a tap on a name chooses, the main account is marked and not chosen', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signedInAs(app, 'memberExpert')
  await app.goto('/#/packageA/pages/mine/selectUser/list?type=true')
  const page = app.locator(VISIBLE)
  const rows = page.locator('.member')
  await expect(rows.first()).toBeVisible()
  const main = rows.filter({ hasText: '主账号' })
  await expect(main).toHaveCount(1)
  await main.locator('.name').click()
  await expect(main.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

  const other = rows.filter({ hasNotText: '主账号' }).first()
  await other.locator('.name').click()
  await expect(other.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // The avatar acts on the same choice as the name, so this tap turns it off again.
  await other.locator('.avatar').click()
  await expect(other.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  // The box itself toggles once, not twice.
  await other.getByRole('checkbox').click()
  await expect(other.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
})
