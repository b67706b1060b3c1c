// What the browser must fetch before the home tab draws, against the reference app's bundle.
import { registry, signIn } from '../lib/app.mjs'
import { newPage, waitQuiet } from '../lib/browser.mjs'
import { launchModules } from '../lib/launchModules.mjs'
import { APP, APP_OUT, REF_OUT, ROOT } from '../lib/options.mjs'
import { budget, figure, kb, ratio, results } from '../lib/report.mjs'
import { sizes } from '../lib/build.mjs'

const TAB_BUDGET = 70 * 1024

export async function measureSizes(built) {
  reportSizes(built)
  await reportOwnCode()
}

async function reportOwnCode() {
  const m = await launchModules(ROOT)
  figure(
    "launch chunk: the app's own code, gzip",
    kb(m.ownGz),
    kb(m.libsGz),
    ratio(m.ownGz, m.libsGz),
    `${m.own.length} modules, each compressed alone; reference: the libraries in the same chunk`,
  )
  results.ownCode = { own: m.ownGz, libraries: m.libsGz, modules: m.own.length }
}

function reportSizes({ app, ref }) {
  const aj = sizes(APP_OUT, app.js)
  const rj = sizes(REF_OUT, ref.js)
  const ac = sizes(APP_OUT, app.css)
  const rc = sizes(REF_OUT, ref.css)
  figure('home-tab initial JS, gzip', kb(aj.gz), kb(rj.gz), ratio(aj.gz, rj.gz), `${app.js.length} file(s)`)
  figure('home-tab initial JS, brotli', kb(aj.br), kb(rj.br), ratio(aj.br, rj.br))
  figure('home-tab initial CSS, gzip', kb(ac.gz), kb(rc.gz), ratio(ac.gz, rc.gz))
  figure('home-tab initial CSS, brotli', kb(ac.br), kb(rc.br), ratio(ac.br, rc.br))
  results.sizes = { app: { js: aj, css: ac, files: app }, reference: { js: rj, css: rc, files: ref } }
  // The ratio to the kit-only reference is printed, not budgeted: even a launch without navigation
  // measures about 1.25 × (bench/launch-floor.mjs), so the absolute figures are the budget.
  budget('home-tab JS gzip ≤ 60 KB', aj.gz <= 60 * 1024, kb(aj.gz))
  budget('home-tab CSS gzip ≤ 40 KB', ac.gz <= 40 * 1024, kb(ac.gz))
}

/**
 * The JS each tab loads when the app is opened on it: every script file fetched from the cold load
 * until the tab has drawn and the pieces that follow its first showing have come, signed in. The
 * browser asks to save data, which holds back only the idle fetching ahead of other screens (the
 * launch code itself does the same as ever), so what is counted is what the tab needs.
 */
export async function tabFigures(browser, built) {
  const ref = sizes(REF_OUT, built.ref.js)
  const rows = []
  for (const tab of registry.tabs) {
    const { context, page } = await newPage(browser, 0)
    await context.addInitScript(() => {
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true })
    })
    const files = new Set()
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname
      if (path.startsWith('/assets/') && path.endsWith('.js')) files.add(path.slice(1))
    })
    await page.goto(`${APP}/demo/`)
    await signIn(page)
    files.clear()
    await page.goto(`${APP}/#${tab.route}`, { waitUntil: 'load' })
    await waitQuiet(page, 1500)
    await page.waitForTimeout(1000)
    await context.close()
    const js = sizes(APP_OUT, [...files])
    rows.push({ tab: tab.route, label: tab.label, files: files.size, ...js })
    figure(
      `tab opened first: JS, gzip (${tab.label})`,
      kb(js.gz),
      kb(ref.gz),
      ratio(js.gz, ref.gz),
      `${tab.route}, ${files.size} file(s), signed in; reference: the reference app's whole bundle`,
    )
  }
  results.tabsFirstOpen = rows
  const over = rows.filter((r) => r.gz > TAB_BUDGET)
  budget(
    'each tab opened first loads ≤ 70 KB gzip of JS',
    rows.length > 0 && over.length === 0,
    rows.map((r) => `${r.label} ${kb(r.gz)}`).join(', '),
  )
}
