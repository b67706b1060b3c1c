// The one Chromium lookup, shared with the scripts and the browser tests; never downloaded.
export { chromiumPath, QUIET_FLAGS } from '../../scripts/chromium.mjs'

/**
 * Installed before any page script: paint timing, the moment the launch cover goes, and every change
 * of the rendered app (#app subtree: nodes and texts, not styles, so a running carousel is quiet).
 */
export const PAGE_PROBE = `(() => {
  const b = (window.__bench = { fcp: null, launchGone: 0, mutations: [], resources: [] })
  const frameAfter = (fn) => requestAnimationFrame(() => setTimeout(fn, 0))
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
  } catch {}
  const mo = new MutationObserver((muts) => {
    const app = document.getElementById('app')
    let changed = false
    for (const m of muts) {
      for (const n of m.removedNodes) if (n.id === 'launch') frameAfter(() => (b.launchGone = performance.now()))
      if (app && app.contains(m.target)) changed = true
    }
    if (changed && b.mutations.length < 5000) frameAfter(() => b.mutations.push(performance.now()))
  })
  const start = () => mo.observe(document.documentElement, { childList: true, subtree: true, characterData: true })
  if (document.documentElement) start()
  else document.addEventListener('readystatechange', start, { once: true })
})()`

/** The end of the first burst of rendering: the last change followed by a gap of at least `gap` ms. */
export function firstBurstEnd(times, from = 0, gap = 800) {
  const list = times.filter((t) => t >= from).sort((a, b) => a - b)
  if (!list.length) return from
  for (let i = 0; i < list.length - 1; i++) if (list[i + 1] - list[i] >= gap) return list[i]
  return list[list.length - 1]
}

/** Waits until the page has not changed for `quiet` ms (or the deadline passes). */
export async function waitQuiet(page, quiet = 1500, deadline = 15000) {
  const start = Date.now()
  for (;;) {
    const s = await page.evaluate(() => ({
      now: performance.now(),
      last: Math.max(window.__bench?.launchGone ?? 0, ...(window.__bench?.mutations ?? [0])),
    }))
    if (s.now - s.last >= quiet || Date.now() - start > deadline) return
    await page.waitForTimeout(200)
  }
}

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  const m = Math.floor(v.length / 2)
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

/** A phone-sized browser context with the probe installed in every page it opens. */
export async function newContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(PAGE_PROBE)
  return context
}

/** A page of the context with its CPU slowed `throttle` times, and the requests it makes. */
export async function pageIn(context, throttle) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const requests = []
  page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }))
  return { page, cdp, requests }
}

export async function newPage(browser, throttle) {
  const context = await newContext(browser)
  return { context, ...(await pageIn(context, throttle)) }
}

/** The nearest percentile of the values (p in 0…1). */
export function percentile(values, p) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return NaN
  return v[Math.min(v.length - 1, Math.ceil(p * v.length) - 1)]
}

/** The JS heap in use after forced garbage collection. */
export async function heapAfterGc(page, cdp) {
  await page.waitForTimeout(300)
  await cdp.send('HeapProfiler.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}
