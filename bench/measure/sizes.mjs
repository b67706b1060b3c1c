// What the browser must fetch before the home tab draws, against the reference app's bundle.
import { launchModules } from '../lib/launchModules.mjs'
import { APP_OUT, REF_OUT, ROOT } from '../lib/options.mjs'
import { budget, figure, kb, ratio, results } from '../lib/report.mjs'
import { sizes } from '../lib/build.mjs'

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
