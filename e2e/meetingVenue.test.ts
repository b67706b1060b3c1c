/*
 * Walks the screens of one conference: the web home menu, speaker search, booth reservation, photo
 * wall and poster. The menu sits in a framed page, so its tests look inside the iframe and then
 * read the route of the app around it. The other screens are opened by hash links that carry the
 * conference id. Reserving a booth changes data on the server, so that test chooses its booth at
 * run time instead of naming one.
 */
import { expect, expectRoute, signIn, test, VISIBLE } from './fixtures'

// The conference running today: speakers, exhibits, open halls, live streams and seven photos.
const RUNNING = '1037'
const SHOTS = 'test-results/meetingVenue'

test('every entry of the web home page menu opens its screen with the conference id', async ({ app }) => {
  await app.goto('/demo/')
  await signIn(app)
  const origin = new URL(app.url()).origin
  // The framed address is encoded because it is a whole URL inside a query; the id stays outside
  // it, as a parameter of the app's own route.
  const home = `/#/pages/webview/index?urlH5=${encodeURIComponent(`${origin}/demo-jump/homePage`)}&id=${RUNNING}`
  const entries: Array<[string, string]> = [
    ['演讲嘉宾', '/pages/meeting/guest'],
    ['展位预定', '/pages/meeting/booth'],
    ['云会议', '/pages/meeting/live'],
    ['分享名片', '/pages/meeting/poster'],
    ['会议日程', '/pages/meeting/schedule'],
  ]
  for (const [label, route] of entries) {
    // Each click leaves the framed page, so the menu is opened afresh for every entry.
    await app.goto(home)
    await expectRoute(app, '/pages/webview/index')
    await app.locator(`${VISIBLE} iframe`).contentFrame().getByRole('button', { name: label }).click()
    await expectRoute(app, route)
    expect(new URL(app.url()).hash).toContain(`id=${RUNNING}`)
    if (route === '/pages/meeting/guest') await expect(app.locator(`${VISIBLE} .row`)).toHaveCount(12)
  }
})

test('the same menu on another origin is not even framed, and opens nothing', async ({ app }) => {
  await app.goto('/demo/')
  const foreign = new URL(app.url())
  // Both names reach the same machine, yet the browser treats them as different origins; only the
  // host changes, the port stays.
  foreign.hostname = foreign.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  await app.goto(
    `/#/pages/webview/index?url=${encodeURIComponent(`${foreign.origin}/demo-jump/homePage?id=${RUNNING}`)}`,
  )
  // Absence cannot be waited for: a count of zero would pass at once, before a frame had any time
  // to load.
  await app.waitForTimeout(600)
  const frame = app.locator(`${VISIBLE} iframe`).contentFrame()
  await expect(frame.getByRole('button', { name: '演讲嘉宾' })).toHaveCount(0)
  await expectRoute(app, '/pages/webview/index')
})

test('speakers narrow as the name is typed and come back when cleared', async ({ app }) => {
  await app.goto(`/#/pages/meeting/guest?id=${RUNNING}`)
  const page = app.locator(VISIBLE)
  const rows = page.locator('.row')
  await expect(rows).toHaveCount(12)
  const search = page.getByPlaceholder('请输入嘉宾姓名搜索')
  await search.fill('刘振')
  await expect(rows).toHaveCount(1)
  // One character of the name is enough to find the same single speaker.
  await search.fill('刘')
  await expect(rows).toHaveCount(1)
  await search.fill('')
  await expect(rows).toHaveCount(12)
  await rows.nth(1).click()
  await expect(app.getByRole('dialog', { name: '嘉宾详情' }).getByText('专家介绍')).toBeVisible()
})

test('the booth road reserves a free booth, which then shows its buyer', async ({ app }) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto(`/#/pages/meeting/booth?id=${RUNNING}`)
  const page = app.locator(VISIBLE)
  // Reservations last until the demo is reset: take the first booth still free.
  const free = page.locator('.card').filter({ has: app.getByRole('button', { name: '预定', exact: true }) })
  // The exact name in the filter matters: 预定 is also part of 已预定, so a loose match would take
  // booked cards for free ones.
  await expect(free.first()).toBeVisible()
  // Locators are resolved anew at each use, so after the booking free.first() would point to
  // another booth; the code read here ties card to this one.
  const code = (await free.first().locator('.code').innerText()).trim()
  const card = page.locator('.card').filter({ hasText: code })
  await card.getByRole('button', { name: '预定' }).click()
  const popup = app.getByRole('dialog', { name: '展位预定' })
  await expect(popup).toContainText(`展位${code}`)
  await popup.getByPlaceholder('请输入购买单位').fill('华北电力设计院')
  await popup.getByPlaceholder('请输入联系人').fill('张明远')
  // A double click must end like a single one: success shown, popup closed, booth booked.
  await popup.getByRole('button', { name: '确认' }).dblclick()
  await expect(app.getByText('预定成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(card.getByRole('button', { name: '已预定' })).toBeDisabled()
  await expect(card).toContainText('预定单位：华北电力设计院')
  await app.screenshot({ path: `${SHOTS}/booth.png` })
})

test('the photo wall falls four left and three right, and a photo opens the preview', async ({ app }) => {
  await app.goto(`/#/pages/meeting/live?id=${RUNNING}`)
  const page = app.locator(VISIBLE)
  await page.getByRole('tab', { name: '图片播报' }).click()
  const columns = page.locator('.column')
  await expect(columns.nth(0).locator('img')).toHaveCount(4)
  await expect(columns.nth(1).locator('img')).toHaveCount(3)
  await columns.nth(1).locator('button').first().click()
  await expect(app.locator('.van-image-preview')).toBeVisible()
})

test('the poster is painted at the device pixel ratio and saved as a PNG', async ({ app }) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto(`/#/pages/meeting/poster?id=${RUNNING}`)
  const poster = app.locator(`${VISIBLE} img.poster`)
  await expect(poster).toBeVisible({ timeout: 10000 })
  const size = await poster.evaluate((img: HTMLImageElement) => ({
    w: img.naturalWidth,
    h: img.naturalHeight,
  }))
  const ratio = await app.evaluate(() => window.devicePixelRatio)
  // The card is 300 CSS pixels wide, so at a ratio of 2 the image itself must be 600 pixels wide;
  // a poster painted at 300 would look blurred there.
  expect(size.w).toBe(300 * ratio)
  expect(size.h).toBeGreaterThan(size.w)
  // The poster shows the conference picture: its pixels there are not the card's white.
  const painted = await poster.evaluate(async (img: HTMLImageElement) => {
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const r = window.devicePixelRatio
    // Points are given in CSS pixels and scaled: at a ratio of 2, (150, 140) is read at (300,
    // 280).
    const [pr, pg, pb] = g.getImageData(150 * r, 140 * r, 1, 1).data
    const [wr, wg, wb] = g.getImageData(5 * r, 300 * r, 1, 1).data
    // Pure white sums to 765, so the card may fall short of it by 4 at most, while the picture
    // must lie more than 25 below.
    return { picture: pr + pg + pb < 740, card: wr + wg + wb > 760 }
  })
  expect(painted).toEqual({ picture: true, card: true })
  // The wait starts before the click, since a download that began earlier than the wait would be
  // missed.
  const download = app.waitForEvent('download')
  await app.getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(app.getByText('保存成功')).toBeVisible()
  await app.screenshot({ path: `${SHOTS}/poster.png` })
})
