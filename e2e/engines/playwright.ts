import type { Page } from '@playwright/test'
import { COLLECTOR, type EngineDriver } from './driver'

/** Chromium through the Playwright page the test runner gives. */
export async function playwrightDriver(page: Page, origin: string): Promise<EngineDriver> {
  await page.addInitScript({ content: COLLECTOR })
  return {
    engine: 'chromium',
    origin,
    open: async (path) => void (await page.goto(origin + path)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    exec: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    tapAt: (x, y) => page.mouse.click(x, y),
    close: async () => {},
  }
}
