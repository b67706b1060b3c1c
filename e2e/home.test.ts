/*
 * Drives the home tab, the personal centre and the update screen in a browser against the demo
 * backend, checking both what is drawn and which requests were made. Request listeners, route
 * handlers and init scripts go on the page before the navigation they observe, since a launch
 * sends its requests at once. Signing in writes the session to local storage, so a page of the
 * same origin has to be open first, and an app that is already running is reloaded to pick the
 * session up. Screens that have settled pass through one shared look check, which also saves a
 * screenshot.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test, UPDATE_OFFER, updateReply } from './fixtures'

/**
 * Locators built from this are resolved again at each use, so one kept in a variable follows
 * whichever screen is on top.
 */
const visible = '.page[aria-hidden="false"]'
const SHOTS = 'test-results/home'
const UPGRADE = '.page[data-route="/packageA/pages/upgrade/index"]'
/**
 * Written without the `/demo-api` prefix, which the listeners strip from a request's path before
 * looking it up here.
 */
const FEEDS = ['/system/m/info/fist-page', '/meeting/app/conferenceHome/list', '/system/m/info/last-news']

// The suite only reads the demo's data and changes nothing on the server that other suites see: the update
// replies and the latency are put on this page's own requests.

/** Pictures on the screen that failed to load. */
async function brokenPictures(page: Locator) {
  // A picture still loading has `complete` false and is passed over, so the caller waits for the
  // network to settle first. An `img` without a source counts as complete with no width, hence the
  // test on `src`.
  return page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.src && i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    )
}

/** Pairs of texts on screen whose boxes overlap (an element and its own descendants excepted). */
async function overlappingTexts(page: Locator) {
  // Measures text nodes rather than elements, because an element's box also covers its padding and
  // empty space and would report overlaps nobody sees.
  return page.evaluate((root) => {
    const boxes: Array<{ el: Element; r: DOMRect; text: string }> = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim()
      const el = n.parentElement
      // Blank text, hidden subtrees and carousel slides other than the active one are left out.
      if (!text || !el || el.closest('[aria-hidden="true"], .van-swipe-item:not(.van-swipe-item--active)'))
        continue
      const range = document.createRange()
      range.selectNodeContents(n)
      // A range gives a rectangle for each line of wrapped text, so a short last line does not
      // claim the full width of its paragraph.
      for (const r of range.getClientRects()) {
        if (r.width <= 1 || r.height <= 1) continue
        // Text covered by something else at its centre (scrolled under a bar) is not on screen.
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        // The hit may be the element itself, something inside it or one of its ancestors. Outside
        // the viewport `elementFromPoint` gives null, so text scrolled out of view is dropped as
        // well.
        if (top && (top === el || el.contains(top) || top.contains(el))) boxes.push({ el, r, text })
      }
    }
    const out: string[] = []
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]
        const b = boxes[j]
        // Lines of one wrapped text share the same element and are not compared with each other.
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue
        // The shared width is the smaller right edge minus the larger left edge: spans 10 to 50
        // and 47 to 90 share 50 - 47 = 3. Boxes that lie apart give a negative number. Both
        // directions must exceed 2 px, so line boxes that merely touch are not reported.
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
        if (w > 2 && h > 2) out.push(`${a.text} / ${b.text}`)
      }
    return out
  })
}

