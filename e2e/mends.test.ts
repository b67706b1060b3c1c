import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** The screen on top: the one page not hidden from assistive technology. */
const TOP = '.page[aria-hidden="false"]'
const onTop = (page: Page, route: string) => expect(page.locator(TOP)).toHaveAttribute('data-route', route)

test('a tap on the conference search bar opens one search screen: one back returns to the tab', async ({
  app,
}) => {
  await app.goto('/#/pages/meeting/index')
  const tab = app.locator(TOP)
  await expect(tab.locator('.month')).toHaveCount(12)
  await tab.locator('.search-row .van-search').tap()
  await onTop(app, '/pages/meeting/search')
  await expect(app.locator('.page[data-route="/pages/meeting/search"]')).toHaveCount(1)
  await app.goBack()
  await onTop(app, '/pages/meeting/index')
})

test('after a year change the highlighted month is scrolled into view again', async ({ app }) => {
  await app.goto('/#/pages/meeting/index')
  const tab = app.locator(TOP)
  await expect(tab.locator('.month')).toHaveCount(12)
  const strip = tab.locator('.months')
  // The user has swiped the strip back to January.
  await strip.evaluate((el) => el.scrollTo({ left: 0 }))
  const thisYear = Number((await tab.locator('.year').innerText()).replace('年', ''))
  await tab.locator('.year').click()
  const picker = app.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: `${thisYear - 1}年` }).click()
  await app.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(tab.locator('.year')).toHaveText(`${thisYear - 1}年`)
  const inView = () =>
    strip.evaluate((el) => {
      const cell = el.querySelector('.month.active')!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return cell.left >= box.left - 1 && cell.right <= box.right + 1
    })
  await expect.poll(inView).toBe(true)
})
