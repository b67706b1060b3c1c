// The scanner: from the tap to the first decoded frame, in a browser of its own whose camera films a code.
import { APP, RUNS } from '../lib/options.mjs'
import { figure, ms, results } from '../lib/report.mjs'
import { scanTimes } from '../scan.mjs'

export async function scanFigure() {
  const scan = await scanTimes(APP, Math.min(RUNS, 5))
  figure('scanner: tap to first decoded frame', ms(scan.median), '—', NaN, `median of ${scan.times.length}`)
  results.scan = scan
}
