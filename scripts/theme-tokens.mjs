// Replaces the colour literals of the views and style sheets under src/ by the theme's role tokens
// (src/theme/tokens.css), so that the light theme keeps its colours and the dark theme can override
// them. A colour is mapped by what it paints: the same white is a surface as a background, on-brand
// text as a text colour, so the property decides the family before the colour picks the token.
// Re-runnable: views merged in later with literal colours are converted by running it again.
// Usage: node scripts/theme-tokens.mjs [--check]
//   --check: change nothing, exit 1 if a literal colour is left or the map and the theme disagree.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export const THEME_FILE = 'src/theme/tokens.css'

// family → colour (6-digit, lower case) → token. A colour marked ≈ differs from its token's value by at
// most 2 in any channel (invisible) and is merged into it.
export const MAP = {
  text: {
    '#1368e8': '--orva-brand-text',
    '#0958d9': '--orva-blue-text',
    '#1677ff': '--orva-blue-text-2',
    '#0b4fc7': '--orva-blue-text-3',
    '#1989fa': '--orva-blue-text-4',
    '#147e5c': '--orva-green-text',
    '#23be9b': '--orva-green-text-2',
    '#177d66': '--orva-green-text-3',
    '#007a29': '--orva-green-text-4',
    '#1f7f1f': '--orva-green-text-5',
    '#ffffff': '--orva-on-brand',
    '#6b4a00': '--orva-orange-text',
    '#8a5a00': '--orva-orange-text-2',
    '#ad4e00': '--orva-orange-text-3',
    '#b85410': '--orva-orange-text-4',
    '#8f6a00': '--orva-orange-text-5',
    '#c2410c': '--orva-orange-text-6',
    '#8a5300': '--orva-orange-text-7',
    '#a15300': '--orva-orange-text-8',
    '#be4123': '--orva-red-text',
    '#d4380d': '--orva-red-text-2',
    '#e53935': '--orva-red-text-3',
    '#c8331d': '--orva-red-text-4',
    '#e60a23': '--orva-red-text-5',
    '#c9302c': '--orva-red-text-6',
    '#cf1322': '--orva-red-text-7',
    '#c2301a': '--orva-red-text-8',
    '#646a73': '--orva-sub',
    '#1f2329': '--orva-text',
    '#000000': '--orva-text-1',
    '#5c6370': '--orva-text-10',
    '#646566': '--orva-text-11', // ≈ #666666
    '#666666': '--orva-text-11',
    '#6b6b6b': '--orva-text-12',
    '#6e6e6e': '--orva-text-13',
    '#6b7280': '--orva-text-14',
    '#737373': '--orva-text-15',
    '#6e7480': '--orva-text-16',
    '#70767f': '--orva-text-16', // ≈ #6e7480
    '#8c8c8c': '--orva-text-17',
    '#8a9099': '--orva-text-18',
    '#8f959e': '--orva-text-19',
    '#222222': '--orva-text-2',
    '#999999': '--orva-text-20',
    '#c0c4cc': '--orva-text-21',
    '#323233': '--orva-text-3', // ≈ #333333
    '#333333': '--orva-text-3',
    '#3a3f45': '--orva-text-4',
    '#444444': '--orva-text-5',
    '#4e5560': '--orva-text-6',
    '#555555': '--orva-text-7',
    '#4e5969': '--orva-text-8',
    '#555b66': '--orva-text-9',
    '#6d3fc0': '--orva-violet-text',
  },
  fill: {
    '#f5f6f8': '--orva-bg',
    '#f6f8f7': '--orva-bg', // ≈ #f5f6f8
    '#f7f8fa': '--orva-bg', // ≈ #f5f6f8
    '#1368e8': '--orva-blue',
    '#3d8bff': '--orva-blue-10',
    '#0958d9': '--orva-blue-2',
    '#1677ff': '--orva-blue-3',
    '#1989fa': '--orva-blue-4',
    '#0a4fc0': '--orva-blue-5',
    '#1668dc': '--orva-blue-6',
    '#1a6ff0': '--orva-blue-7',
    '#0f5fd6': '--orva-blue-8',
    '#0b4fc7': '--orva-blue-9',
    '#e6f0ff': '--orva-blue-tint', // ≈ #e8f1ff
    '#e8f1ff': '--orva-blue-tint',
    '#dfe6f0': '--orva-blue-tint-2',
    '#cfe2ff': '--orva-blue-tint-3',
    '#fafafa': '--orva-fill-1',
    '#f2f2f2': '--orva-fill-10',
    '#eef1f6': '--orva-fill-11',
    '#eef2f8': '--orva-fill-11', // ≈ #eef1f6
    '#eef0f3': '--orva-fill-12',
    '#eef1f5': '--orva-fill-12', // ≈ #eef0f3
    '#f0f2f5': '--orva-fill-12', // ≈ #eef0f3
    '#e8ecf2': '--orva-fill-13', // ≈ #e9edf3
    '#e8edf5': '--orva-fill-13', // ≈ #e9edf3
    '#e9edf2': '--orva-fill-13', // ≈ #e9edf3
    '#e9edf3': '--orva-fill-13',
    '#e5e6eb': '--orva-fill-14',
    '#6e7580': '--orva-fill-15',
    '#6b7280': '--orva-fill-16',
    '#595959': '--orva-fill-17',
    '#1f2329': '--orva-fill-18',
    '#f6fbf9': '--orva-fill-2',
    '#f5f8ff': '--orva-fill-3',
    '#fdf4f2': '--orva-fill-4',
    '#f0f6ff': '--orva-fill-5',
    '#f5f5f5': '--orva-fill-6',
    '#f3f5f8': '--orva-fill-7',
    '#f3f5f9': '--orva-fill-7', // ≈ #f3f5f8
    '#eef4fb': '--orva-fill-8',
    '#e8f6ef': '--orva-fill-9',
    '#147e5c': '--orva-green',
    '#177d66': '--orva-green-2',
    '#0f7a45': '--orva-green-3',
    '#2fa57d': '--orva-green-4',
    '#00843a': '--orva-green-5',
    '#067a3e': '--orva-green-6',
    '#e8ffea': '--orva-green-tint',
    '#000000': '--orva-media',
    '#b4530a': '--orva-orange',
    '#b85410': '--orva-orange-2',
    '#8f6a00': '--orva-orange-3',
    '#c45200': '--orva-orange-4',
    '#fff7e6': '--orva-orange-tint', // ≈ #fff7e8
    '#fff7e8': '--orva-orange-tint',
    '#fdeee9': '--orva-orange-tint-2',
    '#ffece8': '--orva-orange-tint-2', // ≈ #fdeee9
    '#ffe7b8': '--orva-orange-tint-3',
    '#ffd591': '--orva-orange-tint-4',
    '#c9302c': '--orva-red',
    '#d4380d': '--orva-red-2',
    '#e8543a': '--orva-red-3',
    '#cf1322': '--orva-red-4',
    '#ffffff': '--orva-surface',
    '#6a4ff0': '--orva-violet',
    '#5a47e6': '--orva-violet-2',
    '#6c55e8': '--orva-violet-3',
  },
  line: {
    '#1677ff': '--orva-blue-line',
    '#0958d9': '--orva-blue-line-2',
    '#cfe0fb': '--orva-blue-line-3',
    '#1989fa': '--orva-blue-line-4',
    '#147e5c': '--orva-green-line',
    '#177d66': '--orva-green-line-2',
    '#f5f6f8': '--orva-line-1',
    '#c9ced6': '--orva-line-10',
    '#cccccc': '--orva-line-11',
    '#f2f3f5': '--orva-line-2',
    '#f3f4f6': '--orva-line-2', // ≈ #f2f3f5
    '#f0f0f0': '--orva-line-3', // ≈ #f2f2f2
    '#f2f2f2': '--orva-line-3',
    '#eceef2': '--orva-line-4', // ≈ #eef0f3
    '#eef0f3': '--orva-line-4',
    '#f0f1f3': '--orva-line-4', // ≈ #eef0f3
    '#f0f1f4': '--orva-line-4', // ≈ #eef0f3
    '#eeeeee': '--orva-line-5',
    '#e5e6eb': '--orva-line-6', // ≈ #e5e7eb
    '#e5e7eb': '--orva-line-6',
    '#d0d7e2': '--orva-line-7',
    '#d0d5dd': '--orva-line-8',
    '#cfd3d8': '--orva-line-9',
    '#ffffff': '--orva-surface',
  },
  mask: {
    '#000000': '--orva-mask',
  },
}

