// Turns the px font sizes and line heights of the views and style sheets under src/ (and the theme's
// font tokens) into rem, so that text follows the browser's font-size setting and a phone's text-size
// setting; at the default 16 px root they draw exactly as before. Custom properties that views feed
// into a font size (`font-size: var(--words-chip-size, 13px)`) are converted wherever they are set.
// Re-runnable: views merged in later with px sizes are converted by running it again.
// Usage: node scripts/rem-fonts.mjs [--check]
//   --check: change nothing, exit 1 if a px font size or line height is left.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const ROOT_PX = 16

/** `14px` → `0.875rem`; a zero stays a zero. */
export function remOf(px) {
  const n = Number(px)
  if (n === 0) return '0'
  return `${Number((n / ROOT_PX).toFixed(4))}rem`
}

// The theme's font tokens and the kit's font and line-height variables count as text sizes.
const TEXT_PROPS = /^(font-size|line-height)$|^--[\w-]*(font|line-height)/

/** Custom properties that some view passes to `font-size` or `line-height`. */
export function textVariables(texts) {
  const names = new Set()
  for (const text of texts)
    for (const m of text.matchAll(/(?:font-size|line-height)\s*:[^;{}]*?var\((--[\w-]+)/g)) names.add(m[1])
  return names
}

/** The styles of one file with every px text size in rem; `variables` names the extra properties to convert. */
export function convert(text, variables = new Set()) {
  const styled = (body) =>
    body.replace(/(^|[{;\s])(--[\w-]+|[a-z-]+)(\s*:\s*)([^;{}]*)/g, (whole, lead, prop, colon, value) => {
      if (!TEXT_PROPS.test(prop) && !variables.has(prop)) return whole
      // Only lengths, never a px inside a word or a url.
      const next = value.replace(/(?<![\w.-])(\d*\.?\d+)px\b/g, (_, n) => remOf(n))
      return `${lead}${prop}${colon}${next}`
    })
  if (!/<style\b/.test(text) && !/<template\b/.test(text)) return styled(text)
  return text.replace(
    /(<style\b[^>]*>)([\s\S]*?)(<\/style>)/g,
    (_, open, body, close) => open + styled(body) + close,
  )
}

function sources(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => /\.(vue|css)$/.test(f))
    .sort()
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check')
  const files = sources('src')
  const before = new Map(files.map((f) => [f, readFileSync(f, 'utf8')]))
  const variables = textVariables(before.values())
  const changed = []
  for (const [file, text] of before) {
    const after = convert(text, variables)
    if (after === text) continue
    changed.push(file)
    if (!check) writeFileSync(file, after)
  }
  if (check) for (const f of changed) console.error(`px font sizes or line heights left in ${f}`)
  else console.log(`${changed.length} files changed`)
  process.exit(check && changed.length ? 1 : 0)
}
