// Benchmarks of the phone client, each measured beside its reference in the same run.
//   node bench/run.mjs [--strict] [--runs N] [--lighthouse-runs N] [--skip-lighthouse]
// Prints one line per figure and PASS/FAIL for the budgets; exits non-zero on a failed budget only with --strict.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants as zc, gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath, firstBurstEnd, median, PAGE_PROBE, QUIET_FLAGS, waitQuiet } from './lib/browser.mjs'
import { launchModules } from './lib/launchModules.mjs'
import { scanTimes } from './scan.mjs'
import { homeTabVantUsage, writeReferenceApp } from './lib/reference.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'bench', 'out')
const APP_OUT = join(OUT, 'app')
const REF_OUT = join(OUT, 'reference')
const APP_PORT = Number(process.env.BENCH_APP_PORT) || 4197
const REF_PORT = Number(process.env.BENCH_REF_PORT) || 5197
const APP = `http://127.0.0.1:${APP_PORT}`
const REF = `http://127.0.0.1:${REF_PORT}`
const HOME = '/pages/home/index'
// The config is loaded through Vite's module runner, which also copes with CommonJS packages the demo imports.
const LOADER = ['--configLoader', 'runner']

const argv = process.argv.slice(2)
const STRICT = argv.includes('--strict')
const RUNS = Number(argv[argv.indexOf('--runs') + 1]) || 7
const SKIP_LH = argv.includes('--skip-lighthouse')
const LH_RUNS = Number(argv[argv.indexOf('--lighthouse-runs') + 1]) || 5
// --only sizes,timers,paint,data,tap,memory,scan,lighthouse: a subset, for working on one figure.
const ONLY = argv.includes('--only') ? argv[argv.indexOf('--only') + 1].split(',') : null
const want = (name) => !ONLY || ONLY.includes(name)

const lines = []
const budgets = []
const results = {}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
const ratio = (a, b) => (b > 0 && Number.isFinite(a) ? a / b : NaN)
const fx = (r) => (Number.isFinite(r) ? r.toFixed(2) : 'n/a')