async function looksFinished(app: Page, name: string) {
  // Two screens can match while one slides over the other; `evaluate` needs a single element, so
  // the last in document order is taken.
  const page = app.locator(visible).last()
  await app.waitForLoadState('networkidle')
  expect(await brokenPictures(page)).toEqual([])
  expect(await overlappingTexts(page)).toEqual([])
  // Taken after the checks, so a picture under this name is written only when both have passed.
  await app.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A finger swipe from right to left across an element. */
async function swipeLeft(app: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which Playwright offers in Chromium only.
  const cdp = await app.context().newCDPSession(app)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Eight even moves end 20 px from the left edge. For a box 340 wide at x = 0 the finger starts
  // at 320, moves 37.5 at a time and stops at 20.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 20 - (i * (box.width - 40)) / 8)
  await touch('touchEnd')
}

/** Answers the update check of this page with the given reply. */
const OFFER = UPDATE_OFFER

test('the home tab fills its three blocks in one round trip and looks finished', async ({ app }) => {
  const started: Record<string, number> = {}
  const asked: string[] = []
  await app.route('**/demo-api/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace('/demo-api', '')
    if (FEEDS.includes(path)) {
      // Noted before the delay, so the recorded start is when the request left, not when it was
      // let through.
      started[path] = Date.now()
      asked.push(path)
      // 300 ms on each call, as a slow network would add.
      await new Promise((r) => setTimeout(r, 300))
    }
    await route.continue()
  })
  const answered: Record<string, number> = {}
  // Fires once the whole response has arrived, so these times include the added 300 ms.
  app.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname.replace('/demo-api', '')
    if (FEEDS.includes(path)) answered[path] = Date.now()
  })
  await app.goto('/')
  const page = app.locator(visible)
  await expect(page).toHaveAttribute('data-route', '/pages/home/index')
  // Checked on every frame, so the moment the last block fills is known to a frame.
  await app.waitForFunction(
    () =>
      document.querySelectorAll('.tile').length === 6 &&
      document.querySelectorAll('.news').length === 6 &&
      document.querySelectorAll('.carousel .van-swipe-item').length === 4,
    null,
    { polling: 'raf' },
  )
  // Read in the test process like the start and answer times, so the differences between them come
  // from one clock.
  const filled = Date.now()
  const starts = FEEDS.map((p) => started[p])
  const ends = FEEDS.map((p) => answered[p])
  // A feed that was never asked or answered leaves undefined here, which would turn the sums below
  // into NaN.
  expect([...starts, ...ends].every(Boolean)).toBe(true)
  // With starts at 0, 10 and 25 ms and answers at 320, 330 and 340, the spread is 25 and the round
  // trip 340. The check below then compares 25 with 320 and passes; a feed that waited for the
  // first answer would start at 320 or later and fail it.
  const first = Math.min(...starts)
  const spread = Math.max(...starts) - first
  const roundTrip = Math.max(...ends) - first
  console.log(
    `home feeds: started within ${spread} ms, all answered ${roundTrip} ms and all drawn ${filled - first} ms after the first started`,
  )
  // Started together: every request left before the first answer came back. One after another, each
  // would wait for the answer before it.
  expect(Math.max(...starts)).toBeLessThan(Math.min(...ends))
  // The page starts them before the app's code has arrived and the app takes those replies: each once.
  expect(asked.sort()).toEqual([...FEEDS].sort())

  await expect(page.locator('.brand .name')).toHaveText('澜岳汇智')
  await expect(page.locator('.van-badge')).toHaveText('0')
  await expect(page.locator('.search')).toHaveText('请输入您想要搜索的新闻')
  await expect(page.locator('.tag').first()).toHaveText(/^(预告|报名中|进行中|已结束)$/)
  await expect(page.locator('.all')).toHaveText('查看更多')
  await looksFinished(app, 'home-top')
  await page.locator('.scroll').evaluate((s) => (s.scrollTop = 700))
  await app.waitForTimeout(300)
  // Looked at again after scrolling, because the overlap check sees only text inside the viewport.
  await looksFinished(app, 'home-news')
})

test('a signed-in launch asks each feed once with its token; a launch on another tab asks none', async ({
  app,
}) => {
  // Local storage belongs to an origin, so a page of it is opened before the session can be
  // stored.
  await app.goto('/demo/')
  const { token } = await signIn(app)
  const asked: string[] = []
  // Attached after the sign-in, so only requests of the launch that follows are counted.
  app.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace('/demo-api', '')
    // Playwright gives header names in lower case. A request without a token is recorded as
    // `none`, which makes the comparison below fail visibly.
    if (FEEDS.includes(path)) asked.push(`${path} ${r.headers()['authorization'] ?? 'none'}`)
  })
  await app.goto('/')
  await expect(app.locator('.tile')).toHaveCount(6)
  await app.waitForLoadState('networkidle')
  expect(asked.sort()).toEqual(FEEDS.map((p) => `${p} Bearer ${token}`).sort())

  // Emptied in place, because the listener keeps pushing into this same array.
  asked.length = 0
  await app.goto('/#/pages/mine/index')
  // Changing only the hash does not load the document again; the reload makes this a real launch
  // on the other tab.
  await app.reload()
  await expect(app.locator(visible)).toHaveAttribute('data-route', '/pages/mine/index')
  await app.waitForLoadState('networkidle')
  expect(asked).toEqual([])
})

