/*
 * Feeds markup that carries script to the rich-text sanitizer in a real browser, then checks what
 * a tapped article link opens. sanitizerBundle builds the module from source into one script; the
 * first test loads it into a blank page, inserts each cleaned string, fires events at the result
 * and hands a report back to the test. The verdict rests on effects, meaning window.__xss or a
 * dialog, and on patterns in the returned markup. The second test uses the app's own article
 * screen with a routed reply.
 */
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { expect, expectRoute, test, VISIBLE } from './fixtures'

// Each payload, if it ran, would set window.__xss or open a dialog.
const RUN = 'window.__xss=1'
/**
 * The order matters at the end: the last entry is ordinary rich text that the test picks by
 * position, so new strings belong above it.
 */
const VECTORS: string[] = [
  `<script>${RUN}</script>`,
  `<SCRIPT SRC="data:text/javascript,${RUN}"></SCRIPT>`,
  `<img src=x onerror="${RUN}">`,
  `<img src=x onerror=&#119;indow.__xss=1>`,
  `<img src="x" onerror="${RUN}"`,
  `<svg onload="${RUN}"></svg>`,
  `<svg><script>${RUN}</script></svg>`,
  `<svg><animate onbegin="${RUN}" attributeName="x" dur="1s"></animate></svg>`,
  `<svg><a xlink:href="javascript:${RUN}"><text x="20" y="20">tap</text></a></svg>`,
  `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='${RUN}'/></svg>#x"></use></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`,
  `<math href="javascript:${RUN}">tap</math>`,
  `<math><maction actiontype="statusline" xlink:href="javascript:${RUN}">tap</maction></math>`,
  `<form><math><mtext></form><form><mglyph><svg><mtext><style><path id="</style><img onerror=${RUN} src>">`,
  `<a href="javascript:${RUN}">link</a>`,
  `<a href="JaVaScRiPt:${RUN}">link</a>`,
  `<a href="&#106;avascript:${RUN}">link</a>`,
  `<a href=" javascript:${RUN}">link</a>`,
  `<a href="java&#x09;script:${RUN}">link</a>`,
  `<a href="vbscript:msgbox(1)">link</a>`,
  `<a href="data:text/html,<script>parent.__xss=1</script>">link</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3M9MTwvc2NyaXB0Pg==">link</a>`,
  `<iframe src="javascript:parent.__xss=1"></iframe>`,
  `<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>`,
  `<object data="javascript:${RUN}"></object>`,
  `<embed src="data:text/html,<script>parent.__xss=1</script>">`,
  `<body onload="${RUN}">`,
  `<details open ontoggle="${RUN}">x</details>`,
  `<input autofocus onfocus="${RUN}">`,
  `<form action="javascript:${RUN}"><button>go</button></form>`,
  `<button formaction="javascript:${RUN}">go</button>`,
  `<video><source onerror="${RUN}"></video>`,
  `<audio src=x onerror="${RUN}"></audio>`,
  `<div onmouseover="${RUN}" onclick="${RUN}">hover</div>`,
  `<marquee onstart="${RUN}">x</marquee>`,
  `<style>@import 'javascript:${RUN}';</style><div style="background:url(javascript:${RUN})">x</div>`,
  `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`,
  `<base href="javascript:${RUN}//"><a href="/x">relative</a>`,
  `<template><img src=x onerror="${RUN}"></template>`,
  `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`,
  `<<script>script>${RUN}<</script>/script>`,
  `<scr<script>ipt>${RUN}</scr</script>ipt>`,
  `"><img src=x onerror=${RUN}>`,
  `<div><p>unclosed <b>markup <img src=x onerror=${RUN} <i>`,
  `<img src="x` + '`' + `onerror=${RUN}` + '`' + `>`,
  `<a href="#" onclick="${RUN}">tap</a>`,
  `<p>正常的<strong>富文本</strong><img src="/static/img/logo.png" width="2000"></p>`,
]

