// First paint and home content of cold loads, the app's and the reference's interleaved.
import { coldLoad } from '../lib/coldLoad.mjs'
import { median } from '../lib/browser.mjs'
import { APP, REF, RUNS } from '../lib/options.mjs'
import { budget, figure, ms, ratio, results } from '../lib/report.mjs'

/**
 * Takes RUNS cold loads of each side and prints the medians of their paint and content times. The
 * app's loads then serve a second check: their resource lists are searched for the files named in
 * packageA, and those started before that load's home tab showed are gathered in a list that must
 * stay empty. With no names in packageA nothing matches, so that budget passes.
 */
export async function paintFigures(browser, packageA) {
  const app = []
  const ref = []
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, so that both see the same noise.
    app.push(await coldLoad(browser, APP))
    ref.push(await coldLoad(browser, REF))
  }
  const fcpA = median(app.map((r) => r.fcp))
  const fcpR = median(ref.map((r) => r.fcp))
  const visA = median(app.map((r) => r.content))
  const visR = median(ref.map((r) => r.content))
  figure(
    `first contentful paint (4× CPU, median of ${RUNS})`,
    ms(fcpA),
    ms(fcpR),
    ratio(fcpA, fcpR),
    'the app paints its launch cover first',
  )
  figure(`home content visible (4× CPU, median of ${RUNS})`, ms(visA), ms(visR), ratio(visA, visR))
  results.paint = { app, ref: ref.map(({ fcp, content }) => ({ fcp, content })) }

  // The second package must wait until the home tab has shown.
  const early = []
  // Counts over all loads together: two files fetched in each of five loads make 10.
  let fetched = 0
  for (const r of app) {
    for (const e of r.resources) {
      // The slash makes the whole file name match: for a.js, /assets/a.js counts and
      // /assets/data.js does not.
      if (!packageA.some((f) => e.name.endsWith('/' + f))) continue
      fetched++
      if (e.start < r.shown)
        early.push(
          `${e.name.split('/').pop()} at ${Math.round(e.start)} ms < shown ${Math.round(r.shown)} ms`,
        )
    }
  }
  const detail = packageA.length
    ? `${packageA.length} second-package file(s); fetched ${fetched} times over ${RUNS} loads, ${early.length} before the home tab showed`
    : 'no second-package chunk in the build yet'
  // The 0 here is the target, not a measurement of the reference, so no ratio is given.
  figure('second-package files requested before home shown', early.length, 0, NaN, detail)
  budget(
    'no second-package chunk requested before the home tab has shown',
    early.length === 0,
    early.join('; ') || detail,
  )
}