function figure(name, value, reference, r, note = '') {
  const line = `${name.padEnd(44)} ${String(value).padStart(12)}  | reference ${String(reference).padStart(12)}  | ratio ${fx(r)}${note ? `  (${note})` : ''}`
  lines.push(line)
  console.log(line)
}
function budget(name, ok, detail) {
  const line = `${ok ? 'PASS' : 'FAIL'}  ${name}  (${detail})`
  budgets.push({ name, ok, line })
}

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: opts.quiet ? 'pipe' : 'inherit',
    env: { ...process.env, ...opts.env },
  })
  if (r.status !== 0) {
    if (opts.quiet) process.stderr.write(String(r.stdout ?? '') + String(r.stderr ?? ''))
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`)
  }
  return r
}

const servers = []
async function serve(args, url) {
  const busy = await fetch(url).then(
    () => true,
    () => false,
  )
  if (busy)
    throw new Error(
      `${url} is already served by another process: stop it, or set BENCH_APP_PORT / BENCH_REF_PORT`,
    )
  const child = spawn('npx', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  servers.push(child)
  let said = ''
  const hear = (d) => (said = (said + d).slice(-2000))
  child.stdout.on('data', hear)
  child.stderr.on('data', hear)
  let exited = null
  child.on('exit', (code) => (exited = code))
  const deadline = Date.now() + 60000
  while (Date.now() < deadline) {
    if (exited !== null) throw new Error(`server for ${url} exited (${exited}):\n${said.trim()}`)
    try {
      const res = await fetch(url)
      if (res.ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`server for ${url} did not start:\n${said.trim()}`)
}
function stopServers() {
  for (const s of servers) {
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

// A run stopped by hand must not leave its preview servers holding the ports (and Vite's lock).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopServers()
    process.exit(130)
  })
}

// ---------------------------------------------------------------- builds and sizes

/** Files the browser needs for the given manifest keys: static imports followed, with their CSS. */
function closure(manifest, keys) {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const c = manifest[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const i of c.imports ?? []) visit(i)
  }
  keys.forEach(visit)
  return { js: [...js], css: [...css] }
}

function sizes(dir, files) {
  let raw = 0
  let gz = 0
  let br = 0
  for (const f of files) {
    const bytes = readFileSync(join(dir, f))
    raw += bytes.length
    gz += gzipSync(bytes, { level: 9 }).length
    br += brotliCompressSync(bytes, { params: { [zc.BROTLI_PARAM_QUALITY]: 11 } }).length
  }
  return { raw, gz, br }
}

function buildBoth() {
  console.log('building the demo app and the reference app…')
  run(
    'npx',
    [
      'vite',
      'build',
      ...LOADER,
      '--mode',
      'demo',
      '--outDir',
      APP_OUT,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'error',
    ],
    {
      quiet: true,
    },
  )
  const usage = homeTabVantUsage(ROOT)
  writeReferenceApp(ROOT, usage)
  run(
    'npx',
    ['vite', 'build', ...LOADER, '--config', 'bench/reference/vite.config.mjs', '--logLevel', 'error'],
    { quiet: true },
  )
  results.referenceComponents = usage
  console.log(
    `reference app: Vant ${usage.tags.join(', ')}; functions ${usage.functions.join(', ') || 'none'}\n`,
  )

  const appManifest = JSON.parse(readFileSync(join(APP_OUT, '.vite', 'manifest.json'), 'utf8'))
  const refManifest = JSON.parse(readFileSync(join(REF_OUT, '.vite', 'manifest.json'), 'utf8'))
  const entry = Object.keys(appManifest).find((k) => appManifest[k].isEntry)
  // The home tab ships in the entry chunk; were it split off, its own chunks count too.
  const homeKeys = [`src${HOME}.ts`, `src${HOME}.vue`].filter((k) => k in appManifest)
  const app = closure(appManifest, [entry, ...homeKeys])
  const ref = closure(
    refManifest,
    Object.keys(refManifest).filter((k) => refManifest[k].isEntry),
  )
  // The second package: what its lazy chunks pull in beyond the launch files.
  const launch = new Set(app.js)
  const pkgKeys = Object.keys(appManifest).filter((k) =>
    /^src\/(secondPackage\.ts|shell\/secondPackageViews\.ts|packageA\/)/.test(k),
  )
  const packageA = closure(appManifest, pkgKeys).js.filter((f) => !launch.has(f))
  return { app, ref, packageA }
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

// ---------------------------------------------------------------- browser figures

async function newPage(browser, throttle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(PAGE_PROBE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const requests = []
  page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }))
  return { context, page, cdp, requests }
}

async function demo(path, body) {
  const res = await fetch(`${APP}/demo-api/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`demo control ${path}: HTTP ${res.status}`)
}

/**
 * One cold load: first contentful paint; the first frame of the app (its empty shell, drawn under the
 * launch cover); the cover gone (the home tab shown); and the home content visible: the cover gone
 * and the first burst of rendering over.
 */
