import { expect, signIn, test } from './fixtures'

/** The screen of a route; while a screen slides in, the one beneath is still visible too. */
const at = (app: import('@playwright/test').Page, route: string) =>
  app.locator(`.page[data-route="${route}"]`)

// The suite reads the demo's data and marks nothing, so it needs no reset.

test('the knowledge tab leads to a category with its conditions, to highlighted keyword results and to reading', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app, '13800000003')
  await app.goto('/#/pages/knowledge/index')
  let page = at(app, '/pages/knowledge/index')
  await expect(page.locator('.know-grid .cell')).toHaveCount(4)
  await expect(page.locator('.rank-list li')).toHaveCount(5)
  await expect(page.locator('.offer').first().locator('.guest')).toHaveText('¥19.99')

  // A category opens the results in category mode, with its conditions in the filter popup.
  await page.locator('.know-grid .cell', { hasText: '报告' }).click()
  page = at(app, '/pages/knowledge/search/result')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('报告')
  await expect(page.locator('.item')).toHaveCount(10)
  await page.getByRole('button', { name: '筛选' }).click()
  const sheet = app.getByRole('dialog', { name: '筛选条件' })
  await expect(sheet.locator('.van-collapse-item')).toHaveCount(4)
  await sheet.locator('.option', { hasText: '配电' }).first().click()
  await expect(sheet.locator('.option.chosen', { hasText: '配电' })).toHaveCount(1)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()

  // A typed keyword: matches in the highlight colour's darker shade (4.9:1 on white; the green itself
  // is 2.4:1), line breaks still line breaks.
  await page.locator('.van-search input').fill('配电网')
  await expect(page.locator('.item b').first()).toHaveCSS('color', 'rgb(23, 127, 104)')
  await app.goto('/#/pages/knowledge/search/result?keyword=%E8%BF%90%E7%BB%B4')
  page = at(app, '/pages/knowledge/search/result')
  await expect(page.locator('.item').first()).toBeVisible()
  expect(await page.locator('.abstract br').count()).toBeGreaterThan(0)
  expect(await page.locator('.abstract b br, .title-line b br').count()).toBe(0)

  // A free document opens in the preview after the access check.
  await app.goto('/#/pages/knowledge/detail?id=3')
  await at(app, '/pages/knowledge/detail').getByRole('button', { name: '在线阅读' }).click()
  page = at(app, '/pages/webview/index')
  const frame = page.locator('iframe')
  await expect(frame).toHaveAttribute('src', /previewFile\?url=.*know-/)
})

test('a member document is refused with the reason for an account without membership; buying shows the hotline', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app, '13800000005')
  await app.goto('/#/pages/knowledge/detail?id=2')
  let page = at(app, '/pages/knowledge/detail')
  await page.getByRole('button', { name: '在线阅读' }).click()
  await expect(app.getByText('该资料仅限会员阅读，请先加入会员')).toBeVisible()
  await expect(app.locator('.page[data-route="/pages/webview/index"]')).toHaveCount(0)

  await app.goto('/#/pages/knowledge/detail?id=5')
  page = at(app, '/pages/knowledge/detail')
  await expect(page.locator('.guest')).toHaveText('¥19.99')
  await page.getByRole('button', { name: '立即购买' }).click()
  const popup = app.getByRole('dialog', { name: '订阅热线' })
  await expect(popup).toContainText('订阅热线 : 010-66660000')
  await popup.getByRole('button', { name: '我知道了' }).click()
  await expect(popup).toBeHidden()
})
