/*
 * Computes contrast ratios for theme tokens from the style sheet itself, in the light and the dark
 * scheme. scheme builds a lookup of final colours, and contrast compares two of them by luminance.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const css = readFileSync('src/theme/tokens.css', 'utf8')
const dark = css.slice(css.indexOf('@media (prefers-color-scheme: dark)'))

/** The theme's tokens in one scheme: the light declarations, with the dark ones over them. */
function scheme(which: 'light' | 'dark'): (token: string) => string {
  const values = new Map<string, string>()
  const read = (text: string) => {
    for (const m of text.matchAll(/(--orva-[\w-]+)\s*:\s*([^;]+);/g)) values.set(m[1], m[2].trim())
  }
  // Order matters: later values replace earlier ones, so dark declarations win and tokens without
  // one keep their light value.
  read(css.slice(0, css.indexOf('@media (prefers-color-scheme: dark)')))
  if (which === 'dark') read(dark)
  const resolve = (token: string): string => {
    const v = values.get(token)
    if (!v) throw new Error(`${token} is not in the theme`)
    const ref = /^var\((--orva-[\w-]+)\)$/.exec(v)
    // Aliases are followed in the merged map, so an alias declared only for light still reaches a
    // dark target.
    return ref ? resolve(ref[1]) : v
  }
  return resolve
}

function luminance(hex: string): number {
  // Reads the pairs at 1, 3 and 5 of a colour like #rrggbb; the short three-digit form would not
  // work.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour first, so argument order is irrelevant: white and black give
  // 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

describe('theme colours that must read against the surfaces they are drawn on', () => {
  it.each([
    ['--orva-focus-ring', 3],
    ['--orva-highlight-text', 4.5],
    ['--orva-required-mark', 4.5],
  ] as const)('%s reaches %s:1 on the surface and the page, in both themes', (token, least) => {
    for (const which of ['light', 'dark'] as const) {
      const value = scheme(which)
      for (const under of ['--orva-surface', '--orva-bg'])
        expect(contrast(value(token), value(under)), `${token} on ${under}, ${which}`).toBeGreaterThanOrEqual(
          least,
        )
    }
  })
})
