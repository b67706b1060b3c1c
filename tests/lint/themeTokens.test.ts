/*
 * Checks the script that replaces literal colours with theme tokens, and that its colour map
 * agrees with the theme's style sheet. Samples go through convert, which returns the new text and
 * the colours it could not place.
 */
import { execFile } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { promisify } from 'node:util'
import { describe, expect, it } from 'vitest'
import { convert, disagreements, themeValues } from '../../scripts/theme-tokens.mjs'

describe('converting literal colours into theme tokens', () => {
  // The property decides the token as well as the colour: #fff becomes the surface token as a
  // background but the on-brand token as text. Letter case makes no difference.
  it.each([
    ['background: #fff;', 'background: var(--orva-surface);'],
    ['color: #FFF;', 'color: var(--orva-on-brand);'],
    ['border-bottom: 1px solid #f0f1f3;', 'border-bottom: 1px solid var(--orva-line-4);'],
    [
      'background: linear-gradient(90deg, #147e5c, #2fa57d);',
      'background: linear-gradient(90deg, var(--orva-green), var(--orva-green-4));',
    ],
    ['<van-button round color="#147E5C">', '<van-button round color="var(--orva-green)">'],
    ['<van-icon name="x" color="#147e5c" />', '<van-icon name="x" color="var(--orva-green-text)" />'],
    ['  /* was #fff */', '  /* was #fff */'],
    // The brand blue as text is the text token; as a fill it stays the fill.
    ['color: var(--orva-blue, #1677ff);', 'color: var(--orva-brand-text);'],
    ['background: var(--orva-blue);', 'background: var(--orva-blue);'],
    ['<van-button plain color="#147e5c">', '<van-button plain color="var(--orva-green-text)">'],
  ])('%s', (source, expected) => {
    const { text, left } = convert(source)
    expect(left).toEqual([])
    expect(text).toBe(expected)
  })

  it('leaves a colour it has no token for, and says where', () => {
    const { text, left } = convert('.a {\n  color: #123456;\n}', 'x.vue')
    expect(text).toContain('#123456')
    expect(left).toEqual(['x.vue:2 #123456 (color)'])
  })

  it('finds a token the theme defines differently', () => {
    const css = readFileSync('src/theme/tokens.css', 'utf8')
    expect(disagreements(themeValues(css))).toEqual([])
    // Changes one declaration in memory only. If its spelling in the sheet changed, nothing would
    // be replaced and the next check would fail.
    const shifted = css.replace('--orva-surface: #ffffff', '--orva-surface: #f0f0f0')
    expect(disagreements(themeValues(shifted))).toContain(
      '--orva-surface is #f0f0f0 in the theme, #ffffff in the map',
    )
  })

  it('no literal colour is left in the views and style sheets under src/', async () => {
    const run = promisify(execFile)
    // A non-zero exit code rejects the promise and fails the test.
    await expect(run('node', ['scripts/theme-tokens.mjs', '--check'])).resolves.toBeTruthy()
  })
})
