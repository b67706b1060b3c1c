/*
 * Drives the scanner screen end to end, with a real Chromium whose camera plays a video of a QR
 * code and, in the last test, with a picture handed to the album button. A camera test launches a
 * browser around one code, signs a phone-sized page in, opens the scanner with a tap, then checks
 * the shown route together with the state of the camera tracks. Those tracks are gathered by an
 * init script, which has to be installed before the first navigation. The camera tests start their
 * browser themselves, so a finally block closes it even when a check fails.
 */
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { writeQrVideo } from '../scripts/qr-video.mjs'
import { chromiumPath } from './chromium'
import { test, expect, expectRoute, signIn, VISIBLE } from './fixtures'

// The conference running now (demo/seed/conferences.ts): check-in open, 13800000001 registered.
const RUNNING = '1037'
const SCANNER = '/packageA/pages/scan/index'
const CHECK_IN = '/pages/meeting/scanCode/scanCode'
/**
 * The codes hold absolute addresses, while the tests expect a screen inside the app: this one has
 * the path /pages/meeting/scanCode/scanCode and the query id=1037, and the route awaited after the
 * scan is that path.
 */
const checkInCode = `https://orva.example${CHECK_IN}?id=${RUNNING}`
const materialsCode = `https://orva.example/pages/meeting/material?id=${RUNNING}`

/** Chromium whose camera films a sheet with `code` on it; each code needs a browser of its own. */
async function filming(code: string, name: string): Promise<Browser> {
  // The process id keeps workers running at once from writing the same file, and `name` keeps the
  // tests of one process apart.
  const file = writeQrVideo(join(tmpdir(), `orva-scan-${process.pid}-${name}.y4m`), code)
  // The flags replace the camera but do not answer the permission prompt, so the permissions given
  // to the context in phone() still decide whether the camera opens.
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  })
}

/** A phone-sized page, signed in, on the home tab; its camera tracks are kept to check them later. */
async function phone(browser: Browser, baseURL: string, camera: boolean): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: camera ? ['camera'] : [],
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('close', () => expect(errors, 'uncaught errors in the page').toEqual([]))
  // Runs in a new document before the app's own scripts, so the app finds the wrapped
  // getUserMedia. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const media = navigator.mediaDevices
    if (!media) return
    // Bound to its object, because the browser's method throws when called detached from
    // mediaDevices.
    const open = media.getUserMedia.bind(media)
    const w = window as unknown as { cameraTracks: MediaStreamTrack[] }
    w.cameraTracks = []
    media.getUserMedia = async (c) => {
      // A refused request rejects here, before the push, so the list stays empty and the app still
      // receives the error.
      const s = await open(c)
      w.cameraTracks.push(...s.getTracks())
      return s
    }
  })
  await page.goto('/demo/')
  await signIn(page)
  await page.goto('/#/pages/home/index')
  return page
}

/**
 * Tracks cannot be passed out of the page, so their states are returned as strings: 'live' while
 * filming, 'ended' once stopped.
 */
const trackStates = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map((t) => t.readyState),
  )

async function openScanner(page: Page, from: 'home' | 'meeting') {
  if (from === 'meeting') {
    await page.locator(`${VISIBLE} .van-tabbar-item`, { hasText: '会议' }).click()
    await expectRoute(page, '/pages/meeting/index')
  }
  await page.locator(VISIBLE).getByRole('button', { name: '扫一扫' }).click()
  await expectRoute(page, SCANNER)
}

test.describe('scanning with the camera', () => {
  test('a check-in code opens the check-in screen of its conference, once, and the camera goes off', async ({
    baseURL,
  }) => {
    const browser = await filming(checkInCode, 'checkin')
    try {
      const page = await phone(browser, baseURL!, true)
      await openScanner(page, 'home')
      await expectRoute(page, CHECK_IN)
      await expect(page.locator(VISIBLE)).toContainText('2026变电站智能巡检机器人应用大会')
      // One entry means the camera was opened once; 'ended' means its track was stopped.
      expect(await trackStates(page)).toEqual(['ended'])
      // The code is still in view: nothing more opens.
      await page.waitForTimeout(1000)
      // A repeated opening would show up as a third page.
      await expect(page.locator('.page')).toHaveCount(2)
      await expectRoute(page, CHECK_IN)
    } finally {
      await browser.close()
    }
  })

  test('a materials code opens the materials, from the conference tab', async ({ baseURL }) => {
    const browser = await filming(materialsCode, 'materials')
    try {
      const page = await phone(browser, baseURL!, true)
      await openScanner(page, 'meeting')
      await expectRoute(page, '/pages/meeting/material')
      expect(await trackStates(page)).toEqual(['ended'])
    } finally {
      await browser.close()
    }
  })

  test('a foreign code is told and opens nothing; leaving turns the camera off', async ({ baseURL }) => {
    const browser = await filming('https://evil.example/steal?x=1', 'foreign')
    try {
      const page = await phone(browser, baseURL!, true)
      await openScanner(page, 'home')
      await expect(page.locator('.van-toast')).toContainText('无法识别的二维码')
      const scanner = page.locator(VISIBLE)
      await expect(scanner).toContainText('将二维码放入框内，即可自动扫描')
      // Refusing a code leaves the camera running, so another can be tried; the same track has to
      // read 'ended' after going back.
      expect(await trackStates(page)).toEqual(['live'])
      await expectRoute(page, SCANNER)
      await scanner.getByRole('button', { name: '返回' }).click()
      await expectRoute(page, '/pages/home/index')
      expect(await trackStates(page)).toEqual(['ended'])
    } finally {
      await browser.close()
    }
  })

  test('with the permission refused, the way to allow it and the album are shown', async ({ baseURL }) => {
    // The code itself is a valid one, so the missing permission is what keeps the conference from
    // opening.
    const browser = await filming(checkInCode, 'refused')
    try {
      const page = await phone(browser, baseURL!, false)
      await openScanner(page, 'home')
      const scanner = page.locator(VISIBLE)
      await expect(scanner).toContainText('无法使用相机')
      await expect(scanner).toContainText('浏览器的网站设置中允许本站使用相机')
      await expect(scanner.getByRole('button', { name: '相册' })).toBeVisible()
      expect(await trackStates(page)).toEqual([])
    } finally {
      await browser.close()
    }
  })
})

test('a picture chosen through 相册 decodes the same way', async ({ app }) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto('/#/pages/home/index')
  await openScanner(app, 'home')
  // The wait starts before the click and is awaited after it; a listener added later could miss
  // the event.
  const chooser = app.waitForEvent('filechooser')
  await app.locator(VISIBLE).getByRole('button', { name: '相册' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(materialsCode, { margin: 4, width: 400 }),
  })
  await expectRoute(app, '/pages/meeting/material')
})
