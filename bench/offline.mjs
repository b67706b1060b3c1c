// The offline store of the demo app: what the service worker precaches, how fast the home tab opens
// from the worker's store against a cold network load (interleaved in the same run, 4× CPU), and the
// launch JS.
//   node bench/offline.mjs [--runs N]      (N ≥ 5; 7 by default)
// Serves the build on BENCH_OFFLINE_PORT (4298) and refuses a port that is already in use.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromium.mjs'
import { median, PAGE_PROBE, QUIET_FLAGS, waitQuiet } from './lib/browser.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'bench', 'out', 'offline')
const PORT = Number(process.env.BENCH_OFFLINE_PORT) || 4298
const BASE = `http://127.0.0.1:${PORT}`
const HOME = '/pages/home/index'
const argv = process.argv.slice(2)
const RUNS = Math.max(5, Number(argv[argv.indexOf('--runs') + 1]) || 7)
const THROTTLE = 4

const kb = (n) => `${(n / 1024).toFixed(2)} KB`
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a')
const line = (name, value, note = '') =>
  console.log(`${name.padEnd(62)} ${String(value).padStart(12)}${note ? `  (${note})` : ''}`)

function build() {
  console.log('building the demo app…')
  const r = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--configLoader',
      'runner',
      '--mode',
      'demo',
      '--outDir',
      OUT,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'error',
    ],
    { cwd: ROOT, stdio: 'pipe', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  )
  if (r.status !== 0) {
    process.stderr.write(String(r.stdout) + String(r.stderr))
    throw new Error(`the build failed (${r.status})`)
  }
}

/** The files of the worker's precache manifest (written into sw.js by the build), with their bytes on disk. */
function precached() {
  const sw = readFileSync(join(OUT, 'sw.js'), 'utf8')
  const list = sw.match(/precacheAndRoute\(\[(.*?)\]/s)
  if (!list) throw new Error('no precache manifest in sw.js')
  const urls = [...list[1].matchAll(/url:"([^"]+)"/g)].map((m) => m[1])
  const bytes = urls.reduce((sum, u) => sum + statSync(join(OUT, decodeURI(u))).size, 0)
  const js = urls.filter((u) => u.endsWith('.js'))
  const jsBytes = js.reduce((sum, u) => sum + statSync(join(OUT, u)).size, 0)
  const worker = [
    join(OUT, 'sw.js'),
    ...[...new Set(sw.match(/workbox-[0-9a-f]+/g))].map((f) => join(OUT, `${f}.js`)),
  ]
  return {
    count: urls.length,
    bytes,
    js: js.length,
    jsBytes,
    workerBytes: worker.reduce((s, f) => s + statSync(f).size, 0),
  }
}

/** The launch JS: the entry chunk (the home tab ships in it), gzip level 9, as bench/lib/launchModules.mjs measures it. */
function launchJs() {
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8'))
  const entry = Object.values(manifest).find((c) => c.isEntry)
  return gzipSync(readFileSync(join(OUT, entry.file)), { level: 9 }).length
}

let server
async function serve() {
  const busy = await fetch(`${BASE}/`).then(
    () => true,
    () => false,
  )
  if (busy) throw new Error(`${BASE} is already in use: stop what serves it, or set BENCH_OFFLINE_PORT`)
  server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--configLoader',
      'runner',
      '--mode',
      'demo',
      '--outDir',
      OUT,
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    },
  )
  let said = ''
  server.stdout.on('data', (d) => (said = (said + d).slice(-2000)))
  server.stderr.on('data', (d) => (said = (said + d).slice(-2000)))
  let exited = null
  server.on('exit', (code) => (exited = code))
  for (const deadline = Date.now() + 60000; Date.now() < deadline;) {
    if (exited !== null) throw new Error(`the preview server exited (${exited}):\n${said.trim()}`)
    if (
      await fetch(`${BASE}/demo/`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`the preview server did not start:\n${said.trim()}`)
}
function stop() {
  try {
    if (server) process.kill(-server.pid, 'SIGTERM')
  } catch {
    // gone already
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stop()
    process.exit(130)
  })
}

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** One load of the home tab in this context: the time until the launch cover has gone (the home tab shown). */
async function openHome(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  let scripts = 0
  let fromWorker = 0
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return
    scripts++
    if (r.fromServiceWorker()) fromWorker++
  })
  await page.goto(`${BASE}/#${HOME}`, { waitUntil: 'load' })
  await waitQuiet(page)
  const shown = await page.evaluate(() => window.__bench.launchGone || NaN)
  await page.close()
  return { shown, scripts, fromWorker }
}

/** A context that has visited once, with the worker installed, in control and its store filled. */
async function storedContext(browser) {
  const context = await browser.newContext(phone)
  await context.addInitScript(PAGE_PROBE)
  const page = await context.newPage()
  await page.goto(`${BASE}/#${HOME}`)
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 60000 })
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.close()
  return context
}

async function main() {
  build()
  const store = precached()
  const launch = launchJs()
  await serve()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_FLAGS })
  try {
    const stored = await storedContext(browser)
    const cold = []
    const warm = []
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so that both see the same noise. A cold load has a fresh profile: no worker, no HTTP cache.
      const context = await browser.newContext(phone)
      await context.addInitScript(PAGE_PROBE)
      cold.push(await openHome(context))
      await context.close()
      warm.push(await openHome(stored))
    }
    const served = warm.every((r) => r.scripts > 0 && r.fromWorker === r.scripts)
    if (!served)
      throw new Error(`a load of the stored context fetched code past the worker: ${JSON.stringify(warm)}`)
    if (cold.some((r) => r.fromWorker > 0)) throw new Error('a cold load was answered by a worker')
    const c = median(cold.map((r) => r.shown))
    const w = median(warm.map((r) => r.shown))
    console.log('')
    line(
      'bytes precached by the worker',
      kb(store.bytes),
      `${store.count} files, ${store.js} of them JS (${kb(store.jsBytes)}); the worker itself ${kb(store.workerBytes)}`,
    )
    line(`home tab shown, cold network load (${THROTTLE}× CPU, median of ${RUNS})`, ms(c))
    line(`home tab shown, from the worker's store (${THROTTLE}× CPU, median of ${RUNS})`, ms(w))
    line('ratio store / cold', (w / c).toFixed(2), 'below 1: the store opens the home tab faster')
    line('launch JS gzip (entry chunk)', kb(launch), launch <= 60 * 1024 ? 'within 60 KB' : 'OVER 60 KB')
  } finally {
    await browser.close()
    stop()
  }
}

main().catch((e) => {
  stop()
  console.error(e)
  process.exit(1)
})
