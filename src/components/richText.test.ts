// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { previewableLink, sanitizeRichText } from './richText'

describe('rich text', () => {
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
    expect(out).toContain('<a>x</a>')
  })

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
