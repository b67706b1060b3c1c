import DOMPurify from 'dompurify'

export const DEFAULT_TAG_STYLE: Record<string, string> = { img: 'max-width:100%; height:auto!important' }

/**
 * Server HTML made safe to render: no scripts, event handlers, frames or javascript: addresses;
 * each tag named in `tagStyle` gets that style in front of its own.
 */
export function sanitizeRichText(
  html: unknown,
  tagStyle: Record<string, string> = DEFAULT_TAG_STYLE,
  options: { contactLinks?: boolean } = {},
): string {
  if (typeof html !== 'string' || !html) return ''
  const fragment = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: [
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'base',
      'meta',
      'link',
    ],
    FORBID_ATTR: ['srcset'],
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/|\.|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  })
  if (!fragment) return ''
  // Second line of defence for DOM implementations that parse scripts oddly.
  fragment
    .querySelectorAll('script,iframe,frame,object,embed,style,base,meta,link')
    .forEach((el) => el.remove())
  fragment.querySelectorAll('*').forEach((el) => {
    for (const a of [...el.attributes]) {
      if (/^on/i.test(a.name) || /^\s*(javascript|vbscript|data):/i.test(a.value)) el.removeAttribute(a.name)
    }
  })
  fragment.querySelectorAll('[style]').forEach((el) => {
    const kept = containedStyle(el.getAttribute('style'))
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  })
  if (options.contactLinks) linkContacts(fragment)
  for (const [tag, style] of Object.entries(tagStyle)) {
    fragment.querySelectorAll(tag).forEach((el) => {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${style};${own}` : style)
    })
  }
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

// Hotlines (400/800), landlines with their area code, mobile numbers, and e-mail addresses, each not
// part of a longer run of digits or letters.
const CONTACT =
  /(?<![\w.@+-])([\w.+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+)|(?<!\d)((?:400|800)[- ]?\d{3}[- ]?\d{4}|0\d{2,3}[- ]?\d{3,4}[- ]?\d{4}|1[3-9]\d{9})(?!\d)/gi

/**
 * Turns the phone numbers and e-mail addresses of a text into `tel:` and `mailto:` links, so that a
 * tap opens the phone or the mail app. Text already inside a link is left as it is.
 */
export function linkContacts(root: DocumentFragment | Element): void {
  const doc = root.ownerDocument ?? document
  const walker = doc.createTreeWalker(root, 4 /* text nodes */)
  const texts: Text[] = []
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!(n.parentElement?.closest('a') ?? null)) texts.push(n as Text)
  }
  for (const node of texts) {
    const value = node.data
    CONTACT.lastIndex = 0
    if (!CONTACT.test(value)) continue
    CONTACT.lastIndex = 0
    const parts = doc.createDocumentFragment()
    let at = 0
    for (const m of value.matchAll(CONTACT)) {
      const index = m.index ?? 0
      if (index > at) parts.append(value.slice(at, index))
      const a = doc.createElement('a')
      a.setAttribute('href', m[1] ? `mailto:${m[1]}` : `tel:${m[2].replace(/[- ]/g, '')}`)
      a.textContent = m[0]
      parts.append(a)
      at = index + m[0].length
    }
    if (at < value.length) parts.append(value.slice(at))
    node.replaceWith(parts)
  }
}

/** A tapped `tel:` or `mailto:` link, left to the system (the phone or the mail app); otherwise null. */
export function systemLink(href: string | null | undefined): string | null {
  const h = (href ?? '').trim()
  if (/^tel:\+?[\d-]{3,20}$/i.test(h)) return h
  if (/^mailto:[^\s"<>]+@[^\s"<>]+$/i.test(h)) return h
  return null
}

/** The address of a tapped link when it may be previewed: http and https only. */
export function previewableLink(href: string | null | undefined): string | null {
  if (!href) return null
  try {
    const u = new URL(href, 'https://invalid.local/')
    if (u.host === 'invalid.local') return null
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

// What server styles may set: colours, fonts, alignment, spacing, borders and sizes. Positioning,
// stacking, transforms and the like are left out, so that content cannot lift itself over the app
// (a fixed box over the title bar with a fake "登录已过期").
const KEPT_PROPERTY =
  /^(color|background-color|font|font-(family|size|style|weight|variant)|text-(align|decoration|decoration-[a-z]+|indent|transform)|line-height|letter-spacing|word-spacing|white-space|word-break|overflow-wrap|vertical-align|(margin|padding)(-(top|right|bottom|left))?|border(-(top|right|bottom|left))?(-(width|style|color))?|border-radius|border-collapse|list-style(-type|-position)?|(min-|max-)?(width|height)|display)$/
// Sizes against the viewport, not the container; functions that fetch or compute.
const REFUSED_VALUE =
  /(^|[^a-z])(vw|vh|vmin|vmax|dvh|svh|lvh|dvw|svw|lvw)\b|url\(|expression\(|image-set\(|javascript:|@import|\\/i
const SIZE = /^(min-|max-)?width$/
const DISPLAY = /^(block|inline|inline-block|none|list-item|table|table-row|table-cell|flex|inline-flex)$/i

/** Splits a style attribute into its declarations, not breaking inside brackets or quotes. */
function declarations(style: string): Array<[string, string]> {
  const out: Array<[string, string]> = []
  let depth = 0
  let quote = ''
  let start = 0
  const push = (end: number) => {
    const part = style.slice(start, end)
    const colon = part.indexOf(':')
    if (colon > 0) out.push([part.slice(0, colon).trim().toLowerCase(), part.slice(colon + 1).trim()])
  }
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      push(i)
      start = i + 1
    }
  }
  push(style.length)
  return out
}

/**
 * The part of a server style that stays inside its container: the kept properties, no viewport
 * units, no negative margins, widths never beyond the container.
 */
export function containedStyle(style: string | null | undefined): string {
  if (!style) return ''
  const kept: string[] = []
  let sized = false
  for (const [prop, value] of declarations(style)) {
    if (!KEPT_PROPERTY.test(prop) || !value || REFUSED_VALUE.test(value)) continue
    if (prop.startsWith('margin') && /(^|\s)-/.test(value)) continue
    if (prop === 'display' && !DISPLAY.test(value.replace(/!important/i, '').trim())) continue
    if (SIZE.test(prop)) sized = true
    kept.push(`${prop}:${value}`)
  }
  if (sized) kept.push('max-width:100%')
  return kept.join(';')
}
