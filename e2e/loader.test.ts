/*
 * Blocks a screen's script chunk at the network and checks that the user is left with a way on: a
 * retry that really fetches again, or the bar's way back. Routes are set before the screen is
 * opened, since a chunk already loaded would not be requested.
 */
import { expect, test } from './fixtures'

const visible = 'section.page[aria-hidden="false"]'

test('a screen whose code cannot be fetched offers a retry, which opens it once the file is back', async ({
  app,
}) => {
  let failing = true
  const refused: string[] = []
  // The conference search's own chunks, as after a deployment that removed them.
  await app.route(/\/assets\/search-[^/]*\.js$/, (route) => {
    if (!failing) return route.continue()
    refused.push(route.request().url())
    return route.abort()
  })
  await app.goto('/#/pages/meeting/search')
  const retry = app.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // Shows that the pattern caught a request, so the retry on screen comes from this refusal.
  expect(refused.length).toBeGreaterThan(0)
  failing = false
  await retry.click()
  await expect(app.locator(`${visible}[data-route="/pages/meeting/search"] .filters`)).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('a screen with its own header that cannot load still offers the bar and its way back', async ({
  app,
}) => {
  await app.route(/\/assets\/singleActivity-[^/]*\.js$/, (route) => route.abort())
  await app.goto('/')
  await expect(app.locator('.tile').first()).toBeVisible()
  // Changing only the hash keeps the running app and leaves the home screen behind this one to
  // return to.
  await app.evaluate(() => (location.hash = '#/pages/meeting/singleActivity?id=1001'))
  const page = app.locator(`${visible}[data-route="/pages/meeting/singleActivity"]`)
  await expect(page.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(app.locator(`${visible}[data-route="/pages/home/index"]`)).toBeVisible()
})
