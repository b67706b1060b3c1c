import type { Page } from '@playwright/test'
import { COLLECTOR, pageDriver, type EngineDriver } from './driver'

/** Chromium through the Playwright page the test runner gives. */
export async function playwrightDriver(page: Page, origin: string): Promise<EngineDriver> {
  await page.addInitScript({ content: COLLECTOR })
  return pageDriver('chromium', origin, page, async () => {})
}
