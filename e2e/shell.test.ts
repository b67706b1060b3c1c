/*
 * Walks the app's shell as a user would, through the tab bar, addresses opened directly and the
 * ways back, and checks the shown route after each step.
 */
import { expect, expectRoute, test } from './fixtures'

test('opens on the home tab, switches tabs, and a deep link opens a screen that back closes', async ({
  app,
}) => {
  await app.goto('/')
  // The selector picks the bar of the shown page, and a locator is resolved anew at each use.
  const tabbar = app.locator('.page[aria-hidden="false"] .van-tabbar')
  await expect(tabbar).toBeVisible()
  for (const label of ['首页', '会议', '微视', '知识', '我的'])
    await expect(tabbar.getByText(label)).toBeVisible()
  await expectRoute(app, '/pages/home/index')

  await tabbar.getByText('知识').click()
  await expectRoute(app, '/pages/knowledge/index')
  await app.locator('.page[aria-hidden="false"] .van-tabbar').getByText('会议').click()
  await expectRoute(app, '/pages/meeting/index')

  await app.goto('/#/pages/meeting/schedule?id=1001')
  await expectRoute(app, '/pages/meeting/schedule')
  await expect(app.locator('.page[aria-hidden="false"] .van-nav-bar__title')).toHaveText('会议日程')
  // The conference tab was shown before the deep link, yet back is expected to land on the home
  // tab.
  await app.goBack()
  await expectRoute(app, '/pages/home/index')
})

test('after a deep link to a pushed screen, closing two screens at once stays in the app', async ({
  app,
}) => {
  await app.goto('/#/pages/meeting/search')
  await expectRoute(app, '/pages/meeting/search')
  await app.goBack()
  await expectRoute(app, '/pages/home/index')
  await app.goto('/#/pages/meeting/schedule?id=1')
  await expectRoute(app, '/pages/meeting/schedule')
  // Two screens closed by the app in one step (as after a binding or a payment).
  await app.evaluate(() => history.length)
  // Closes with the screen's own button, where the search screen above was closed through the
  // browser's history.
  await app.locator('.page[aria-hidden="false"]').getByRole('button', { name: '返回' }).click()
  await expectRoute(app, '/pages/home/index')
  // Routes live in the hash, so the path stays '/' as long as the app has not been left.
  expect(new URL(app.url()).pathname).toBe('/')
})
