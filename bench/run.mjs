// Benchmarks of the phone client, each measured beside its reference in the same run.
//   node bench/run.mjs [--strict] [--runs N] [--only a,b] [--lighthouse-runs N] [--skip-lighthouse]
// Prints one line per figure and PASS/FAIL for the budgets; exits non-zero on a failed budget only with --strict.
// Each measurement is a module of bench/measure over the shared helpers of bench/lib.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { demo } from './lib/app.mjs'
import { chromiumPath, QUIET_FLAGS } from './lib/browser.mjs'
import { buildBoth } from './lib/build.mjs'
import { APP, APP_OUT, APP_PORT, LOADER, OUT, REF, REF_PORT, SKIP_LH, STRICT, want } from './lib/options.mjs'
import { budgets, lines, results } from './lib/report.mjs'
import { serve, stopServers } from './lib/servers.mjs'
import { timeToData } from './measure/data.mjs'
import { lighthouseFigure } from './measure/lighthouse.mjs'
import { memoryFigure } from './measure/memory.mjs'
import { paintFigures } from './measure/paint.mjs'
import { scaleTable } from './measure/scale.mjs'
import { scanFigure } from './measure/scan.mjs'
import { measureSizes, tabFigures } from './measure/sizes.mjs'
import { tapFigures } from './measure/tap.mjs'
import { timersFigure } from './measure/timers.mjs'

const IN_BROWSER = ['paint', 'data', 'tap', 'memory', 'scale', 'scan']

async function main() {
  mkdirSync(OUT, { recursive: true })
  const built = buildBoth()
  if (want('sizes')) await measureSizes(built)
  if (want('timers')) timersFigure()
  if (IN_BROWSER.some(want) || want('sizes') || (!SKIP_LH && want('lighthouse'))) await startServers()
  if (IN_BROWSER.some(want) || want('sizes')) {
    await demo('reset')
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })
    try {
      if (want('sizes')) await tabFigures(browser, built)
      if (want('paint')) await paintFigures(browser, built.packageA)
      if (want('data')) await timeToData(browser)
      if (want('tap')) await tapFigures(browser)
      if (want('memory')) await memoryFigure(browser)
      if (want('scale')) await scaleTable(browser)
    } finally {
      await browser.close()
    }
    if (want('scan')) await scanFigure()
  }
  if (!SKIP_LH && want('lighthouse')) await lighthouseFigure()
  console.log('')
  for (const b of budgets) console.log(b.line)
  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify({ at: new Date().toISOString(), lines, budgets, results }, null, 2),
  )
  return budgets.every((b) => b.ok)
}

async function startServers() {
  // --bypass-lock: runs beside a preview server someone already has open in this folder.
  await serve(
    ['vite', 'preview', ...LOADER, '--mode', 'demo', '--outDir', APP_OUT, '--port', String(APP_PORT)].concat([
      '--strictPort',
      '--bypass-lock',
    ]),
    `${APP}/demo/`,
  )
  await serve(
    [
      'vite',
      'preview',
      ...LOADER,
      '--config',
      'bench/reference/vite.config.mjs',
      '--port',
      String(REF_PORT),
    ].concat(['--strictPort', '--bypass-lock']),
    `${REF}/`,
  )
}

main()
  .then((ok) => {
    stopServers()
    process.exit(STRICT && !ok ? 1 : 0)
  })
  .catch((e) => {
    stopServers()
    console.error(e)
    process.exit(2)
  })
