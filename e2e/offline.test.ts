/*
 * Checks the app as an installable, offline-capable web app: which screens still draw without a
 * network, which writes fail at once and what sign-out removes. Those tests call visitOnline
 * first, because the service worker must control the page and have its files stored before
 * goOffline cuts the connection. The cut applies to the whole browser context and lasts until a
 * test calls setOffline(false). The other tests cover the manifest and its icons, the offer of a
 * waiting worker and the calendar files of the schedule, and need no offline step.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, expectRoute, signIn, test, VISIBLE } from './fixtures'

// The conference running now: 13800000001 is registered for it (demo/seed/conferences.ts).
const RUNNING = '1037'
/**
 * The note on a stored screen also contains 离线内容, so checking that those four characters are
 * absent rules out both the bar and the note.
 */
const OFFLINE_BAR = '网络不可用，显示的是离线内容'
const FAILED = '加载失败，点击重试'
const SHOTS = 'test-results/offline'

/** One visit online: signed in, the home tab drawn, and the service worker in control with the app stored. */
async function visitOnline(app: Page, phone = '13800000001') {
  await app.goto('/demo/')
  await signIn(app, phone)
  await app.goto('/#/pages/home/index')
  await expectRoute(app, '/pages/home/index')
  // The controller stays null on a first visit until the worker has activated and taken over the
  // open page, hence the polling with a long limit.
  await expect
    .poll(() => app.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 15000 })
    .toBe(true)
  // Installed means precached: the worker only activates once every file is in its store.
  await app.evaluate(() => navigator.serviceWorker.ready)
}

/**
 * Waits until the page itself reports being offline, so that the next step does not run while the
 * app still believes it has a network.
 */
async function goOffline(context: BrowserContext, app: Page) {
  await context.setOffline(true)
  await expect.poll(() => app.evaluate(() => navigator.onLine)).toBe(false)
}

/** Requests that reached for the network (through the worker or not) whose address matches. */
function watchRequests(app: Page, pattern: RegExp) {
  // The array is returned empty and filled later by the listener, so the caller reads it at the
  // end of the test. A request is recorded when it is issued, whether or not it then succeeds.
  const seen: string[] = []
  // Listening on the context instead of the page takes in requests made by the service worker as
  // well.
  app.context().on('request', (r) => {
    if (pattern.test(r.url())) seen.push(`${r.method()} ${r.url()}`)
  })
  return seen
}

test('installable: the manifest parses, its icons exist in their sizes with a maskable one, a worker controls the page', async ({
  app,
}) => {
  await visitOnline(app)
  // The address is read from the page's own link, so the manifest checked is the one a browser
  // would find.
  const href = await app.locator('link[rel="manifest"]').getAttribute('href')
  const manifest = await (await app.request.get(href!)).json()
  expect(manifest).toMatchObject({
    name: '澜岳汇智',
    display: 'standalone',
    start_url: '/#/pages/home/index',
  })
  expect(manifest.short_name).toBeTruthy()
  expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i)
  const sizes: string[] = manifest.icons.map((i: { sizes: string }) => i.sizes)
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  expect(manifest.icons.some((i: { purpose?: string }) => i.purpose?.includes('maskable'))).toBe(true)
  const touch = await app.locator('link[rel="apple-touch-icon"]').getAttribute('href')
  // The touch icon is not declared in the manifest, so its expected size is given here; joining it
  // to the list lets one measurement cover all of them.
  const icons = [...manifest.icons, { src: touch, sizes: '180x180' }]
  // Decodes each icon in the browser to get its real pixel size. A missing or broken picture makes
  // createImageBitmap reject, which fails the test.
  const measured = await app.evaluate(
    (list) =>
      Promise.all(
        list.map(async ({ src }: { src: string }) => {
          const res = await fetch(src)
          const bitmap = await createImageBitmap(await res.blob())
          return `${bitmap.width}x${bitmap.height}`
        }),
      ),
    icons,
  )
  // Promise.all keeps the order of its input, so measured and declared sizes can be compared
  // position by position.
  expect(measured).toEqual(icons.map((i) => i.sizes))
  // The variant for dark mode is left out; the manifest has a single theme colour, and it is
  // compared with the other one.
  await expect(app.locator('meta[name="theme-color"]:not([media*="dark"])')).toHaveAttribute('content', manifest.theme_color)
})

