// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { previewableLink, sanitizeRichText, systemLink } from './richText'

describe('rich text', () => {
  // The style is matched as one exact string, so a change in its spacing or order fails here too.
  it('gives nothing for empty content and limits pictures to the screen width', () => {
    expect(sanitizeRichText('')).toBe('')
    expect(sanitizeRichText(undefined)).toBe('')
    expect(sanitizeRichText('<p><img src="https://x.example/a.png" width="2000"></p>')).toContain(
      'style="max-width:100%; height:auto!important"',
    )
  })

  it('drops scripts, handlers, frames and javascript: addresses', () => {
    const out = sanitizeRichText(
      '<p onclick="alert(1)">a</p><script>alert(2)</script><iframe src="https://x"></iframe>' +
        '<a href="javascript:alert(3)">x</a><img src=x onerror="alert(4)">',
    )
    expect(out).not.toMatch(/onclick|onerror|<script|<iframe|javascript:/i)
    // The link element and its text survive; only the address is gone.
    expect(out).toContain('<a>x</a>')
  })

  // Only absolute http and https addresses come back, and they come back unchanged; the other
  // rows, the relative path and the empty string included, give null.
  it.each([
    ['https://x.example/a.docx', 'https://x.example/a.docx'],
    ['http://x.example/page', 'http://x.example/page'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['/relative/path', null],
    ['', null],
  ])('a tapped link %s may be previewed as %s', (href, expected) => {
    expect(previewableLink(href)).toBe(expected)
  })
})

describe('server styles', () => {
  // Each row holds a title, the style given and the style expected to remain. The comparison is
  // exact, so kept declarations must also keep their order and spacing, and a width gains
  // `max-width:100%` right after it.
  it.each([
    [
      'colours, fonts, alignment and spacing stay',
      'color:#c00;font-size:16px;text-align:center;margin:8px 0;padding-left:2em',
      'color:#c00;font-size:16px;text-align:center;margin:8px 0;padding-left:2em',
    ],
    ['position fixed goes', 'position:fixed;top:0;left:0;color:red', 'color:red'],
    ['absolute and sticky go', 'position:absolute;inset:0;position:sticky', ''],
    ['z-index and transforms go', 'z-index:99999;transform:translateY(-100px);color:blue', 'color:blue'],
    ['viewport sizes go', 'width:100vw;height:100vh;min-height:50dvh', ''],
    ['a width stays within the container', 'width:2000px', 'width:2000px;max-width:100%'],
    ['negative margins go', 'margin-top:-300px;margin-left: -20px;margin-bottom:4px', 'margin-bottom:4px'],
    ['urls go', 'background-color:red;background:url(https://x.example/a.png)', 'background-color:red'],
    [
      'a semicolon inside quotes does not split',
      "font-family:'a;position:fixed'",
      "font-family:'a;position:fixed'",
    ],
    ['display only of the plain kinds', 'display:contents;display:block', 'display:block'],
  ])('%s', (_, style, kept) => {
    // happy-dom unwraps the first element of a fragment: a leading one keeps the paragraph whole
    const out = sanitizeRichText(`<i></i><p style="${style}">x</p>`, {})
    // Parsing the output again lets the test read the attribute's real value, however its quotes
    // were escaped in the markup; the quoted font name depends on that.
    const holder = document.createElement('div')
    holder.innerHTML = out
    const p = holder.querySelector('p')!
    // A paragraph left without a style attribute counts as an empty style, which the rows
    // expecting nothing rely on.
    expect(p.getAttribute('style') ?? '').toBe(kept)
  })

  // Runs the style rules on a whole block instead of a single declaration list: the wording must
  // stay readable while the declarations that would lift it over the page are gone.
  it('the overlay vector keeps its text but none of its positioning', () => {
    const out = sanitizeRichText(
      '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background-color:#fff">登录已过期，<a href="https://evil.example/login">请重新登录</a></div>',
      {},
    )
    expect(out).toContain('登录已过期')
    expect(out).not.toMatch(/position|z-index|top:|bottom:/)
  })
})

describe('contact links', () => {
  const linked = (html: string) => sanitizeRichText(html, {}, { contactLinks: true })
  // Reduces the markup to one "address text" string per link, such as "tel:4008202026
  // 400-820-2026". The pattern accepts only links whose sole attribute is `href` and whose content
  // is plain text, so a link written with further attributes would be missing from the result.
  const links = (html: string) =>
    [...html.matchAll(/<a href="([^"]*)">([^<]*)<\/a>/g)].map((m) => `${m[1]} ${m[2]}`)

  // Hyphens and spaces leave the address but stay in the visible text. The 15-digit run starts
  // with the same 11 digits as the mobile row, so a number must not be picked out of a longer one.
  // The last row expects exactly one link, since a second pass over linked text would nest another
  // inside it.
  it.each([
    ['a hotline', '<p>服务热线：400-820-2026（工作日）</p>', ['tel:4008202026 400-820-2026']],
    ['a landline', '<p>会务组：010-0000 0000</p>', ['tel:01000000000 010-0000 0000']],
    ['a mobile number', '<p>联系人 13800000001</p>', ['tel:13800000001 13800000001']],
    [
      'two e-mail addresses',
      '<p>service@orva-demo.cn 或 meeting@orva-demo.cn</p>',
      [
        'mailto:service@orva-demo.cn service@orva-demo.cn',
        'mailto:meeting@orva-demo.cn meeting@orva-demo.cn',
      ],
    ],
    ['nothing in a postcode and a house number', '<p>1000 号，邮编：200120</p>', []],
    ['nothing in a longer run of digits', '<p>编号 138000000012345</p>', []],
    [
      'text already in a link once',
      '<p><a href="tel:4008202026">400-820-2026</a></p>',
      ['tel:4008202026 400-820-2026'],
    ],
  ])('links %s', (_, html, out) => {
    expect(links(linked(html))).toEqual(out)
  })

  it('keeps the text around a link, and escaped markup stays text', () => {
    const out = linked('<p>&lt;b&gt; 热线 400-820-2026 转 1</p>')
    // The escaped brackets must still be escaped after the text has been split around the number,
    // or they would turn into a real tag. The extension after the number stays outside the link.
    expect(out).toContain('&lt;b&gt; 热线 <a href="tel:4008202026">400-820-2026</a> 转 1')
  })

  it('without the option the text stays plain', () => {
    expect(sanitizeRichText('<p>400-820-2026</p>', {})).not.toContain('<a')
  })

  // The scheme alone is not enough: a `tel:` address with something other than a number behind it
  // gives null. Web addresses give null here as well, and are the ones `previewableLink` accepts.
  it.each([
    ['tel:4008202026', 'tel:4008202026'],
    ['mailto:service@orva-demo.cn', 'mailto:service@orva-demo.cn'],
    ['tel:javascript:alert(1)', null],
    ['https://orva.example/', null],
    [null, null],
  ])('leaves %s to the system: %s', (href, out) => {
    expect(systemLink(href)).toBe(out)
  })
})
