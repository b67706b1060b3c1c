/*
 * Runs the demo in a browser and checks its edges: what framed or foreign pages can make the app
 * or server do, what the document preview draws and refuses to run, and which hosts pictures and
 * calls may use. Foreign sites are played by Playwright routes set up before the navigation that
 * needs them. Where nothing should happen, a test waits and then looks at the route, server state
 * or recorded requests that would have changed.
 */
import type { Page, Route } from '@playwright/test'
import { expect, expectRoute, signIn, test, VISIBLE } from './fixtures'

const SHOTS = 'test-results/demo'
/** Another site, as a page the visitor has open elsewhere would be; Playwright answers for it. */
const ELSEWHERE = 'http://orva-elsewhere.test'
const RUNNING = '1037'

/** Serves `body` as a page of another site, and records what reached that site. */
async function elsewhere(app: Page, body: string) {
  // The array is returned while still empty and goes on filling, so a caller reads it at the end
  // of its test.
  const reached: string[] = []
  // Set on the context, not the page, so that requests from frames and from newly opened pages are
  // caught as well.
  await app.context().route(`${ELSEWHERE}/**`, (r: Route) => {
    reached.push(r.request().url())
    return r.fulfill({ status: 200, contentType: 'text/html', body })
  })
  return reached
}

/** A page that asks the web view, as the platform's menu does, for the speakers screen. */
const FORGED_MENU = `<!doctype html><script>
  for (const frame of ['', 'guess', null]) parent.postMessage({ type: 'orva:navigate', route: '/pages/meeting/guest', query: { id: '${RUNNING}' }, frame }, '*')
</script>`

test.describe('the web-view bridge', () => {
  test('a page the frame navigated to from the platform page opens nothing', async ({ app }) => {
    await elsewhere(app, FORGED_MENU)
    await app.goto('/demo/')
    await signIn(app)
    const home = `${new URL(app.url()).origin}/demo-jump/homePage`
    await app.goto(`/#/pages/webview/index?urlH5=${encodeURIComponent(home)}&id=${RUNNING}`)
    const frame = app.frameLocator(`${VISIBLE} iframe`)
    // The platform page must have loaded first: the case is a frame that held the genuine page and
    // then moved on.
    await expect(frame.getByRole('button', { name: '演讲嘉宾' })).toBeVisible()
    // Run inside the frame, so the document navigates itself while the app's iframe element stays
    // where it is.
    await frame.locator('body').evaluate((_, to) => (location.href = to), `${ELSEWHERE}/menu`)
    // An absent reaction gives nothing to wait for, so the forged messages get a fixed time to
    // arrive before the route is checked.
    await app.waitForTimeout(600)
    await expectRoute(app, '/pages/webview/index')
  })

  test('a page of the app origin framed in an opaque origin, then sent elsewhere, opens nothing', async ({
    app,
  }) => {
    await elsewhere(app, FORGED_MENU)
    // A page on the app's origin that is not the platform's: framed without its origin, it moves on.
    await app.route('**/demo-oss/elsewhere/start.html', (r) =>
      r.fulfill({ contentType: 'text/html', body: `<script>location.href = '${ELSEWHERE}/menu'</script>` }),
    )
    await app.goto('/demo/')
    const start = `${new URL(app.url()).origin}/demo-oss/elsewhere/start.html`
    await app.goto(`/#/pages/webview/index?url=${encodeURIComponent(start)}`)
    // Shows that the app did accept and frame the start page; without this the test would also
    // pass if no frame had opened.
    await expect(app.locator(`${VISIBLE} iframe`)).toHaveAttribute('src', start)
    await app.waitForTimeout(800)
    await expectRoute(app, '/pages/webview/index')
  })
})