test('the launch asks for the first slide alone; the other pictures wait until it is on screen', async ({
  app,
}) => {
  // Runs in the new document before the page's own scripts. The cover is missing both before it is
  // parsed and after it is removed, so `seen` tells the two apart, and the check on `coverGone`
  // keeps the first removal time.
  await app.addInitScript(() => {
    let seen = false
    new MutationObserver(() => {
      const cover = document.getElementById('launch')
      seen ||= !!cover
      if (seen && !cover && !('coverGone' in window)) Object.assign(window, { coverGone: performance.now() })
    }).observe(document, { childList: true, subtree: true })
  })
  await app.goto('/')
  await expect(app.locator('.tile .cover img[src]')).toHaveCount(6)
  await app.waitForLoadState('networkidle')
  // Resource start times and `performance.now()` count from the same origin, so they can be
  // compared directly.
  const { first, coverGone, starts } = await app.evaluate(() => ({
    first: (document.querySelector('.carousel .van-swipe-item img') as HTMLImageElement).src,
    coverGone: (window as unknown as { coverGone: number }).coverGone,
    starts: performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/demo-oss/'))
      .map((e) => ({ url: e.name, at: e.startTime })),
  }))
  const firstStart = starts.find((s) => s.url === first)!.at
  expect(firstStart).toBeLessThan(coverGone)
  // Without a minimum number of other pictures, the check for early ones could pass on an empty
  // list.
  const others = starts.filter((s) => s.url !== first)
  expect(others.length).toBeGreaterThanOrEqual(6)
  // Compares addresses rather than a count, so a failure names the pictures that were asked too
  // early.
  expect(others.filter((s) => s.at < coverGone).map((s) => s.url)).toEqual([])
})

test('fetching ahead takes the tab roots and the second package only; other screens load when tapped', async ({
  app,
}) => {
  const code: string[] = []
  app.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/assets/')) code.push(new URL(r.url()).pathname)
  })
  await app.goto('/')
  await expect(app.locator('.tile')).toHaveCount(6)
  // Fetching ahead waits for an idle moment: it has happened once both tables' chunks have been asked.
  await expect.poll(() => code.filter((p) => /\/(screenTable|viewTable)-[^/]*\.js$/.test(p)).length).toBe(2)
  await app.waitForLoadState('networkidle')
  // The pattern matches chunks named `secondPackage-` and `secondPackageViews-`; a repeated
  // request would raise the count above two.
  expect(code.filter((p) => /\/secondPackage(Views)?-[^/]*\.js$/.test(p))).toHaveLength(2)
  // Has to come before the tap, which may load this very chunk.
  expect(code.filter((p) => /\/singleActivity-[^/]*\.js$/.test(p))).toEqual([])
  await app.locator('.tile').first().click()
  await expect(app.locator(visible)).toHaveAttribute(
    'data-route',
    /^\/pages\/(meeting\/singleActivity|webview\/index)$/,
  )
  // The route changes before the screen's code need be there; the loading mark disappearing shows
  // that it arrived.
  await expect(app.locator(`${visible} .loading`)).toHaveCount(0)
})

test('an app opened on another tab fetches ahead as well', async ({ app }) => {
  const code: string[] = []
  app.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/assets/')) code.push(new URL(r.url()).pathname)
  })
  await app.goto('/#/pages/knowledge/index')
  await expect(app.locator(visible)).toHaveAttribute('data-route', '/pages/knowledge/index')
  await expect.poll(() => code.filter((p) => /\/secondPackage(Views)?-[^/]*\.js$/.test(p)).length).toBe(2)
})