test('after one visit, offline: the app reloads from the store, every tab opens, an unseen screen offers its retry, deep links open', async ({
  app,
  context,
}) => {
  await visitOnline(app)
  await goOffline(context, app)
  // A reload asks for the document itself again, which offline can come just from what the worker
  // has stored.
  await app.reload()
  await expectRoute(app, '/pages/home/index')
  await expect(app.locator(VISIBLE)).toContainText(OFFLINE_BAR)
  await app.screenshot({ path: `${SHOTS}/home-offline.png` })
  for (const [label, route] of [
    ['会议', '/pages/meeting/index'],
    ['微视', '/pages/live/index'],
    ['知识', '/pages/knowledge/index'],
    ['我的', '/pages/mine/index'],
  ]) {
    await app.locator(VISIBLE).locator('.van-tabbar-item', { hasText: label }).click()
    await expectRoute(app, route)
    // The tab's own view is drawn, not the shell's stand-ins for missing code.
    await expect(app.locator(`${VISIBLE} .scroll > *`).first()).not.toHaveClass(/loading|load-failed/)
  }
  // An article never opened: its code is stored, its reply is not.
  await app.goto('/#/pages/news/detail?id=5001')
  // Changing the hash keeps the loaded document, so this step tests the screen's code and its
  // reply, not the start of the app.
  await expectRoute(app, '/pages/news/detail')
  await expect(app.locator(VISIBLE).getByText(FAILED)).toBeVisible()
  await app.screenshot({ path: `${SHOTS}/article-offline.png` })
  // A deep link into a screen of the second package.
  await app.goto('/#/packageA/pages/mine/setting')
  await expectRoute(app, '/packageA/pages/mine/setting')
  await expect(app.locator(VISIBLE)).toContainText('退出登录')
})

test('a conference opened online shows its home, schedule and materials offline with the note; my registrations too', async ({
  app,
  context,
}) => {
  await visitOnline(app)
  // The address carries the query, the route is what the screen reports without it, and shows is a
  // selector that proves the content was drawn and not just the frame.
  const screens = [
    {
      route: '/pages/meeting/singleActivity',
      address: `/#/pages/meeting/singleActivity?id=${RUNNING}`,
      shows: '.home-pic',
    },
    {
      route: '/pages/meeting/schedule',
      address: `/#/pages/meeting/schedule?id=${RUNNING}`,
      shows: '.forum, .panel',
    },
    {
      route: '/pages/meeting/material',
      address: `/#/pages/meeting/material?id=${RUNNING}`,
      shows: '.van-cell, .row, li',
    },
    {
      route: '/packageA/pages/mine/signUp/list',
      address: '/#/packageA/pages/mine/signUp/list',
      shows: '.card',
    },
  ]
  // Text of each screen as seen online, keyed by route, for comparison in the offline pass.
  const online: Record<string, string> = {}
  for (const s of screens) {
    await app.goto(s.address)
    await expectRoute(app, s.route)
    await expect(app.locator(VISIBLE).locator(s.shows).first()).toBeVisible()
    // Replies still on their way would be missing from the store once offline, and the text read
    // next could be incomplete.
    await app.waitForLoadState('networkidle')
    online[s.route] = (await app.locator(`${VISIBLE} .scroll`).innerText()).trim()
    await expect(app.locator(VISIBLE)).not.toContainText('离线内容')
  }
  await goOffline(context, app)
  for (const s of screens) {
    await app.goto(s.address)
    // The reload drops whatever the screens kept in memory since the online pass, so their content
    // has to come from storage.
    await app.reload()
    await expectRoute(app, s.route)
    const page = app.locator(VISIBLE)
    await expect(page.locator(s.shows).first()).toBeVisible()
    // The note carries month, day, hour and minute, as in "离线内容 · 05-14 09:30".
    await expect(page.locator('.stored')).toContainText(/离线内容 · \d\d-\d\d \d\d:\d\d/)
    // Requires the same text as online, which also means that the note has to stand outside the
    // scrolling area.
    expect((await page.locator('.scroll').innerText()).trim()).toBe(online[s.route])
  }
  await app.screenshot({ path: `${SHOTS}/registrations-offline.png` })
  // The network comes back: the screen loads again from the server and the note goes.
  await context.setOffline(false)
  // The test neither navigates nor reloads here: the open screen must notice the returning network
  // by itself.
  await expect(app.locator(VISIBLE).locator('.stored')).toHaveCount(0)
  await expect(app.locator(VISIBLE)).not.toContainText(OFFLINE_BAR)
})