test.describe('control endpoints in a browser', () => {
  test('another site cannot drive them through the visitor; the start page can', async ({ app }) => {
    await app.goto('/demo/')
    const origin = new URL(app.url()).origin
    // The same machine under another name is another site, in the same address space as the demo.
    const site = origin.replace('127.0.0.1', 'localhost')
    // Every endpoint the page could reach, sent as a cross-site page sends: no preflight, text/plain.
    const attack = `<!doctype html><script>
      const send = (path, body) => fetch('${origin}/demo-api/__demo/' + path, { method: 'POST', mode: 'no-cors', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(body) })
      Promise.all([
        send('fault', { match: '/system/m/info/fist-page', fault: 'http401' }),
        send('update', { mode: 'forced' }),
        send('latency', { ms: 5000 }),
        send('reset/registrations', {}),
      ]).finally(() => (document.title = 'sent'))
    </script>`
    const sent: string[] = []
    // Only this one path of the other site is answered here; its script then posts to the demo's
    // real origin.
    await app.context().route(`${site}/attack`, (r) => {
      sent.push(r.request().url())
      return r.fulfill({ status: 200, contentType: 'text/html', body: attack })
    })
    // Taken before the other site's page opens, as the answer to compare with once its posts are
    // over.
    const before = await app.request.get('/demo-api/system/web/app/client/check?version=1.0.0')
    const other = await app.context().newPage()
    await other.goto(`${site}/attack`)
    // Proves the page was served by the route above, so the posts really came from it.
    expect(sent).toHaveLength(1)
    // The title is set in finally, after all four posts have settled, whether they succeeded or
    // failed. A no-cors reply is opaque to the page, so the outcome is read from the server
    // instead.
    await expect(other).toHaveTitle('sent')
    await other.close()
    const after = await app.request.get('/demo-api/system/web/app/client/check?version=1.0.0')
    // A forced update mode, had it been taken, would show up in this answer.
    expect(await after.json()).toEqual(await before.json())
    const feed = await app.request.get('/demo-api/system/m/info/fist-page')
    // One of the posts asked for an http401 fault on this very path, so a 200 means it was not
    // set.
    expect(feed.status()).toBe(200)

    // The start page's own request form passes (it sends the answer the server already gives).
    const status = await app.evaluate(async () => {
      // A same-origin request with a JSON body, in contrast to the text/plain posts above. The
      // empty object names no mode.
      const r = await fetch('/demo-api/__demo/update', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({}),
      })
      return r.status
    })
    expect(status).toBe(200)
  })

  test('the demo backend replies carry the security headers through the preview server', async ({ app }) => {
    for (const path of [
      '/demo/',
      '/demo-api/system/m/info/last-news',
      `/demo-jump/homePage?id=${RUNNING}`,
      '/demo-oss/demo/logo-1.png',
    ]) {
      // Playwright gives header names in lower case, whatever case the server sent.
      const h = (await app.request.get(path)).headers()
      expect([h['x-content-type-options'], h['referrer-policy'], h['x-frame-options']], path).toEqual([
        'nosniff',
        'no-referrer',
        'SAMEORIGIN',
      ])
      // Only this directive is checked, as the policy may hold others beside it.
      expect(h['content-security-policy'], path).toContain("frame-ancestors 'self'")
    }
  })
})

/** Whether a canvas in the frame holds more than a blank page. */
const drawn = (canvas: HTMLCanvasElement) => {
  // The pixels come as four bytes each, in the order red, green, blue, alpha, which is why the
  // loop steps by 4.
  const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
  let ink = 0
  // White has 255 in both channels tested and is not counted, while black text is. Pure blue
  // counts too, through its red of 0.
  for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200) ink++
  return ink
}

test.describe('the document preview', () => {
  test('draws every page of a demo PDF', async ({ app }) => {
    await app.goto('/demo/')
    await app.goto(
      '/#/pages/webview/index?urlPdf=demo/info-slides.pdf&fileType=pdf&sourceUrl=demo/info-slides.pdf',
    )
    const frame = app.frameLocator(`${VISIBLE} iframe`)
    // The canvases are counted only after the viewer reports it is done; before that, pages may
    // still be missing or half drawn.
    await expect(frame.locator('#viewer')).toHaveAttribute('data-state', 'done')
    await expect(frame.locator('#viewer canvas')).toHaveCount(4)
    // A canvas element exists even when nothing was painted on it, so its pixels are checked as
    // well as the count.
    expect(await frame.locator('#viewer canvas').first().evaluate(drawn)).toBeGreaterThan(1000)
    await app.screenshot({ path: `${SHOTS}/preview.png` })
  })

  test('runs nothing of a PDF that carries scripts', async ({ app }) => {
    // The body is empty because only arrivals matter: any request to that site lands in the array.
    const reached = await elsewhere(app, '')
    // Each call leaves its own trace: the launch and the form would reach the other site or open a
    // page, and the alert would raise a dialog.
    const js = `app.launchURL('${ELSEWHERE}/launch', true); this.submitForm('${ELSEWHERE}/form'); app.alert('ran')`
    await app.route('**/demo-oss/hostile/scripted.pdf', (r) =>
      r.fulfill({ contentType: 'application/pdf', body: scriptedPdf(js) }),
    )
    const dialogs: string[] = []
    app.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a dialog listener is attached, Playwright leaves dialogs to it; one left open would
      // block the page and hang the test.
      void d.dismiss()
    })
    const popups: string[] = []
    // Attached after the app's own page exists, so only pages opened from here on are recorded.
    app.context().on('page', (p) => popups.push(p.url()))
    await app.goto('/demo/')
    await app.goto(
      '/#/pages/webview/index?urlPdf=hostile/scripted.pdf&fileType=pdf&sourceUrl=hostile/scripted.pdf',
    )
    const frame = app.frameLocator(`${VISIBLE} iframe`)
    await expect(frame.locator('#viewer')).toHaveAttribute('data-state', 'done')
    // The document has to be drawn for the check below to mean anything: a viewer that failed to
    // open it would run no script either.
    expect(await frame.locator('#viewer canvas').first().evaluate(drawn)).toBeGreaterThan(100)
    await app.waitForTimeout(500)
    // Compared as one object so that a failure shows all three traces together.
    expect({ reached, dialogs, popups }).toEqual({ reached: [], dialogs: [], popups: [] })
  })

  test('a document key holding "&" reaches the preview as one value', async ({ app }) => {
    await app.goto('/demo/')
    // Decoded once, urlPdf is a.pdf&sourceUrl=x. Passed on without being encoded again, it would
    // split in two and bring a second sourceUrl of x.
    await app.goto(
      '/#/pages/webview/index?urlPdf=a.pdf%26sourceUrl%3Dx&fileType=pdf&sourceUrl=demo/sample.pdf',
    )
    const frame = app.frameLocator(`${VISIBLE} iframe`)
    await expect(frame.locator('[data-key="url"]')).toHaveText(/\/demo-oss\/a\.pdf&sourceUrl=x$/)
    // The real sourceUrl must come through unchanged beside it.
    await expect(frame.locator('[data-key="sourceUrl"]')).toHaveText(/\/demo-oss\/demo\/sample\.pdf$/)
  })

  test('the photo-live page shows its pictures', async ({ app }) => {
    await app.goto('/demo/')
    const page = `${new URL(app.url()).origin}/demo-jump/photoLive?id=1038`
    await app.goto(`/#/pages/webview/index?url=${encodeURIComponent(page)}`)
    const pictures = app.frameLocator(`${VISIBLE} iframe`).locator('.pictures img')
    await expect(pictures.first()).toBeVisible()
    // An image that failed to load can still count as visible, but its natural width is 0.
    expect(await pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await app.screenshot({ path: `${SHOTS}/photo-live.png` })
  })
})

