/*
 * Checks how meeting screens behave when the server is slow, fails or sends overlong words, and
 * how they lay out on a phone. Two helpers shape the traffic: one parks matching calls until it is
 * told to let them go, the other passes on the server's reply with its data altered. Each route is
 * set before the navigation that triggers the call, because a route catches only requests made
 * after it. The loops reuse one page, so every round removes its route before the next begins.
 */
import type { Page, Route } from '@playwright/test'
import { expect, signIn, test, VISIBLE } from './fixtures'

// The conference running today (streams, halls) and one with every information page published.
const RUNNING = '1037'
const INFO = '1007'
const SHOTS = 'test-results/meetingStates'

/** Holds every matching call until the returned function lets them through. */
async function hold(app: Page, pattern: string | RegExp) {
  const held: Route[] = []
  let open = false
  // A parked route gets no answer, so the page's request stays pending and its loading state stays
  // up; once open, later calls pass straight on.
  await app.route(pattern, (route) => (open ? route.fallback() : void held.push(route)))
  return async () => {
    // Set before the parked calls go, so a call that arrives during the awaits below passes
    // through instead of joining a list already emptied.
    open = true
    // splice(0) empties the list while handing it over, so releasing twice cannot handle one route
    // twice, which Playwright rejects.
    for (const r of held.splice(0)) await r.fallback()
  }
}

/** Answers matching calls with the server's reply, `data` changed by `edit`. */
async function rewrite(app: Page, pattern: string | RegExp, edit: (data: any) => void) {
  await app.route(pattern, async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // edit changes the parsed data in place and its return value is ignored; the reply then keeps
    // the server's status and headers around the new body.
    edit(body.data)
    await route.fulfill({ response: res, json: body })
  })
}

test('a masked indicator leaves the title bar free: back works while the call runs', async ({ app }) => {
  for (const [route, pattern, text] of [
    [`/pages/meeting/live?id=${RUNNING}`, '**/conferenceLiveStreaming/**', '加载中'],
    [`/pages/meeting/poster?id=${RUNNING}`, '**/conferenceContent*', '请稍候'],
  ] as const) {
    await app.goto('/demo/')
    await signIn(app)
    const release = await hold(app, pattern)
    await app.goto(`/#${route}`)
    const page = app.locator(VISIBLE)
    await expect(page.getByRole('status').filter({ hasText: text })).toBeVisible()
    // The app-wide mask would lie over the bar and take the tap.
    await expect(app.locator('.van-toast--loading')).toHaveCount(0)
    // data-route holds the path alone, so /pages/meeting/live?id=1037 is cut to
    // /pages/meeting/live before the comparison.
    const screen = route.split('?')[0]
    await page.locator('.bar .back').click()
    await expect(app.locator(VISIBLE)).not.toHaveAttribute('data-route', screen)
    // The parked calls are let go before the route is removed, so none is left hanging into the
    // next round.
    await release()
    await app.unroute(pattern)
  }
})

test('a failed load offers its retry, not the empty state, and the retry shows the content', async ({
  app,
}) => {
  await app.goto('/demo/')
  // The handler reads this flag on every call, so clearing it later lets the retry reach the
  // server without touching the route.
  let fail = true
  await app.route('**/conferenceSchedule*', (route) =>
    fail ? route.fulfill({ status: 500, body: 'down' }) : route.fallback(),
  )
  await app.goto(`/#/pages/meeting/schedule?id=${INFO}`)
  const page = app.locator(VISIBLE)
  const retry = page.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeVisible()
  // Checked once the retry is visible: during loading a count of zero would hold for the wrong
  // reason.
  await expect(page.getByText('暂无数据')).toHaveCount(0)
  await app.screenshot({ path: `${SHOTS}/schedule-failed.png` })
  fail = false
  await retry.click()
  await expect(page.locator('.forum').first()).toBeVisible()
  await expect(retry).toHaveCount(0)
})

