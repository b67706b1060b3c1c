/*
 * Checks the script that turns px text sizes into rem, first on short samples and then on the real
 * sources. convert rewrites a style text or a whole view, and textVariables supplies the custom
 * properties that it must treat as text sizes.
 */
import { execFile } from 'node:child_process'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { convert, textVariables } from '../../scripts/rem-fonts.mjs'

describe('px font sizes into rem', () => {
  // One rem is 16px, so 14px becomes 14 / 16 = 0.875rem and 13px becomes 0.8125rem.
  it.each([
    ['.a { font-size: 14px; }', '.a { font-size: 0.875rem; }'],
    ['.a{font-size:15px;line-height:22px}', '.a{font-size:0.9375rem;line-height:1.375rem}'],
    [
      '.a { font-size: var(--words-chip-size, 13px); }',
      '.a { font-size: var(--words-chip-size, 0.8125rem); }',
    ],
    ['  --orva-font-m: 14px;', '  --orva-font-m: 0.875rem;'],
    ['  --van-line-height-md: 20px;', '  --van-line-height-md: 1.25rem;'],
    // Boxes, gaps and media queries keep their px: only text sizes follow the reader's setting.
    ['.a { height: 44px; padding: 0 12px; }', '.a { height: 44px; padding: 0 12px; }'],
    [
      '@media (max-width: 360px) { .a { font-size: 12px } }',
      '@media (max-width: 360px) { .a { font-size: 0.75rem } }',
    ],
    ['.a { line-height: 1.5; font-size: 1em; }', '.a { line-height: 1.5; font-size: 1em; }'],
  ])('%s', (source, expected) => {
    expect(convert(source)).toBe(expected)
  })

  it('converts a custom property wherever it is set once some view feeds it to a font size', () => {
    const views = [
      '.t { font-size: var(--words-title-size, 15px) }',
      '.b { --words-title-size: 16px; --words-gap: 10px }',
    ]
    const vars = textVariables(views)
    // The first view uses --words-title-size as a font size, so its value in the second view is
    // converted; --words-gap never feeds one and keeps its 10px.
    expect([...vars]).toEqual(['--words-title-size'])
    expect(convert(views[1], vars)).toBe('.b { --words-title-size: 1rem; --words-gap: 10px }')
  })

  it('touches only the style blocks of a view', () => {
    const view =
      '<template><p style="x">14px</p></template>\n<style scoped>\n.a { font-size: 14px }\n</style>'
    expect(convert(view)).toBe(
      '<template><p style="x">14px</p></template>\n<style scoped>\n.a { font-size: 0.875rem }\n</style>',
    )
  })

  it('no px font size or line height is left in the views and style sheets under src/', async () => {
    const run = promisify(execFile)
    // The promise rejects when the script exits with a non-zero code, so resolving at all is the
    // real check.
    await expect(run('node', ['scripts/rem-fonts.mjs', '--check'])).resolves.toBeTruthy()
  })
})