test('offline, a payment, an invoice request of a registration and a favourite fail at once and keep the form; nothing is sent later', async ({
  app,
  context,
}) => {
  await visitOnline(app)
  // Starts recording before the first form is opened, and runs through the online stretches too.
  // The "$" ties the pattern to the end of the address.
  const sent = watchRequests(app, /conferenceSignUp\/(pay|invoice)$|\/user\/mark$/)
  // The invoice request of a registration, typed, then saved offline.
  await app.goto('/#/packageA/pages/mine/signUp/list')
  const list = app.locator(VISIBLE)
  await list.getByRole('button', { name: '补填发票' }).first().click()
  const popup = app.getByRole('dialog', { name: '确认发票信息' })
  await popup.getByPlaceholder('请输入发票抬头').fill('离线测试有限公司')
  // Goes offline with the form already filled in, so the failure meets typed data that could be
  // lost.
  await goOffline(context, app)
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(app.locator('.van-toast').last()).toContainText('网络异常，请稍后重试')
  await expect(popup.getByPlaceholder('请输入发票抬头')).toHaveValue('离线测试有限公司')

  // The payment of the same registration: the voucher uploaded and the time chosen online.
  await context.setOffline(false)
  await popup.getByRole('button', { name: '关闭' }).click()
  await list.getByRole('button', { name: '去缴费' }).first().click()
  const pay = app.locator('.page[data-route="/packageA/pages/mine/signUp/payment"]')
  await expect(pay).toBeVisible()
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = app.waitForEvent('filechooser')
  await pay.getByLabel('上传汇款凭证').click()
  await (
    await chooser
  ).setFiles({
    name: 'voucher.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/q842AAAAAElFTkSuQmCC',
      'base64',
    ),
  })
  // The picture has to be there before the network is cut, as the test is about the payment
  // failing, not the upload.
  await expect(pay.locator('img.voucher')).toBeVisible()
  await pay.getByText('请选择汇款时间').click()
  await app.locator('.dt-picker').getByRole('button', { name: '确认' }).click()
  // Remembers the chosen time as displayed, to compare it with the form after the failed
  // submission.
  const time = (await pay.getByText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/).textContent())!
  await goOffline(context, app)
  await pay.getByRole('button', { name: '提交付款信息' }).click()
  await expect(app.locator('.van-toast').last()).toContainText('网络异常，请稍后重试')
  await expect(pay.locator('img.voucher')).toBeVisible()
  await expect(pay).toContainText(time)

  // A favourite of an article read online.
  await context.setOffline(false)
  await app.goto('/#/pages/news/detail?id=5002')
  const star = app.locator(VISIBLE).getByRole('button', { name: '收藏' })
  await expect(star).toBeVisible()
  // The star may be in either state here; what counts is that a failed tap leaves it as it was.
  const pressed = await star.getAttribute('aria-pressed')
  await goOffline(context, app)
  await star.click()
  await expect(app.locator('.van-toast').last()).toContainText('网络异常，请稍后重试')
  await expect(star).toHaveAttribute('aria-pressed', pressed!)

  await context.setOffline(false)
  // Back online, a queued request would go out now. Without the pause the empty list would be
  // checked before a late one could show up.
  await app.waitForTimeout(1500)
  expect(sent).toEqual([])
})

test('after sign-out, offline, nothing the previous account stored is shown', async ({ app, context }) => {
  await visitOnline(app)
  await app.goto('/#/packageA/pages/mine/signUp/list')
  await expect(app.locator(VISIBLE).locator('.card').first()).toBeVisible()
  await app.waitForLoadState('networkidle')
  // caches.open creates the cache if it does not exist, so a deleted cache counts as 0 instead of
  // raising an error.
  const stored = () => app.evaluate(async () => (await (await caches.open('orva-replies')).keys()).length)
  // Establishes that something was stored; otherwise the 0 after sign-out would prove nothing.
  expect(await stored()).toBeGreaterThan(0)
  await app.goto('/#/packageA/pages/mine/setting')
  await app.locator(VISIBLE).getByRole('button', { name: '退出登录' }).click()
  await expectRoute(app, '/pages/mine/index')
  // Polled, because the clearing may finish after the route has already changed.
  await expect.poll(stored).toBe(0)
  await goOffline(context, app)
  await app.goto('/#/packageA/pages/mine/signUp/list')
  await app.reload()
  await expectRoute(app, '/packageA/pages/mine/signUp/list')
  await expect(app.locator(VISIBLE)).toContainText(OFFLINE_BAR)
  // A check for absence passes at once on a screen not yet drawn; the pause gives stored cards
  // time to appear if there were some.
  await app.waitForTimeout(500)
  await expect(app.locator(VISIBLE).locator('.card')).toHaveCount(0)
  await expect(app.locator(VISIBLE).locator('.stored')).toHaveCount(0)
})

