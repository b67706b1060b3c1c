// Lighthouse's mobile performance score of the home tab and of the reference, in the same run.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumPath, QUIET_FLAGS } from '../lib/browser.mjs'
import { HOME } from '../lib/app.mjs'
import { APP, LH_RUNS, REF, ROOT } from '../lib/options.mjs'
import { budget, figure, fx, ms, ratio, results } from '../lib/report.mjs'

/**
 * Launches a fresh Chromium for each audit and takes the app's home address and the reference in
 * turn, LH_RUNS times each, never two at once. The median-scored run of each side supplies both
 * the score and the timings printed beside it, so those timings belong to that score. The chosen
 * runs and the full lists are stored in the results before the budget is judged.
 */
export async function lighthouseFigure() {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', '--disable-gpu', ...QUIET_FLAGS]
  // Chromium will not start as root with its sandbox on; getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const score = async (url) => {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: flags,
      logLevel: 'silent',
    })
    try {
      const r = await lighthouse(url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
      })
      const lhr = r.lhr
      // Lighthouse scores from 0 to 1, and rounding absorbs float error: 0.57 * 100 is
      // 56.99999999999999, which becomes 57. A null score counts as 0.
      return {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: lhr.audits['first-contentful-paint']?.numericValue,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue,
        tbt: lhr.audits['total-blocking-time']?.numericValue,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue,
      }
    } finally {
      // Runs after a failed audit too, so its browser does not linger while the error goes up to
      // the caller.
      await chrome.kill()
    }
  }
  // One Lighthouse run swings by several points (which pictures started before the observed paint
  // decides what the simulation counts): the run with the median score stands, as its docs advise.
  const appRuns = []
  const refRuns = []
  for (let i = 0; i < LH_RUNS; i++) {
    appRuns.push(await score(`${APP}/#${HOME}`))
    refRuns.push(await score(`${REF}/`))
  }
  // Sorts a copy, so the scores print in the order they were run. Five runs give index 2; four
  // also give index 2, the higher of the middle pair.
  const middle = (runs) => [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]
  const app = middle(appRuns)
  const ref = middle(refRuns)
  const version = JSON.parse(readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8')).version
  const browser =
    String(spawnSync(chromiumPath(), ['--version']).stdout ?? '')
      .split(' built')[0]
      .trim() || 'Chromium'
  figure(
    'Lighthouse mobile performance score',
    app.score,
    ref.score,
    ratio(app.score, ref.score),
    `median of ${LH_RUNS} (app ${appRuns.map((r) => r.score).join('/')}); ` +
      `FCP ${ms(app.fcp)}, LCP ${ms(app.lcp)}, TBT ${ms(app.tbt)}, CLS ${fx(app.cls)}; ` +
      `reference LCP ${ms(ref.lcp)}; Lighthouse ${version}, ${browser}`,
  )
  results.lighthouse = { app, ref, appRuns, refRuns }
  // Below 96 the reference decides: 93 passes against 95 but not against 96.
  budget(
    'Lighthouse performance ≥ 96 or within 2 of the reference in the same run',
    app.score >= 96 || app.score >= ref.score - 2,
    `${app.score}; reference ${ref.score}`,
  )
}
