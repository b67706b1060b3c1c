import { parentTab } from '../src/core/navigation/deepLink'
import { PAGES, PageRegistry } from '../src/core/navigation/registry'
import { expect, signIn, test, UPDATE_OFFER, updateReply } from './fixtures'

test('the deep link of every registered route opens it with its title, and back walks the stack', async ({
  app,
}) => {
  test.setTimeout(120000)
  await app.goto('/')
  await signIn(app)
  for (const page of PAGES) {
    // The upgrade screen stands only while an update is offered: without one it closes as soon as its
    // own check answers, which a fast server does before the screen can be seen.
    if (page.route === '/packageA/pages/upgrade/index') await updateReply(app, UPDATE_OFFER)
    await app.goto(`/#${page.route}?id=1001`)
    const visible = app.locator(`.page[data-route="${page.route}"]`)
    await expect(visible, page.route).toBeVisible()
    if (!page.ownHeader && !page.overlay) {
      const title = visible.locator('.van-nav-bar__title')
      // Screens with an empty registry title may set their own at run time.
      if (page.title) await expect(title, page.route).toHaveText(page.title)
      else await expect(title, page.route).toBeAttached()
    }
    if (!PageRegistry.isTab(page.route)) {
      await app.goBack()
      // Back lands on the tab the screen is reached from.
      await expect(app.locator(`.page[data-route="${parentTab(page.route)}"]`), page.route).toBeVisible()
    }
    await app.unroute('**/demo-api/system/web/app/client/check*')
  }
})
