// One 390×844 screenshot: node scripts/shot-one.mjs <url> <out.png> [phone-to-sign-in-first]
import { chromium } from '@playwright/test'
import { chromiumPath, QUIET_FLAGS } from './chromium.mjs'

const [url, out = '/tmp/shot.png', phone] = process.argv.slice(2)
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
page.on('pageerror', (e) => console.log('pageerror:', e.message))
page.on('response', (r) => r.status() >= 400 && console.log('HTTP', r.status(), r.url()))
page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()))
if (phone) {
  const origin = new URL(url).origin
  await page.goto(`${origin}/demo/`)
  const session = await (
    await page.request.post(`${origin}/demo-api/__demo/session`, { data: { phone } })
  ).json()
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    // Encoded twice: parsing the stored value once gives a string that is itself the user's JSON.
    localStorage.setItem('user', JSON.stringify(JSON.stringify(user)))
  }, session)
}
await page.goto(url)
// A page that never goes quiet times out here; the error is swallowed so the picture is still
// taken.
await page.waitForLoadState('networkidle').catch(() => {})
await page.waitForTimeout(1200)
await page.screenshot({ path: out })
await browser.close()