test('the home header opens the messages and the search slides in from the bottom', async ({ app }) => {
  await app.goto('/')
  await app.locator(`${visible} .msg`).click()
  const messages = app.locator(visible)
  await expect(messages).toHaveAttribute('data-route', '/packageA/pages/message/index')
  await expect(messages.locator('.no-data .text')).toHaveText('暂无数据~')
  await app.goBack()
  // While the search slides in, the home tab stays drawn beneath it, not a blank page.
  const beneathWhileSliding = await app.evaluate(async () => {
    // Click, wait and measurement share one call in the page, since trips back to the test process
    // could outlast the slide. The second of the two nested frames comes after the first has been
    // rendered.
    document.querySelector<HTMLElement>('.page:not([style*="display: none"]) .search')!.click()
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const home = document.querySelector<HTMLElement>('.page[data-route="/pages/home/index"]')!
    return getComputedStyle(home).display
  })
  expect(beneathWhileSliding).not.toBe('none')
  const search = app.locator('.page[data-route="/pages/news/search/index"]')
  // The slide class going away marks the end of the animation; only then is the home tab expected
  // to be hidden.
  await expect(search).not.toHaveClass(/slide-in-bottom/)
  await expect(app.locator('.page[data-route="/pages/home/index"]')).toBeHidden()
  // From the keyboard: the bar is one button that Enter opens.
  await app.goBack()
  // The closed search must be gone first, or the visibility check after Enter could match the old
  // screen.
  await expect(search).toHaveCount(0)
  await app.locator(`${visible} .search`).focus()
  await app.keyboard.press('Enter')
  await expect(search).toBeVisible()
})

test('the personal centre of an account with both identities: cards, renewal, role switch that survives a reload', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app, '13800000001')
  // With no `rolesType` in storage, the enterprise identity is the one expected to come up first.
  await app.evaluate(() => localStorage.removeItem('rolesType'))
  await app.goto('/#/pages/mine/index')
  const page = app.locator(visible)
  await expect(page.locator('.name')).toHaveText('张明远')
  await expect(page.locator('.badge')).toHaveText(/企业会员/)
  await expect(page.locator('.badge .van-icon-arrow-down')).toBeVisible()
  await expect(page.locator('.card.front .card-title')).toHaveText('会员信息')
  await expect(page.locator('.card.front')).toContainText('当前账号为该组织的会员企业主账号')
  await expect(page.locator('.renew')).toHaveText(/您有 2 份待生效的续费合同/)
  await expect(page.locator('.grid-item')).toHaveText(['企业信息', '会员服务'])
  // Given a list, `toHaveText` checks the number and order of the rows as well as their texts.
  await expect(page.locator('.row .label')).toHaveText([
    '个人资料',
    '我的会议',
    '我的报名',
    '我的订单',
    '我的收藏',
  ])
  // The stored value is JSON, so the string is compared with its quotes.
  expect(await app.evaluate(() => localStorage.getItem('enterpriseType'))).toBe(JSON.stringify('MAJOR'))
  await looksFinished(app, 'mine-both')

  await page.locator('.badge').click()
  const popup = app.locator('.roles')
  await expect(popup.locator('.roles-title')).toHaveText('您有以下两种会员身份，点击会员身份进行切换展示')
  await expect(popup.locator('.role.active .current')).toHaveText('当前身份')
  await app.screenshot({ path: `${SHOTS}/mine-roles.png` })
  // A tap beside the popup does not close it.
  await app.mouse.click(20, 20)
  await expect(popup).toBeVisible()
  await popup.locator('.role', { hasText: '专家会员' }).click()
  await expect(popup).toBeHidden()
  await expect(page.locator('.card.front .card-title')).toHaveText('专家信息')
  await expect(page.locator('.grid-item')).toHaveText(['我的日程', '活动记录'])

  await app.reload()
  const again = app.locator(visible)
  await expect(again.locator('.badge')).toHaveText(/专家会员/)
  await expect(again.locator('.card.front')).toContainText('服务中')
  await looksFinished(app, 'mine-expert')
})

