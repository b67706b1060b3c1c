import { test, expect } from '@playwright/test'
import type { EngineDriver } from './driver'
import { JOURNEYS } from './journeys'
import { Steps } from './steps'

/**
 * The journeys in one engine that the test runner does not drive itself: one browser for the whole
 * suite, the journeys one after the other, the collector read after each.
 */
export function engineSuite(
  name: string,
  start: (origin: string) => Promise<EngineDriver & { width?: number }>,
) {
  test.describe(name, () => {
    test.describe.configure({ timeout: 60000 })
    let driver: (EngineDriver & { width?: number }) | null = null
    let s: Steps

    test.beforeAll(async ({ baseURL }) => {
      test.setTimeout(60000)
      driver = await start(baseURL!)
      s = new Steps(driver)
      await s.open('/demo/')
      const width = await s.run(() => innerWidth)
      // Phone width where the engine allows it; the narrowest its window gets otherwise.
      console.log(`${name}: journeys at ${width} px`)
    })
    test.afterAll(async () => {
      await driver?.close()
    })

    for (const j of JOURNEYS) {
      test(j.name, async () => {
        await j.run(s).catch(async (e) => {
          throw new Error(`${e.message}\n(over the last target: ${await s.covering().catch(() => '?')})`)
        })
        expect(await s.errors(), 'errors in the page').toEqual([])
      })
    }
  })
}
