// The scanner's start: from the tap on "扫一扫" to the first decoded frame, in Chromium whose camera
// films a generated code video. The code names no screen, so the scanner stays and tells it, and the
// moment that message shows is the moment the first frame was decoded.
//   node bench/scan.mjs --url <served demo app> [--runs N]
// bench/run.mjs measures it against its own preview server (--only scan).
import { rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { writeQrVideo } from '../scripts/qr-video.mjs'
import { chromiumPath, median, PAGE_PROBE, QUIET_FLAGS, waitQuiet } from './lib/browser.mjs'

const FOREIGN_CODE = 'https://bench.invalid/not-a-screen'

/** Milliseconds from the tap to the first decoded frame, one fresh browser context per run. */
export async function scanTimes(app, runs) {
  const video = writeQrVideo(join(tmpdir(), `orva-bench-scan-${process.pid}.y4m`), FOREIGN_CODE)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...QUIET_FLAGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  })
  const times = []
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        permissions: ['camera'],
      })
      await context.addInitScript(PAGE_PROBE)
      const page = await context.newPage()
      await page.goto(`${app}/#/pages/home/index`, { waitUntil: 'load' })
      // As a user would: the launch and its fetching ahead are over before the tap.
      await waitQuiet(page, 1000)
      await page.evaluate(() => {
        const b = document.querySelector('section.page[data-route="/pages/home/index"] button[aria-label="扫一扫"]')
        window.__scanTap = performance.now()
        b.click()
      })
      const ms = await page.waitForFunction(
        () => {
          const t = document.querySelector('.van-toast')
          return t && t.textContent.includes('无法识别的二维码') ? performance.now() - window.__scanTap : null
        },
        undefined,
        { polling: 'raf', timeout: 20000 },
      )
      times.push(await ms.jsonValue())
      await context.close()
    }
  } finally {
    await browser.close()
    rmSync(video, { force: true })
  }
  return { median: median(times), times }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const argv = process.argv.slice(2)
  const url = argv.includes('--url') ? argv[argv.indexOf('--url') + 1] : ''
  const runs = Number(argv[argv.indexOf('--runs') + 1]) || 5
  if (!url) {
    console.error('usage: node bench/scan.mjs --url <served demo app> [--runs N]')
    process.exit(2)
  }
  const { median: m, times } = await scanTimes(url, runs)
  console.log(`scanner: tap to first decoded frame ${Math.round(m)} ms (median of ${runs}: ${times.map(Math.round).join('/')})`)
}