test('an information screen keeps its banner over a failed load, and its retry brings the content', async ({
  app,
}) => {
  for (const [route, pattern, content] of [
    ['guide', '**/conferenceGuide*', '.section'],
    ['introduction', '**/introductionToConference*', '.body'],
    ['partners', '**/findSponsorOrganizationById*', '.cell'],
    ['organization', '**/conferenceSupportOrganization*', '.role'],
  ] as const) {
    let fail = true
    await app.route(pattern, (r) => (fail ? r.fulfill({ status: 500, body: 'down' }) : r.fallback()))
    await app.goto(`/#/pages/meeting/${route}?id=${INFO}`)
    // Moving between hash links does not reload the document, so naming the route keeps the
    // previous round's screen from matching.
    const page = app.locator(`${VISIBLE}[data-route="/pages/meeting/${route}"]`)
    const retry = page.getByRole('button', { name: '加载失败，点击重试' })
    await expect(retry).toBeVisible()
    await expect(page.locator('.info-banner')).toBeVisible()
    await expect(page.getByText('暂无数据')).toHaveCount(0)
    fail = false
    await retry.click()
    await expect(page.locator(content).first()).toBeVisible()
    await expect(retry).toHaveCount(0)
    await app.unroute(pattern)
  }
})

test('the schedule’s seven days fit a 320 px phone', async ({ app }) => {
  await app.setViewportSize({ width: 320, height: 640 })
  await app.goto(`/#/pages/meeting/schedule?id=1019`)
  const page = app.locator(VISIBLE)
  const days = page.locator('.day')
  await expect(days).toHaveCount(7)
  const card = await page.locator('.strip-card').boundingBox()
  const last = await days.nth(6).boundingBox()
  expect(last!.x + last!.width).toBeLessThanOrEqual(card!.x + card!.width)
  await expect(days.nth(6).locator('.num')).toBeInViewport({ ratio: 1 })
  await app.screenshot({ path: `${SHOTS}/schedule-320.png` })
})

test('organising bodies show one bulleted line per organisation', async ({ app }) => {
  await app.goto(`/#/pages/meeting/organization?id=${INFO}`)
  const item = app.locator(`${VISIBLE} .orgs li`).first()
  await expect(item).toBeVisible()
  // Computed style shows what is really drawn: a style reset that removes the bullet would change
  // one of these values.
  expect(
    await item.evaluate((li) => [getComputedStyle(li).display, getComputedStyle(li).listStyleType]),
  ).toEqual(['list-item', 'disc'])
  await app.screenshot({ path: `${SHOTS}/organization.png` })
})

test('long unbroken server words wrap: the booth’s buyer and the plan’s organisation', async ({ app }) => {
  const word = 'W'.repeat(100)
  await rewrite(app, '**/conferenceAssemblyBooth*', (halls) => {
    halls[0].boothslist[0].buyer = word
  })
  await rewrite(app, '**/system/m/plan/item/list/**', (groups) => {
    groups[0].planItemVOS[0].orgName = word
  })
  // Two checks, because a box can fail in two ways: its text spills out of it (scrollWidth above
  // clientWidth), or the box grows with the text past the right edge of the screen.
  const fits = (selector: string) =>
    app
      .locator(`${VISIBLE} ${selector}`)
      .filter({ hasText: word })
      .first()
      .evaluate((el) => el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= innerWidth)

  await app.goto(`/#/pages/meeting/booth?id=${RUNNING}`)
  await expect(app.locator(`${VISIBLE} .line`).filter({ hasText: word })).toBeVisible()
  expect(await fits('.line')).toBe(true)
  await app.screenshot({ path: `${SHOTS}/booth-long-buyer.png` })
  // The reservation form takes no more than its fields allow.
  await app.locator(`${VISIBLE} .reserve:not(.done)`).first().click()
  const maxlengths = await app
    .locator(`${VISIBLE} .reserve-popup input`)
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).maxLength))
  // An input without a limit reports maxLength -1, so a dropped attribute fails here too.
  expect(maxlengths).toEqual([100, 20, 20])

  await app.goto('/#/packageA/pages/plan/index?id=7')
  await expect(app.locator(`${VISIBLE} .line`).filter({ hasText: word })).toBeVisible()
  expect(await fits('.line')).toBe(true)
  await app.screenshot({ path: `${SHOTS}/plan-long-org.png` })
})
