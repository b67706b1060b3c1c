import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/** Chromium from CHROMIUM_PATH or the PATH; the benchmark never downloads a browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.')
}

export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-sync',
  '--no-first-run',
  '--metrics-recording-only',
  '--disable-domain-reliability',
]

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
