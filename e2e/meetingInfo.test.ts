import { expect, expectRoute, signIn, test, VISIBLE } from './fixtures'

// This year's edition of the grid series: its programme runs nine days from 12 March.
const GRID = '1019'
const SHOTS = 'test-results/meetingInfo'

// The suite only reads the demo's data, so it needs no reset.

/** Waits until the page's video has played for a while. */
async function expectPlaying(app: import('@playwright/test').Page, file: string) {
  const video = app.locator(`${VISIBLE} video`)
  await expect(video).toHaveAttribute('src', new RegExp(`${file.replace('.', '\\.')}$`))
  // Muted so that the browser's autoplay rule cannot stand in the way of the check.
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 })
    .toBeGreaterThan(0.5)
}

test('the long programme: caption, strip, unfolded forums, a video that plays and slides in the preview', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto(`/#/pages/meeting/schedule?id=${GRID}`)
  await expectRoute(app, '/pages/meeting/schedule')
  const page = app.locator(VISIBLE)
  await expect(page.locator('.range')).toHaveText(/^\d{4}年03月12日-20日$/)
  const days = page.locator('.day')
  await expect(days).toHaveCount(7)
  await expect(days.locator('.num')).toHaveText(['11', '12', '13', '14', '15', '16', '17'])
  await expect(page.locator('.day.disabled')).toHaveCount(1)
  await expect(page.locator('.day.current .num')).toHaveText('12')
  await expect(page.locator('.group-caption')).toHaveText([
    '1会议',
    '2会议',
    '10会议',
    '主题会议',
    '专题会议',
    '闭门会议',
  ])
  // The first day shows the keynote (first of its group, unfolded) and the youth forum (folded).
  const forums = page.locator('.forum')
  await expect(forums.locator('.forum-title')).toHaveText(['开幕式暨主旨报告', '青年工程师创新论坛'])
  await expect(forums.nth(0).locator('.timeline')).toBeVisible()
  await expect(forums.nth(1).locator('.timeline')).toHaveCount(0)
  await app.screenshot({ path: `${SHOTS}/schedule.png` })

  // A disabled day highlights and shows no forum.
  await days.nth(0).click()
  await expect(page.locator('.day.current .num')).toHaveText('11')
  await expect(forums).toHaveCount(0)
  await days.nth(1).click()

  await forums.nth(0).getByRole('button', { name: '播放视频' }).first().click()
  await expectRoute(app, '/pages/meeting/video')
  await expectPlaying(app, 'info-forum-1.webm')
  // The entry whose name holds "&", "#" and "%" came through the route whole, and plays too.
  const awkward = app.locator(`${VISIBLE} .entry`).filter({ hasText: 'Q&A #2（满意度100%）' })
  await awkward.click()
  await expect(awkward).toHaveAttribute('aria-pressed', 'true')
  await expectPlaying(app, 'info-forum-3.webm')
  await app.screenshot({ path: `${SHOTS}/video.png` })

  await app.goBack()
  await expectRoute(app, '/pages/meeting/schedule')
  await app
    .locator(VISIBLE)
    .locator('.forum')
    .nth(0)
    .getByRole('button', { name: '查看课件' })
    .first()
    .click()
  await expectRoute(app, '/pages/webview/index')
  const frame = app.frameLocator(`${VISIBLE} iframe`)
  await expect(frame.locator('#page')).toHaveAttribute('data-page', 'previewFile')
  await expect(frame.locator('[data-key="url"]')).toHaveText(/\/demo-oss\/demo\/info-keynote\.pdf$/)
  await expect(frame.locator('[data-key="fileType"]')).toHaveText('pdf')
})

test('materials entered by a scanned code open the chosen document in the preview', async ({ app }) => {
  await app.goto('/demo/')
  const code = encodeURIComponent(`/demo-jump/material?id=${GRID}`)
  await app.goto(`/#/pages/meeting/material?q=${code}`)
  await expectRoute(app, '/pages/meeting/material')
  const page = app.locator(VISIBLE)
  await page.getByRole('tab', { name: '专题论坛' }).click()
  await expect(page.getByRole('tab', { name: '专题论坛' })).toHaveAttribute('aria-selected', 'true')
  await page.locator('.doc').filter({ hasText: '设备状态评估与寿命预测.pdf' }).click()
  await expectRoute(app, '/pages/webview/index')
  const frame = app.frameLocator(`${VISIBLE} iframe`)
  await expect(frame.locator('[data-key="url"]')).toHaveText(/\/demo-oss\/demo\/info-forum\.pdf$/)
  await expect(frame.locator('[data-key="sourceUrl"]')).toHaveText(/\/demo-oss\/demo\/info-forum\.pdf$/)
})