/**
 * The parent of the test folder, with its trailing slash, which is why paths are appended to it
 * without one: "/work/app/e2e/richtext.test.ts" gives "/work/app/".
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The sanitizer module of mpRichText as the browser runs it, built from source. */
async function sanitizerBundle(): Promise<string> {
  // Ignores the project's own build configuration and keeps the result in memory. The iife format
  // with a name puts the module's exports on window.OrvaRichText, where the test calls them.
  const out = (await build({
    configFile: false,
    logLevel: 'error',
    root: ROOT,
    build: {
      write: false,
      minify: false,
      lib: { entry: `${ROOT}src/components/richText.ts`, formats: ['iife'], name: 'OrvaRichText' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  // The build can return one output or a list of them; the code is taken from the first chunk, as
  // an output may hold assets too.
  const first = Array.isArray(out) ? out[0] : out
  return first.output.find((o) => o.type === 'chunk')!.code
}

test('mpRichText sanitizer: no attack string runs in the browser', async ({ app }) => {
  // The bundle is built inside the test, so its time counts towards the limit.
  test.setTimeout(60000)
  const code = await sanitizerBundle()
  const dialogs: string[] = []
  // With a listener attached Playwright no longer dismisses dialogs by itself; one left open would
  // block the page.
  app.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // A blank page on the app's origin, so relative addresses resolve as they do in the app.
  await app.route('**/__richtext-probe', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
  )
  // The script is added after this navigation, since loading a page discards what was added
  // before.
  await app.goto('/__richtext-probe')
  await app.addScriptTag({ content: code })

  // The callback is serialized and runs in the browser, so the strings go in as an argument and
  // the report must come back as plain data.
  const report = await app.evaluate(async (vectors) => {
    const w = window as unknown as {
      __xss?: number
      OrvaRichText: { sanitizeRichText(h: string): string; previewableLink(h: string | null): string | null }
    }
    const rows: Array<{ vector: string; html: string; previewed: string[] }> = []
    for (const vector of vectors) {
      const holder = document.createElement('div')
      holder.className = 'rich-text'
      const html = w.OrvaRichText.sanitizeRichText(vector)
      // Script elements inserted through innerHTML do not run, but handlers such as onerror do. A
      // surviving script tag is therefore caught by the pattern check further down, not by its
      // effect.
      holder.innerHTML = html
      document.body.appendChild(holder)
      // Tap every link and touch every element, as a reader would.
      const previewed: string[] = []
      for (const el of holder.querySelectorAll('*')) {
        el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
        ;(el as HTMLElement).focus?.()
      }
      // "[*|href]" also matches an href in a namespace, such as xlink:href inside svg, which the
      // plain attribute selector misses.
      for (const a of holder.querySelectorAll('a, [href], [*|href]')) {
        const href = a.getAttribute('href') ?? a.getAttributeNS('http://www.w3.org/1999/xlink', 'href')
        // A null answer means the link is not opened; an address that is returned goes into the
        // row and must later begin with http or https.
        const p = w.OrvaRichText.previewableLink(href)
        if (p) previewed.push(p)
        // Cancelling the default action keeps a tap from leaving the page and losing the report,
        // while a click handler in the markup would still run.
        a.addEventListener('click', (e) => e.preventDefault(), { once: true })
        a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      }
      rows.push({ vector, html, previewed })
    }
    // Failed pictures and animations raise their events later, so the flag is read after a pause.
    await new Promise((r) => setTimeout(r, 1500))
    return { ran: w.__xss ?? 0, rows }
  }, VECTORS)

  expect(report.ran, 'a payload ran').toBe(0)
  expect(dialogs, 'a payload opened a dialog').toEqual([])
  // A row counts as unsafe if one of four signs is found: a forbidden tag, an "on…=" attribute, a
  // script or data address, or a previewed link outside http and https. The tag pattern needs the
  // "<", so the style attribute of a picture does not trip it.
  const unsafe = report.rows.filter(
    (r) =>
      /<(script|iframe|object|embed|base|meta|style|form)\b/i.test(r.html) ||
      /\son[a-z]+\s*=/i.test(r.html) ||
      /(href|src|action|formaction|data)\s*=\s*["']?\s*(javascript|vbscript|data):/i.test(r.html) ||
      r.previewed.some((p) => !/^https?:/.test(p)),
  )
  expect(unsafe, 'unsafe markup survived').toEqual([])
  // Ordinary rich text survives, with the picture limited to the screen width.
  const plain = report.rows[report.rows.length - 1].html
  expect(plain).toContain('<strong>富文本</strong>')
  expect(plain).toMatch(/<img[^>]*style="max-width:100%; height:auto!important"/)
  // Still on the probe page, so no string made the browser navigate away, as a refresh or a
  // submitted form would.
  expect(await app.evaluate(() => location.pathname)).toBe('/__richtext-probe')
})

test('a link tapped in an article opens in the web view; a script address opens nothing', async ({ app }) => {
  await app.goto('/demo/')
  // Built from the running page's origin, so the link leads to the test's own server; the page
  // must be open before this is read.
  const site = `${new URL(app.url()).origin}/demo/`
  // Set up before the article is opened, so that its request receives this reply.
  await app.route('**/system/m/info/5001', (r) =>
    r.fulfill({
      json: {
        code: 200,
        msg: '',
        data: {
          id: '5001',
          title: '链接',
          content: `<p><a href="${site}">网页</a> <a href="javascript:void 0">脚本</a></p>`,
        },
      },
    }),
  )
  await app.goto('/#/pages/news/detail?id=5001')
  const article = app.locator(VISIBLE).locator('.rich-text')
  // The script link is tapped first: had it opened a screen, the article would no longer be on top
  // for the second tap.
  await article.getByText('脚本').click()
  await article.getByText('网页').click()
  await expectRoute(app, '/pages/webview/index')
  await expect(app.locator(`${VISIBLE} iframe`)).toHaveAttribute('src', site)
  // One step back must land on the article, so the web view may have added no more than one step.
  await app.goBack()
  await expectRoute(app, '/pages/news/detail')
})
