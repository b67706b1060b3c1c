import DOMPurify from 'dompurify'

export const DEFAULT_TAG_STYLE: Record<string, string> = { img: 'max-width:100%; height:auto!important' }

/**
 * Server HTML made safe to render: no scripts, event handlers, frames or javascript: addresses;
 * each tag named in `tagStyle` gets that style in front of its own.
 */
export function sanitizeRichText(
  html: unknown,
  tagStyle: Record<string, string> = DEFAULT_TAG_STYLE,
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
