/*
 * Starts a headless Firefox with a single page and wraps that page in the shared driver, whose
 * close ends the whole browser.
 */
import puppeteer from 'puppeteer-core'
import { COLLECTOR, pageDriver, type EngineDriver } from './driver'

export const FIREFOX = process.env.FIREFOX_PATH || '/usr/bin/firefox-esr'

/** Firefox over WebDriver BiDi, at phone size. */
export async function firefoxDriver(origin: string): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    protocol: 'webDriverBiDi',
    headless: true,
    // Nothing of the browser's own reaches for the network.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.safebrowsing.malware.enabled': false,
      'browser.safebrowsing.phishing.enabled': false,
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
      'intl.accept_languages': 'zh-CN',
    },
  })
  const page = await browser.newPage()
  await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 2 })
  // Registered before the driver is handed out, so that it runs in the first document a journey
  // opens too; added after a load, it would miss that page's errors.
  await page.evaluateOnNewDocument(COLLECTOR)
  return pageDriver('firefox', origin, page, () => browser.close())
}
