// A 390×844 screenshot of every registered route, signed in, into shots/ (git-ignored).
// Usage: npm run shots [-- --phone 13800000002] [-- --only meeting]
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { preview } from 'vite'
import { chromiumPath, QUIET_FLAGS } from './chromium.mjs'
import { loadRegistry } from './registry.mjs'

const arg = (name, fallback) => {
  // The program's own path sits at index 0, so a flag that is present has an index above 0, and -1
  // selects the fallback.
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}
const phone = arg('phone', '13800000001')
const only = arg('only', '')
const outDir = 'dist-shots'
const port = Number(process.env.SHOTS_PORT) || 4190

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
execSync(`npx vite build --mode demo --outDir ${outDir} --logLevel warn`, { stdio: 'inherit' })
/**
 * With strictPort a port already in use is an error; otherwise the server could move to another
 * port while `base` still named this one.
 */
const server = await preview({
  mode: 'demo',
  build: { outDir },
  preview: { port, strictPort: true },
  logLevel: 'warn',
})
const base = `http://127.0.0.1:${port}`

const routes = (await loadRegistry()).pages.map((p) => p.route).filter((r) => r.includes(only))

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: QUIET_FLAGS,
})
const page = await browser.newPage({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
})
// Opens the origin first, because the session is written to that origin's localStorage.
await page.goto(`${base}/`)
const res = await page.request.post(`${base}/demo-api/__demo/session`, { data: { phone } })
const session = await res.json()
await page.evaluate(({ token, user }) => {
  localStorage.setItem('token', JSON.stringify(token))
  localStorage.setItem('user', JSON.stringify(JSON.stringify(user)))
}, session)

mkdirSync('shots', { recursive: true })
for (const route of routes) {
  // Only the part after # changes, so the document is not reloaded; the visible page carrying this
  // route's name shows that the new screen has replaced the previous one. If it never appears, the
  // wait is swallowed and the picture is taken anyway.
  await page.goto(`${base}/#${route}?id=1001`)
  await page.waitForSelector(`.page[data-route="${route}"]`, { state: 'visible' }).catch(() => {})
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(600)
  // /meeting/list becomes shots/meeting_list.png, so no subfolders are needed.
  const file = `shots/${route.slice(1).replaceAll('/', '_')}.png`
  await page.screenshot({ path: file })
  console.log(file)
}
await browser.close()
await server.close()
