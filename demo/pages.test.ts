import { describe, expect, it } from 'vitest'
import { createDemo } from './server'

const ORIGIN = 'http://demo.test'
/**
 * Builds a new demo for each request. A missing policy header becomes '', so the policy checks
 * fail on it instead of throwing.
 */
const page = async (path: string) => {
  const res = await createDemo().app.fetch(new Request(`${ORIGIN}${path}`))
  return { html: await res.text(), policy: res.headers.get('Content-Security-Policy') ?? '' }
}
/**
 * Encodes an address nested in a query, so that its own reserved characters stay part of the
 * value.
 */
const q = encodeURIComponent

describe('platform page stand-ins', () => {
  it.each([
    [
      'a PDF of the demo',
      `/demo-jump/previewFile?url=${q(`${ORIGIN}/demo-oss/demo/sample.pdf`)}&fileType=pdf`,
      'pdf',
    ],
    [
      'a picture of the demo',
      `/demo-jump/previewFile?url=${q(`${ORIGIN}/demo-oss/demo/logo-1.png`)}&fileType=png`,
      'pictures',
    ],
    [
      'live-file pictures',
      `/demo-jump/liveFile?url=${q('/demo-oss/demo/logo-1.png,/demo-oss/demo/logo-2.png')}`,
      'pictures',
    ],
    [
      'a file of another site',
      `/demo-jump/previewFile?url=${q('http://elsewhere.test/a.pdf')}&fileType=pdf`,
      'refused',
    ],
    [
      'one of several addresses elsewhere',
      `/demo-jump/liveFile?url=${q('/demo-oss/a.png,https://elsewhere.test/b.png')}`,
      'refused',
    ],
    [
      'an office file',
      `/demo-jump/previewFile?url=${q(`${ORIGIN}/demo-oss/demo/a.docx`)}&fileType=docx`,
      'named',
    ],
  ])('show %s', async (_, path, shown) => {
    const { html } = await page(path)
    // All three signs are checked in every case, so a page showing two outcomes at once fails too.
    // The live-file case names two pictures and expects both; the office file expects none of the
    // signs.
    expect({
      pdf: html.includes('id="viewer"'),
      pictures: (html.match(/<img src="\/demo-oss\//g) ?? []).length,
      refused: html.includes('只打开本机上的文件'),
    }).toEqual({
      pdf: shown === 'pdf',
      pictures: shown === 'pictures' ? (path.includes('liveFile') ? 2 : 1) : 0,
      refused: shown === 'refused',
    })
    // What it received is listed as text; nothing of another site is loaded.
    expect(html).not.toMatch(/(src|data-file)="[^"]*elsewhere/)
  })

  it('run only their own scripts, by the nonce of the reply, and are framed only by the app', async () => {
    const { html, policy } = await page(`/demo-jump/homePage?id=1037`)
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1]
    expect(nonce).toBeTruthy()
    const scripts = [...html.matchAll(/<script([^>]*)>/g)].map((m) => m[1])
    expect(scripts.length).toBeGreaterThan(0)
    // One script without the nonce would be blocked by the browser, so each tag is checked.
    for (const attrs of scripts) expect(attrs).toContain(`nonce="${nonce}"`)
    expect(policy).toMatch(/default-src 'none'/)
    expect(policy).not.toMatch(/unsafe-eval|unsafe-inline'[^;]*script/)
    expect(policy).toContain("frame-ancestors 'self'")
    // A second request must not repeat the nonce, or a value seen once would stay valid.
    expect((await page('/demo-jump/homePage?id=1037')).policy).not.toContain(nonce)
  })
})
