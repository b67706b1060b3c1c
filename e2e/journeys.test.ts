import { playwrightDriver } from './engines/playwright'
import { JOURNEYS } from './engines/journeys'
import { Steps } from './engines/steps'
import { expect, test } from './fixtures'

// The journeys the WebKit and Firefox suites walk, here in Chromium through the same description.
for (const j of JOURNEYS) {
  test(`every engine's journey: ${j.name}`, async ({ app, baseURL }) => {
    const s = new Steps(await playwrightDriver(app, baseURL!))
    await s.open('/demo/')
    await j.run(s)
    expect(await s.errors(), 'errors in the page').toEqual([])
  })
}