test('the booth screen shows the plan drawn from the hall', async ({ app }) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto(`/#/pages/meeting/booth?id=${RUNNING}`)
  const plan = app.locator(`${VISIBLE} img[src*="/plan/"]`)
  await expect(plan).toBeVisible()
  // Visibility alone does not show that the plan arrived; a natural width above 0 means the
  // picture was decoded.
  expect(await plan.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await app.screenshot({ path: `${SHOTS}/booth-plan.png` })
})

test('article pictures may come from any https host; calls may not', async ({ app }) => {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )
  // The reply allows any origin, so a blocked fetch cannot be put down to a missing cross-origin
  // header. Image and call use the same address and differ only in how they ask.
  await app
    .context()
    .route('https://pictures.orva-elsewhere.test/**', (r) =>
      r.fulfill({ contentType: 'image/png', body: png, headers: { 'Access-Control-Allow-Origin': '*' } }),
    )
  await app.goto('/')
  const [picture, call] = await app.evaluate(async () => {
    const url = 'https://pictures.orva-elsewhere.test/a.png'
    const img = new Image()
    // Both outcomes resolve, so a refused picture gives a value to compare and not a thrown error.
    // The handlers are set before src, so neither event can be missed.
    const loaded = new Promise<string>((resolve) => {
      img.onload = () => resolve('loaded')
      img.onerror = () => resolve('blocked')
    })
    img.src = url
    const fetched = await fetch(url).then(
      () => 'fetched',
      () => 'blocked',
    )
    return [await loaded, fetched]
  })
  expect({ picture, call }).toEqual({ picture: 'loaded', call: 'blocked' })
})

/** A one-page PDF whose opening action and page link are scripts. */
function scriptedPdf(js: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so all three are escaped:
  // alert('ran') becomes alert\('ran'\).
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
  const content = 'BT /F1 24 Tf 40 700 Td (Scripted document) Tj ET 0 0 1 rg 40 600 200 40 re f'
  // Object numbers are positions in this array plus one, so the references depend on its order: 5
  // 0 R is the script in the fifth place. That script hangs on four triggers: document opening,
  // the names tree, page opening and the link.
  const objects = [
    `<< /Type /Catalog /Pages 2 0 R /OpenAction 5 0 R /Names << /JavaScript << /Names [(x) 5 0 R] >> >> >>`,
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 6 0 R /Annots [7 0 R] /AA << /O 5 0 R >> >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /S /JavaScript /JS (${esc(js)}) >>`,
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Annot /Subtype /Link /Rect [40 600 240 640] /A 5 0 R >>',
  ]
  let out = '%PDF-1.7\n'
  // Each offset is taken before its object is added, so it marks where the object starts. The
  // header line is 9 characters long, so object 1 is at 9.
  const offsets = objects.map((o, i) => {
    const at = out.length
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
    return at
  })
  const xref = out.length
  // The count is one more than the objects because the table starts with the free entry 0.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, hence the padding to 10 digits and the space before the
  // line break: object 1 gives 0000000009 00000 n.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, which keeps the offsets and the stream length, both
  // counted in characters, true in bytes.
  return Buffer.from(out, 'latin1')
}