const TEXT_PROPS = new Set(['color', '-webkit-text-fill-color', 'caret-color', 'fill', 'stroke'])
// Components of the kit whose `color` prop paints their background.
const FILLED = new Set(['van-button', 'van-tag'])

/** What a colour paints, from the CSS property or the component attribute it is given to. */
export function familyOf(prop, element = '') {
  if (prop.startsWith('@')) {
    const attr = prop.slice(1)
    if (attr === 'indicator-color' || (attr === 'color' && FILLED.has(element))) return 'fill'
    return 'text'
  }
  if (
    TEXT_PROPS.has(prop) ||
    prop.endsWith('text-color') ||
    (prop.endsWith('-color') && /^--(load|words)-/.test(prop))
  )
    return 'text'
  if (prop.includes('border') || prop.startsWith('outline')) return 'line'
  if (prop.includes('mask')) return 'mask'
  if (prop.includes('background') || prop.endsWith('-bg') || prop === 'box-shadow') return 'fill'
  return undefined
}

export function normalHex(hex) {
  const h = hex.slice(1).toLowerCase()
  return `#${h.length === 3 ? [...h].map((c) => c + c).join('') : h}`
}

const HEX = /#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g

// Tokens of one role that views also use for another: the brand blue as a text colour is its own token
// (the fill keeps white text readable on it, the text must read on the dark theme's surfaces).
export const RETOKEN = {
  text: { '--orva-blue': '--orva-brand-text', '--orva-green': '--orva-green-text' },
}

