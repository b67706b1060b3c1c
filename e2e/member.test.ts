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
  await expect(page.getByText('华东电力设计院有限公司')).toBeVisible()
  await expect(page.locator('input[name="titleEn"]')).toBeDisabled()
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0)
})
