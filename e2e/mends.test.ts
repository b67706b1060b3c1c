/*
 * Covers small tapping and layout behaviours across the app: single navigation, scrolling, SMS
 * sending, consent, links and target sizes. Several pages can be in the document at once, so most
 * checks go through the selector for the page on top. The SMS test also records network traffic,
 * because a duplicate request might not show on the screen.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

// One test slows the demo down for everyone on this server: the tests run one after the other.
test.describe.configure({ mode: 'serial' })

/** The screen on top: the one page not hidden from assistive technology. */
const TOP = '.page[aria-hidden="false"]'
/**
 * The assertion retries, so it also serves as the wait for a page change to finish.
 */
const onTop = (page: Page, route: string) => expect(page.locator(TOP)).toHaveAttribute('data-route', route)

test('a tap on the conference search bar opens one search screen: one back returns to the tab', async ({
  app,
}) => {
  await app.goto('/#/pages/meeting/index')
  const tab = app.locator(TOP)
  await expect(tab.locator('.month')).toHaveCount(12)
  await tab.locator('.search-row button.search').tap()
  await onTop(app, '/pages/meeting/search')
  // This selector leaves out aria-hidden, so a second search screen lying beneath the first would
  // be counted too.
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
  // 2026年 becomes the number 2026, and the picker is then asked for 2025年.
  const thisYear = Number((await tab.locator('.year').innerText()).replace('年', ''))
  await tab.locator('.year').click()
  const picker = app.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker-column__item', { hasText: `${thisYear - 1}年` }).click()
  // Gives the picker column time to settle on the tapped year before it is confirmed.
  await app.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(tab.locator('.year')).toHaveText(`${thisYear - 1}年`)
  const inView = () =>
    strip.evaluate((el) => {
      const cell = el.querySelector('.month.active')!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      // One pixel of slack on each side absorbs fractional positions.
      return cell.left >= box.left - 1 && cell.right <= box.right + 1
    })
  await expect.poll(inView).toBe(true)
})

test('a double tap on the SMS button under latency sends one code and keeps its countdown and captcha', async ({
  app,
}) => {
  const captchas: string[] = []
  const sends: string[] = []
  app.on('response', async (res) => {
    // A body that is not JSON, or has no uuid, is recorded as an empty entry, so the number of
    // captchas loaded stays right.
    if (res.url().endsWith('/demo-api/code')) captchas.push((await res.json().catch(() => ({}))).uuid ?? '')
  })
  app.on('request', (req) => {
    if (req.url().includes('/loginMessageSend')) sends.push(req.url())
  })
  // Opened only after both listeners are attached, or the first captcha's reply could go
  // unrecorded.
  await app.goto('/#/pages/login/phone')
  const page = app.locator(TOP)
  await expect(page.locator('.captcha img')).toHaveAttribute('src', /^data:image\/gif;base64,/)
  // The picture can appear before the listener has finished reading the reply, so the uuid is
  // waited for separately.
  await expect.poll(() => captchas.length).toBe(1)
  const answer = await app.request.get(`/demo-api/__demo/captcha/${captchas[0]}`)
  await page.getByRole('checkbox').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入图形验证码').fill(((await answer.json()) as { text: string }).text)
  // 300 ms more on this page's SMS sends only: the shared demo server's latency would slow the suites beside it.
  await app.route('**/loginMessageSend*', async (r) => {
    await new Promise((done) => setTimeout(done, 300))
    await r.continue()
  })
  const button = page.locator('.sms')
  await button.tap()
  await expect(button).toHaveAttribute('aria-busy', 'true')
  // The button reads as busy; a user's second tap lands on it all the same.
  await button.tap({ force: true })
  await expect(button).toHaveText(/^\d+s$/)
  // The counts below are read once without retrying, so a late second send or a reloaded captcha
  // needs time to show up first.
  await app.waitForTimeout(800)
  expect(sends).toHaveLength(1)
  expect(captchas).toHaveLength(1)
  await expect(button).toHaveText(/^\d+s$/)
  await expect(app.getByText('图形验证码错误')).toHaveCount(0)
})

test('tapping the words of the consent row turns the consent over', async ({ app }) => {
  await app.goto('/#/pages/login/phone')
  const box = app.locator(TOP).getByRole('checkbox')
  await expect(box).toHaveAttribute('aria-checked', 'false')
  await app.locator(TOP).getByText('我已阅读并同意').tap()
  await expect(box).toHaveAttribute('aria-checked', 'true')
  const size = await box.boundingBox()
  expect(size!.height).toBeGreaterThanOrEqual(44)
  expect(size!.width).toBeGreaterThanOrEqual(44)
})

test('the contact screen links its hotline and e-mail addresses to the phone and the mail app', async ({
  app,
}) => {
  await app.goto('/#/packageA/pages/mine/contactUs')
  const card = app.locator(TOP).locator('.card')
  await expect(card.locator('a[href="tel:4008202026"]')).toHaveText('400-820-2026')
  await expect(card.locator('a[href^="mailto:"]')).toHaveText([
    'service@orva-demo.cn',
    'meeting@orva-demo.cn',
  ])
  const box = await card.locator('a[href="tel:4008202026"]').boundingBox()
  expect(box!.height).toBeGreaterThanOrEqual(44)
  // The link is left to the system: the app does not swallow the tap.
  const kept = await card.locator('a[href="tel:4008202026"]').evaluate((a) => {
    // cancelable is essential: without it preventDefault has no effect, and the check would pass
    // even if the app swallowed the tap.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    a.dispatchEvent(ev)
    return !ev.defaultPrevented
  })
  expect(kept).toBe(true)
})

test('the personal centre keeps a seven-character name whole at 320 px', async ({ app }) => {
  await app.setViewportSize({ width: 320, height: 640 })
  await app.goto('/demo/')
  await signIn(app, '13800000002')
  await app.evaluate(() => {
    // The stored user is JSON text encoded twice, so it is parsed twice here and encoded twice
    // again when written back.
    const user = JSON.parse(JSON.parse(localStorage.getItem('user') ?? '""'))
    localStorage.setItem('user', JSON.stringify(JSON.stringify({ ...user, user003: '欧阳澜岳汇智明' })))
  })
  await app.goto('/#/pages/mine/index')
  const name = app.locator(TOP).locator('.name')
  await expect(name).toHaveText('欧阳澜岳汇智明')
  await expect(app.locator(TOP).locator('.badge')).toBeVisible()
  // scrollWidth exceeds clientWidth when the text is wider than its box, even if an ellipsis hides
  // the rest.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
})

test('the filter chips of the conference search are 44 px tap targets', async ({ app }) => {
  await app.goto('/#/pages/meeting/search')
  const chips = app.locator(TOP).locator('.filter-row .option')
  await expect(chips.first()).toBeVisible()
  const heights = await chips.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
  // Math.min of an empty list is Infinity, which would pass the height check below, so the chips
  // must first be shown to exist.
  expect(heights.length).toBeGreaterThan(4)
  expect(Math.min(...heights)).toBeGreaterThanOrEqual(44)
})
