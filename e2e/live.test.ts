/*
 * Drives the video screens of the demo through real playback, from the tab's list to a single
 * clip. The tests reach the detail screen by an address that carries a whole record, tap its
 * poster and read the video element's own clock, so a player that merely appears does not pass.
 * Around that they check what the account changes: a booking, a visit count, a like, a favourite
 * and a refusal.
 */
import type { Page } from '@playwright/test'
import { expect, signIn, test } from './fixtures'

/**
 * Pages left behind can stay in the document, hidden. A locator built on this selector is resolved
 * at each use, so it follows whichever page is on top.
 */
const visible = '.page[aria-hidden="false"]'
/**
 * The record travels as JSON inside the query; without the encoding its quotes, braces or an
 * ampersand could break the address apart.
 */
const detail = (record: Record<string, unknown>, type: 1 | 2) =>
  `/#/pages/live/detail?id=${encodeURIComponent(JSON.stringify(record))}&type=${type}`

/** Taps the poster and waits until the player's time has moved on. */
async function playsAfterTap(app: Page) {
  const page = app.locator(visible)
  await page.getByRole('button', { name: '播放' }).click()
  const video = page.locator('video')
  await expect(video).toBeVisible()
  // Visibility alone would also pass for a stalled player; a clock beyond half a second shows that
  // it runs.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 })
    .toBeGreaterThan(0.5)
}

// Each test signs in its own account, so bookings and counts of parallel tests do not meet.

test('the video tab shows its three modes, and a booking survives a reload', async ({ app }) => {
  await app.goto('/demo/')
  await signIn(app, '13800000003')
  await app.goto('/#/pages/live/index')
  const page = app.locator(visible)
  await expect(page.locator('.modes').getByRole('tab')).toHaveText(['预约', '微视', '专题'])
  const entry = page.locator('.live', { hasText: '储能安全技术研讨会直播' })
  await entry.getByRole('button', { name: '预约' }).click()
  await expect(entry.getByText('已预约')).toBeVisible()
  await app.reload()
  const booked = app
    .locator(visible)
    .locator('.live', { hasText: '储能安全技术研讨会直播' })
    .getByText('已预约')
  await expect(booked).toBeVisible()
  // The mark answers as the rest of the entry does.
  await booked.click()
  await expect(app.getByText('未开始')).toBeVisible()

  await app.locator(visible).locator('.modes').getByRole('tab', { name: '微视' }).click()
  await expect(app.locator(visible).locator('.video-card')).toHaveCount(10)
  await app.locator(visible).locator('.filter').click()
  const popup = app.locator('.van-popup:visible')
  await popup.getByRole('button', { name: '新能源' }).click()
  await popup.getByRole('button', { name: '光伏发电' }).click()
  await expect(app.locator(visible).locator('.filter')).toHaveText('新能源-光伏发电')
  await expect(app.locator(visible).locator('.video-card')).toHaveCount(1)
})

test('a granted video plays and counts a visit; the HLS clip plays and the MP4 clip seeks', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app, '13800000001')
  // Filled by a listener set before the first navigation, so no clip response is missed.
  const spans: number[] = []
  app.on('response', (r) => {
    if (r.url().includes('/demo-oss/demo/live-clip-')) spans.push(r.status())
  })
  await app.goto(detail({ id: '301', videoName: '燃煤机组灵活性改造关键技术' }, 1))
  const views = app.locator(visible).locator('.views')
  // Waits for the count to be drawn: read too early, an empty text would turn into 0.
  await expect(views).toContainText('次')
  // Keeps the digits only: "12次" gives 12, and the playback below must then show "13次".
  const before = Number((await views.innerText()).replace(/\D/g, ''))
  await playsAfterTap(app)
  await expect(views).toHaveText(`${before + 1}次`)
  await app.locator(visible).getByRole('button', { name: '点赞' }).click()
  await expect(app.locator(visible).getByRole('button', { name: '已点赞' })).toBeVisible()
  await app.locator(visible).getByRole('button', { name: '收藏' }).click()
  await expect(app.locator(visible).getByRole('button', { name: '取消收藏' })).toBeVisible()

  await app.goto(detail({ id: '302', videoName: '抽水蓄能电站智能运维实践' }, 1))
  await playsAfterTap(app)
  await expect(app.locator(visible).locator('video')).toHaveAttribute('src', /live-hls\.m3u8$/)

  // The MP4 clip is served in byte spans, so the player seeks into it instead of starting over.
  await app.goto(detail({ id: '306', videoName: '海上风电场集电线路设计' }, 1))
  await playsAfterTap(app)
  const video = app.locator(visible).locator('video')
  // The assignment yields the time asked for, so a 10 s clip gives 8; a player that started over
  // would report a time below it.
  const target = await video.evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration * 0.8))
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThanOrEqual(target)
  // 206 is HTTP's Partial Content, the answer to a byte range request.
  expect(spans).toContain(206)
})

test('a refused video keeps its poster and shows the reason; a malformed record shows the empty state', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app, '13800000005')
  await app.goto(detail({ id: '303', videoName: '特高压直流换流站运行维护要点' }, 1))
  await app.locator(visible).getByRole('button', { name: '播放' }).click()
  await expect(app.getByText('该视频仅限会员观看，请先开通会员')).toBeVisible()
  await expect(app.locator(visible).locator('video')).toHaveCount(0)
  await expect(app.locator(visible).getByRole('button', { name: '播放' })).toBeVisible()

  // The id decodes to "{oops", which is not valid JSON.
  await app.goto('/#/pages/live/detail?id=%7Boops&type=1')
  await expect(app.locator(visible).getByText('暂无数据~')).toBeVisible()
})