/** What the colour at `at` paints: the property or attribute it is given to decides. */
function familyAt(text, at, scripts) {
  const lineStart = text.lastIndexOf('\n', at - 1) + 1
  const before = text.slice(lineStart, at)
  if (/^\s*(\/\/|\/?\*)/.test(before)) return { comment: true }
  const decl = /([\w-]+)\s*:\s*[^;:{}]*$/.exec(before)
  const attr = /([\w:@.-]+)="[^"]*$/.exec(before)
  const where = decl?.[1] ?? attr?.[1] ?? '?'
  if (attr && !decl) {
    const tag = /<([\w-]+)[^<>]*$/.exec(text.slice(0, at))
    // A plain button draws its colour as text on the page, not as its fill.
    const plain = tag && /\splain[\s=/>]/.test(tag[0])
    const element = plain ? 'plain' : (tag?.[1] ?? '')
    return { family: familyOf(`@${attr[1].replace(/^:/, '')}`, element), where }
  }
  if (decl) return { family: familyOf(decl[1]), where }
  if (scripts.some(([a, b]) => at > a && at < b)) return { family: 'text', where }
  return { where }
}

/**
 * The file's text with every mapped colour replaced; `left` lists the colours it could not map.
 * In a view's script a colour is a text colour bound to `style` (the only use views make of one).
 */
export function convert(text, file = '') {
  const left = []
  const scripts = [...text.matchAll(/<script\b[\s\S]*?<\/script>/g)].map((m) => [
    m.index,
    m.index + m[0].length,
  ])
  const lineOf = (at) => text.slice(0, at).split('\n').length
  let out = text.replace(HEX, (hex, at) => {
    const { comment, family, where } = familyAt(text, at, scripts)
    if (comment) return hex
    const token = family && MAP[family]?.[normalHex(hex)]
    if (!token) {
      left.push(`${file}:${lineOf(at)} ${hex} (${where})`)
      return hex
    }
    return `var(${token})`
  })
  // A fallback behind a theme token never applies: the theme defines every token.
  out = out.replace(/var\((--orva-[\w-]+),\s*var\(--orva-[\w-]+\)\)/g, 'var($1)')
  const names = [...new Set(Object.values(RETOKEN).flatMap(Object.keys))].join('|')
  const source = out
  const scriptsAfter = [...source.matchAll(/<script\b[\s\S]*?<\/script>/g)].map((m) => [
    m.index,
    m.index + m[0].length,
  ])
  out = source.replace(new RegExp(`var\\((${names})\\)`, 'g'), (whole, token, at) => {
    const { family } = familyAt(source, at, scriptsAfter)
    const other = family && RETOKEN[family]?.[token]
    return other ? `var(${other})` : whole
  })
  return { text: out, left }
}

/** The light value of every token the theme file defines (its first, unconditional declaration). */
export function themeValues(css) {
  const values = new Map()
  for (const m of css.matchAll(/(--orva-[\w-]+)\s*:\s*(#[0-9a-fA-F]{3,6})\b/g))
    if (!values.has(m[1])) values.set(m[1], normalHex(m[2]))
  return values
}

function channelsApart(a, b) {
  const ch = (h, i) => parseInt(h.slice(1 + 2 * i, 3 + 2 * i), 16)
  return Math.max(...[0, 1, 2].map((i) => Math.abs(ch(a, i) - ch(b, i))))
}

/** Map entries whose token the theme does not define, or defines as a visibly different colour. */
export function disagreements(values) {
  const out = []
  for (const [family, colours] of Object.entries(MAP))
    for (const [hex, token] of Object.entries(colours)) {
      const value = values.get(token)
      if (!value) out.push(`${token} (${family} ${hex}) is not in ${THEME_FILE}`)
      else if (channelsApart(value, hex) > 2) out.push(`${token} is ${value} in the theme, ${hex} in the map`)
    }
  return out
}

function sources(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => /\.(vue|css)$/.test(f) && relative('.', f) !== THEME_FILE)
    .sort()
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check')
  const problems = disagreements(themeValues(readFileSync(THEME_FILE, 'utf8')))
  let changed = 0
  for (const file of sources('src')) {
    const before = readFileSync(file, 'utf8')
    const { text, left } = convert(before, file)
    problems.push(...left.map((l) => `not mapped: ${l}`))
    if (text !== before) {
      changed++
      if (check) problems.push(`literal colours left in ${file}`)
      else writeFileSync(file, text)
    }
  }
  for (const p of problems) console.error(p)
  if (!check) console.log(`${changed} files changed`)
  process.exit(problems.length ? 1 : 0)
}
