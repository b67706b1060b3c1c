// One cold load of an app, timed by the page probe.
import { firstBurstEnd, newPage, waitQuiet } from './browser.mjs'

/**
 * One cold load: first contentful paint; the first frame of the app (its empty shell, drawn under the
 * launch cover); the cover gone (the home tab shown); and the home content visible: the cover gone
 * and the first burst of rendering over.
 */
export async function coldLoad(browser, base, throttle = 4) {
  const { context, page, requests } = await newPage(browser, throttle)
  const t0 = Date.now()
  await page.goto(base + '/', { waitUntil: 'load' })
  await waitQuiet(page)
  const b = await page.evaluate(() => {
    const r = performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime }))
    return { ...window.__bench, resources: r }
  })
  const shell = Math.min(...b.mutations, b.launchGone || Infinity)
  const shown = b.launchGone || shell
  const content = Math.max(b.launchGone, firstBurstEnd(b.mutations, b.launchGone))
  await context.close()
  return { fcp: b.fcp, shell, shown, content, resources: b.resources, requests, t0 }
}