test('the other identities: main account, sub-account, expert, none, and signed out', async ({ app }) => {
  await app.goto('/demo/')
  // Phone number, badge text or null for no badge, number of cards, and a text the front card must
  // contain.
  const cases: Array<[string, string | null, number, string]> = [
    ['13800000002', '企业会员', 2, '当前账号为该组织的会员企业主账号'],
    ['13800000003', '企业会员', 2, '当前账号为该组织的会员企业子账号'],
    ['13800000004', '专家会员', 2, '服务中'],
    ['13800000005', null, 0, ''],
  ]
  for (const [phone, badge, cards, line] of cases) {
    await signIn(app, phone)
    await app.goto('/#/pages/mine/index')
    // From the second case on, the address is already this one, so only a reload makes the app
    // read the newly stored session.
    await app.reload()
    const page = app.locator(visible)
    // Waits for the signed-in head of the screen; the checks for a count of zero would pass at
    // once on a screen not yet drawn.
    await expect(page.locator('.org')).toBeVisible()
    if (badge) {
      await expect(page.locator('.badge')).toHaveText(badge)
      // The arrow belongs to accounts that can switch identity; these have a single one.
      await expect(page.locator('.badge .van-icon-arrow-down')).toHaveCount(0)
      await expect(page.locator('.card.front')).toContainText(line)
    } else {
      await expect(page.locator('.row')).toHaveCount(5)
      await expect(page.locator('.badge')).toHaveCount(0)
    }
    await expect(page.locator('.card')).toHaveCount(cards)
    await looksFinished(app, `mine-${phone}`)
  }
  // Two enterprise cards: the second one, turned to the front, carries its renewal notice.
  await signIn(app, '13800000002')
  // The loop left the app on the personal centre with another account signed in, so storing the
  // session and reloading is enough.
  await app.reload()
  const page = app.locator(visible)
  await expect(page.locator('.card')).toHaveCount(2)
  // The first card has no renewal notice, so the one found after the swipe comes from the second.
  await expect(page.locator('.renew')).toHaveCount(0)
  await swipeLeft(app, page.locator('.swipe'))
  await expect(page.locator('.renew')).toHaveText(/您有 1 份待生效的续费合同/)
  await page.locator('.renew').click()
  await expect(app).toHaveURL(/renewContract\?id=5002$/)

  await app.evaluate(() => localStorage.clear())
  await app.goto('/#/pages/mine/index')
  await app.reload()
  const out = app.locator(visible)
  await expect(out.locator('.login')).toHaveText('点击登录')
  await expect(out.locator('.card')).toHaveCount(0)
  await looksFinished(app, 'mine-signed-out')
})

test('an optional update can be put off; a forced one cannot; a return to the foreground shows one screen at most', async ({
  app,
}) => {
  // Set before the launch, so the app's first update check already gets this offer.
  await updateReply(app, { ...OFFER, forceUpdate: false })
  await app.goto('/')
  const upgrade = app.locator(UPGRADE)
  await expect(upgrade.locator('.heading')).toHaveText('发现新版本')
  await expect(upgrade.locator('.version')).toHaveText('V1.2.0')
  await expect(upgrade.locator('.remark')).toContainText('会议签到流程优化')
  await expect(app.locator('.page[data-route="/pages/home/index"]')).toBeVisible()
  await looksFinished(app, 'upgrade-optional')
  // Limited to the update screen, because the home tab is still drawn beneath it and its findings
  // would be mixed in.
  const { violations } = await new AxeBuilder({ page: app }).include(UPGRADE).analyze()
  expect(
    violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
  ).toEqual([])
  await upgrade.locator('.later').click()
  await expect(upgrade).toHaveCount(0)
  const stored = await app.evaluate(() => JSON.parse(localStorage.getItem('lastUpgrade') ?? 'null'))
  expect(stored).toMatchObject({ version: '1.2.0', time: expect.any(Number) })
  // Coming back to the foreground within seven days offers nothing.
  await app.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  // The screen is already absent, so the count alone would pass immediately; the pause gives an
  // unwanted offer time to appear.
  await app.waitForTimeout(500)
  await expect(upgrade).toHaveCount(0)

  // The pattern must be the one `updateReply` registered, as `unroute` finds the handler by it.
  await app.unroute('**/demo-api/system/web/app/client/check*')
  // The version is still 1.2.0, which was put off a moment ago, so this also shows that putting it
  // off does not hold back a forced update.
  await updateReply(app, { ...OFFER, forceUpdate: true })
  // Both events are dispatched in one go, so the second arrives before the check started by the
  // first can be answered. Two update screens would make the locator below ambiguous and fail the
  // test.
  await app.evaluate(() => {
    document.dispatchEvent(new Event('visibilitychange'))
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(upgrade.locator('.primary')).toHaveText('立即体验')
  await expect(upgrade.locator('.later')).toHaveCount(0)
  // Returns to the foreground once more, now with the forced screen already open; it must not be
  // stacked a second time.
  await app.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await app.waitForTimeout(500)
  await expect(upgrade).toHaveCount(1)
  // The browser's back does not close a forced update either.
  await app.goBack()
  await app.waitForTimeout(300)
  await expect(upgrade).toHaveCount(1)
  // The address has to stay on the update screen too, not just the drawn page.
  await expect(app).toHaveURL(/upgrade\/index/)
  await app.screenshot({ path: `${SHOTS}/upgrade-forced.png` })
})