test('a new worker that waits is offered once on the tab roots, never over a form, and applied on tap', async ({
  app,
}) => {
  await visitOnline(app)
  const offer = app.locator(VISIBLE).getByRole('button', { name: '发现新版本，点击更新' })
  await expect(offer).toHaveCount(0)
  // The next deployment: a worker under another script address installs and waits (the browser's own
  // update check of the script is not routed through the test).
  await app.evaluate(() => navigator.serviceWorker.register('/sw.js?next', { scope: '/' }))
  // The new worker has to finish installing before it can wait and be offered, so the limit is
  // longer than usual.
  await expect(offer).toBeVisible({ timeout: 15000 })
  await app.screenshot({ path: `${SHOTS}/update-offer.png` })
  // A form on top: no offer there, whose reload would cut into it.
  await app.goto('/#/packageA/pages/mine/findPassword')
  await expectRoute(app, '/packageA/pages/mine/findPassword')
  await expect(app.locator(VISIBLE).locator('input').first()).toBeVisible()
  // Searched on the whole page, not just the visible screen, so an offer drawn elsewhere over the
  // form would be noticed as well.
  await expect(app.getByText('发现新版本，点击更新')).toBeHidden()
  // Back lands on the personal centre, the tab a linked second-package screen stands on.
  await app.goBack()
  await expectRoute(app, '/pages/mine/index')
  await expect(offer).toBeVisible()
  // Applied on tap: the page reloads under the new worker.
  await app.evaluate(() => ((window as { beforeUpdate?: boolean }).beforeUpdate = true))
  // Both are started together, since the load event could fire before a wait begun after the tap.
  await Promise.all([app.waitForEvent('load'), offer.click()])
  // The flag set on window disappears with the old document, so its absence proves a real reload,
  // and the script address shows which worker is now in control.
  expect(
    await app.evaluate(() => ({
      reloaded: !(window as { beforeUpdate?: boolean }).beforeUpdate,
      worker: navigator.serviceWorker.controller?.scriptURL.replace(location.origin, ''),
    })),
  ).toEqual({ reloaded: true, worker: '/sw.js?next' })
  // The reloaded page registers its own script again, which installs and waits in turn: offered once,
  // a dismissed offer stays away on every tab.
  await expect(offer).toBeVisible({ timeout: 20000 })
  await app.locator(VISIBLE).getByRole('button', { name: '关闭' }).click()
  await expect(offer).toHaveCount(0)
  // Changing tabs draws another tab root, where a dismissal remembered by the home tab alone would
  // let the offer return.
  await app.locator(VISIBLE).locator('.van-tabbar-item', { hasText: '会议' }).click()
  await expectRoute(app, '/pages/meeting/index')
  await expect(app.getByText('发现新版本，点击更新')).toBeHidden()
})

test('the schedule offers each forum and the chosen day as a calendar file', async ({ app }) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto(`/#/pages/meeting/schedule?id=${RUNNING}`)
  const page = app.locator(VISIBLE)
  const forum = page.locator('.forum').first()
  await expect(forum).toBeVisible()
  await app.screenshot({ path: `${SHOTS}/schedule-calendar.png` })
  const title = (await forum.locator('.forum-title').textContent())!.trim()
  const download = app.waitForEvent('download')
  await forum.getByRole('button', { name: '添加到日历' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.ics$/)
  // The chunks are joined before decoding, because a multi-byte character may be split between two
  // of them.
  const text = await (await file.createReadStream()).toArray().then((b) => Buffer.concat(b).toString('utf8'))
  expect(text).toContain('BEGIN:VCALENDAR')
  expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1)
  // Calendar files fold long lines with a line break plus a space or tab. Removing the folds turns
  // "SUMMARY:ab", break, space, "c" back into "SUMMARY:abc", so a long title is found whole.
  expect(text.replace(/\r\n[ \t]/g, '')).toContain(`SUMMARY:${title}`)
  expect(text).toContain(`singleActivity?id=${RUNNING}`)
  const day = app.waitForEvent('download')
  await page.locator('.range-row').getByRole('button', { name: '添加到日历' }).click()
  const dayText = await (
    await (await day).createReadStream()
  )
    .toArray()
    .then((b) => Buffer.concat(b).toString('utf8'))
  // One event per forum on display: with three forums shown the file must hold three.
  expect(dayText.match(/BEGIN:VEVENT/g)!.length).toBe(await page.locator('.forum').count())
})
