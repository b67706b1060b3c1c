// Home time to data: how many round trips the home tab's first replies take to show.
import { demo } from '../lib/app.mjs'
import { median } from '../lib/browser.mjs'
import { coldLoad } from '../lib/coldLoad.mjs'
import { APP, RUNS } from '../lib/options.mjs'
import { budget, figure, fx, ms, ratio, results } from '../lib/report.mjs'

export async function timeToData(browser) {
  await demo('latency', { ms: 300 })
  const runs = []
  try {
    // Loads run one at a time, each in a fresh browser context; the default 7 runs are capped at 5
    // here.
    for (let i = 0; i < Math.min(RUNS, 5); i++) runs.push(await coldLoad(browser, APP))
  } finally {
    // Reset even when a load throws, so the delay does not carry over into later measurements.
    await demo('latency', { ms: 0 })
  }
  const shell = median(runs.map((r) => r.shell))
  const data = median(runs.map((r) => r.content))
  // The yardstick is one delayed reply plus the empty shell: shell 200 ms and data 480 ms give 480
  // / 500 = 0.96, within budget.
  const r = ratio(data, 300 + shell)
  const apiCalls = median(runs.map((x) => x.requests.filter((q) => q.url.includes('/demo-api/')).length))
  figure(
    'home time to data, 300 ms latency (4× CPU)',
    ms(data),
    `${ms(300 + shell)}`,
    r,
    `300 ms + empty shell ${ms(shell)}; ${apiCalls} API calls`,
  )
  results.timeToData = { shell, data, ratio: r }
  budget('time to data ≤ 1.0 round trip', r <= 1.0, `${fx(r)}`)
}