async function coldLoad(browser, base, throttle = 4) {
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

async function paintFigures(browser, packageA) {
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
  let fetched = 0
  for (const r of app) {
    for (const e of r.resources) {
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
  figure('second-package files requested before home shown', early.length, 0, NaN, detail)
  budget(
    'no second-package chunk requested before the home tab has shown',
    early.length === 0,
    early.join('; ') || detail,
  )
}

async function timeToData(browser) {
  await demo('latency', { ms: 300 })
  const runs = []
  try {
    for (let i = 0; i < Math.min(RUNS, 5); i++) runs.push(await coldLoad(browser, APP))
  } finally {
    await demo('latency', { ms: 0 })
  }
  const shell = median(runs.map((r) => r.shell))
  const data = median(runs.map((r) => r.content))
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

/** Stores a demo session the way the app does after a sign-in. */
async function signIn(page, phone = '13800000001') {
  const res = await fetch(`${APP}/demo-api/__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  const session = await res.json()
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user', JSON.stringify(JSON.stringify(user)))
  }, session)
}

/** The app context of the running client, for driving navigation from the benchmark. */
const CTX = `document.getElementById('app').__vue_app__._context.provides.ctx`

/** A conference id the demo knows, for the pushed conference screens. */
async function someConferenceId(page) {
  return page.evaluate(async (ctxExpr) => {
    const ctx = eval(ctxExpr)
    const calls = [ctx.api.common?.conferenceHomeList, ctx.api.meeting?.searchMeeting]
    for (const call of calls) {
      if (typeof call !== 'function') continue
      try {
        const reply = await call({ pageNum: 1, pageSize: 10 })
        const d = reply?.data
        const list = Array.isArray(d) ? d : (d?.items ?? d?.list ?? d?.rows ?? [])
        const rec = list.find((x) => x && (x.id ?? x.conferenceId) !== undefined)
        if (rec) return String(rec.id ?? rec.conferenceId)
      } catch {
        // try the next
      }
    }
    return '1'
  }, CTX)
}

/**
 * Taps an element and reports when the pushed screen's first frame is drawn: the first animation
 * frame in which its page holds the screen's view (not the loading marker), timed at the task that
 * follows that frame's rendering. A screen still to be built shows the placeholder and is marked so.
 */
const TAP = async ([ctxExpr, selector, index]) => {
  const ctx = eval(ctxExpr)
  const el = document.querySelectorAll(selector)[index]
  if (!el) return null
  const from = ctx.stack.top?.id
  return await new Promise((resolve) => {
    const afterPaint = (result) => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => resolve({ ...result, ms: performance.now() - t0 })
      ch.port2.postMessage(0)
    }
    const check = () => {
      const top = ctx.stack.top
      if (top && top.id !== from) {
        const page = [...document.querySelectorAll('section.page')].find(
          (s) => s.dataset.route === top.route && s.style.display !== 'none',
        )
        const scroll = page && page.querySelector('.scroll')
        const shown = scroll && [...scroll.children].find((c) => !c.classList.contains('loading'))
        if (shown) {
          const placeholder = !!scroll.querySelector('.placeholder')
          return afterPaint({ route: top.route, isTab: top.isTab, placeholder })
        }
      }
      // A tap that opens nothing shows at once: the stack changes synchronously.
      if (top?.id === from && performance.now() - t0 > 600)
        return resolve({ route: '', isTab: false, ms: null })
      if (performance.now() - t0 > 5000)
        return resolve({ route: top?.route ?? '', isTab: !!top?.isTab, ms: null })
      requestAnimationFrame(check)
    }
    const t0 = performance.now()
    el.click()
    requestAnimationFrame(check)
  })
}

/** The reference app's tap: its list entry opens a second page; timed like TAP. */
const REF_TAP = async () => {
  const el = document.querySelector('.bench-entry')
  if (!el) return null
  return await new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('.pushed')) {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve(performance.now() - t0)
        ch.port2.postMessage(0)
        return
      }
      if (performance.now() - t0 > 5000) return resolve(null)
      requestAnimationFrame(check)
    }
    const t0 = performance.now()
    el.click()
    requestAnimationFrame(check)
  })
}

async function referenceTap(browser) {
  const { context, page } = await newPage(browser, 4)
  await page.goto(`${REF}/`, { waitUntil: 'load' })
  await waitQuiet(page, 1000)
  const times = []
  for (let i = 0; i < 5; i++) {
    const t = await page.evaluate(REF_TAP)
    if (t != null) times.push(t)
    await page.click('.pushed .van-nav-bar__left')
    await page.waitForTimeout(400)
  }
  await context.close()
  return median(times)
}

const ENTRY_SELECTOR =
  '.van-cell, .van-card, .van-grid-item, .van-list > *, li, nav button, [role="button"], [class*="item"], [class*="card"]'

async function tapFigure(browser, { tab, wantPkg, fallback, label, reference }) {
  const { context, page } = await newPage(browser, 4)
  await page.goto(`${APP}/demo/`)
  await signIn(page)
  await page.goto(`${APP}/#${tab}`, { waitUntil: 'load' })
  await waitQuiet(page, 1000)
  const id = await someConferenceId(page)
  const fallbackAddress = fallback.replace('{id}', id)
  const visible = `section.page[data-route="${tab}"] `
  const selector = ENTRY_SELECTOR.split(',')
    .map((s) => `${visible}${s.trim()}:not(.van-tabbar *):not(.van-tabbar-item)`)
    .join(',')
  // Find a list entry that pushes a screen of the wanted package.
  let found = null
  const count = await page.evaluate((s) => document.querySelectorAll(s).length, selector)
  for (let i = 0; i < Math.min(count, 25) && !found; i++) {
    const r = await page.evaluate(TAP, [CTX, selector, i])
    if (!r) continue
    const pkgOk = wantPkg === 'packageA' ? r.route.startsWith('/packageA/') : r.route.startsWith('/pages/')
    if (r.ms !== null && !r.isTab && !r.placeholder && pkgOk && r.route !== '/pages/login/phone')
      found = { index: i, route: r.route }
    if (!r.route) continue
    await page.evaluate(([c, t]) => eval(c).nav.relaunchAt(t), [CTX, tab])
    await waitQuiet(page, 800)
  }
  let how = 'tapped list entry'
  let target = selector
  let index = found?.index ?? 0
  if (!found) {
    // No entry on the tab opens such a screen yet: a stand-in entry pushes it the way a list does.
    how = 'stand-in list entry'
    await page.evaluate(
      ([c, address]) => {
        const ctx = eval(c)
        const b = document.createElement('button')
        b.id = 'bench-entry'
        b.textContent = 'entry'
        b.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;opacity:0.01'
        b.onclick = () => ctx.nav.pushScreen(address)
        document.body.append(b)
      },
      [CTX, fallbackAddress],
    )
    target = '#bench-entry'
    index = 0
  }
  const times = []
  let route = ''
  for (let i = 0; i < 5; i++) {
    const r = await page.evaluate(TAP, [CTX, target, index])
    if (r?.ms != null) times.push(r.ms)
    route = r?.route ?? route
    await page.evaluate((c) => eval(c).nav.goBack(), CTX)
    await page.waitForTimeout(400)
  }
  await context.close()
  const m = median(times)
  figure(
    `tap to first frame, ${label} (4× CPU)`,
    ms(m),
    ms(reference),
    ratio(m, reference),
    `${route}, ${how}, median of ${times.length}; reference: its entry opening a second page`,
  )
  results[`tap_${wantPkg}`] = { route, how, times, reference }
  budget(
    `tap to first frame, ${label} ≤ 1.5 × reference`,
    ratio(m, reference) <= 1.5,
    `${fx(ratio(m, reference))} ×`,
  )
}

async function memoryFigure(browser) {
  const { context, page, cdp } = await newPage(browser, 0)
  await page.goto(`${APP}/`, { waitUntil: 'load' })
  await waitQuiet(page, 1000)
  const id = await someConferenceId(page)
  const address = `/pages/meeting/singleActivity?id=${encodeURIComponent(id)}`
  const cycles = (n) =>
    page.evaluate(
      async ([c, a, count]) => {
        const ctx = eval(c)
        const frames = (k) =>
          new Promise((r) => {
            const f = () => (--k <= 0 ? r() : requestAnimationFrame(f))
            requestAnimationFrame(f)
          })
        for (let i = 0; i < count; i++) {
          ctx.nav.pushScreen(a)
          await ctx.stack.idle()
          await ctx.http.idle()
          await frames(2)
          // Back moves the browser history too: wait for it, or the next push races the traversal.
          const popped = new Promise((r) => {
            const t = setTimeout(r, 1000)
            addEventListener('popstate', () => (clearTimeout(t), r()), { once: true })
          })
          ctx.nav.goBack()
          await popped
          await frames(2)
        }
      },
      [CTX, address, n],
    )
  const heap = async () => {
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.enable')
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  }
  await cycles(1)
  const one = await heap()
  await cycles(99)
  const hundred = await heap()
  await context.close()
  const delta = hundred - one
  figure(
    'JS heap after 100 push-and-back cycles',
    kb(hundred),
    kb(one),
    ratio(hundred, one),
    `after 1; ${address}; Δ ${kb(delta)}`,
  )
  results.memory = { one, hundred, delta, address }
  budget('heap after 100 cycles ≤ heap after 1 + 1 MB', delta <= 1024 * 1024, `Δ ${kb(delta)}`)
}

function timersFigure() {
  run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.mjs', '--reporter', 'dot'], { quiet: true })
  const t = JSON.parse(readFileSync(join(OUT, 'timers.json'), 'utf8'))
  const leaking = Object.entries(t.leaks).map(([r, n]) => `${r}: ${n}`)
  figure(
    'live timers after every screen has closed',
    t.pending,
    0,
    NaN,
    `${t.routes} routes opened; ${leaking.join(', ') || 'no screen leaks'}`,
  )
  results.timers = t
  budget(
    'zero live timers after closing',
    t.pending === 0 && leaking.length === 0,
    leaking.join(', ') || `${t.pending}`,
  )
}

async function lighthouseFigure() {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', '--disable-gpu', ...QUIET_FLAGS]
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
      return {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: lhr.audits['first-contentful-paint']?.numericValue,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue,
        tbt: lhr.audits['total-blocking-time']?.numericValue,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue,
      }
    } finally {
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
  budget('Lighthouse performance ≥ 96', app.score >= 96, `${app.score}`)
}

// ---------------------------------------------------------------- main

async function main() {
  mkdirSync(OUT, { recursive: true })
  const built = buildBoth()
  if (want('sizes')) {
    reportSizes(built)
    await reportOwnCode()
  }
  if (want('timers')) timersFigure()
  if (['paint', 'data', 'tap', 'memory', 'scan', 'lighthouse'].some(want)) await browserFigures(built)
  console.log('')
  for (const b of budgets) console.log(b.line)
  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify({ at: new Date().toISOString(), lines, budgets, results }, null, 2),
  )
  return budgets.every((b) => b.ok)
}

async function browserFigures(built) {
  await serve(
    [
      'vite',
      'preview',
      ...LOADER,
      '--mode',
      'demo',
      '--outDir',
      APP_OUT,
      '--port',
      String(APP_PORT),
      '--strictPort',
      // Runs beside a preview server someone already has open in this folder.
      '--bypass-lock',
    ],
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
      '--strictPort',
      '--bypass-lock',
    ],
    `${REF}/`,
  )
  await demo('reset')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })
  try {
    if (want('paint')) await paintFigures(browser, built.packageA)
    if (want('data')) await timeToData(browser)
    if (want('tap')) {
      const reference = await referenceTap(browser)
      await tapFigure(browser, {
        reference,
        tab: '/pages/meeting/index',
        wantPkg: 'main',
        fallback: '/pages/meeting/singleActivity?id={id}',
        label: 'main package',
      })
      await tapFigure(browser, {
        reference,
        tab: '/pages/mine/index',
        wantPkg: 'packageA',
        fallback: '/packageA/pages/mine/setting',
        label: 'second package',
      })
    }
    if (want('memory')) await memoryFigure(browser)
  } finally {
    await browser.close()
  }
  if (want('scan')) {
    // A browser of its own: its camera films a code.
    const scan = await scanTimes(APP, Math.min(RUNS, 5))
    figure('scanner: tap to first decoded frame', ms(scan.median), '—', NaN, `median of ${scan.times.length}`)
    results.scan = scan
  }
  if (!SKIP_LH && want('lighthouse')) await lighthouseFigure()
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
