/**
 * Keyboard operation of controls the widget kit (and a few screens) draw as elements with a role
 * rather than as native buttons: Enter and Space activate them as a click would, and the kit's tab
 * strips move between their tabs with the arrow keys, Home and End. One listener on the document
 * serves every screen, so a control added later answers the keyboard without code of its own.
 */

/** Roles a click activates; a native control does this itself and is left alone. */
const ACTIVATED = new Set(['button', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'link'])
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'SUMMARY'])

function activatable(el: Element): boolean {
  if (NATIVE.has(el.tagName) || (el as HTMLElement).isContentEditable) return false
  const role = el.getAttribute('role')
  return !!role && ACTIVATED.has(role) && el.getAttribute('aria-disabled') !== 'true'
}

/** The next tab of the strip for an arrow, Home or End; undefined for any other key. */
export function tabFor(key: string, tabs: HTMLElement[], from: number): HTMLElement | undefined {
  if (!tabs.length) return undefined
  const n = tabs.length
  switch (key) {
    case 'ArrowRight':
      return tabs[(from + 1) % n]
    case 'ArrowLeft':
      return tabs[(from - 1 + n) % n]
    case 'Home':
      return tabs[0]
    case 'End':
      return tabs[n - 1]
    default:
      return undefined
  }
}

export function onKeydown(ev: KeyboardEvent) {
  if (!ev.defaultPrevented) answerKey(ev)
}

/** The answer to a key nothing else has answered (one held back before this code came included). */
export function answerKey(ev: KeyboardEvent) {
  const el = ev.target
  if (!(el instanceof Element) || ev.altKey || ev.ctrlKey || ev.metaKey) return
  const role = el.getAttribute('role')
  // The kit's tab strips (not the app's tab bar, whose every tab is a stop of its own and a screen).
  const strip = role === 'tab' ? el.closest('.van-tabs [role="tablist"]') : null
  if (strip) {
    const tabs = Array.from(strip.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
      (t) => t.getAttribute('aria-disabled') !== 'true',
    )
    const next = tabFor(ev.key, tabs, tabs.indexOf(el as HTMLElement))
    if (next) {
      ev.preventDefault()
      // Choosing a tab as focus reaches it: the kit then gives it the strip's one tab stop.
      next.focus()
      next.click()
      return
    }
  }
  if (!activatable(el)) return
  const space = ev.key === ' ' || ev.key === 'Spacebar'
  if (ev.key !== 'Enter' && !(space && role !== 'link')) return
  // Space would scroll the screen; a held key activates once.
  ev.preventDefault()
  if (!ev.repeat) (el as HTMLElement).click()
}

/** Installs the listener; returns its removal. */
export function installKeyboard(doc: Document): () => void {
  doc.addEventListener('keydown', onKeydown)
  return () => doc.removeEventListener('keydown', onKeydown)
}
