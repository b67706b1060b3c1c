import { effectScope, getCurrentInstance, onUnmounted, type Ref } from 'vue'
import { loadOnce } from '@/platform/deferred'
import type * as ScreenFocus from './screenFocus'

/**
 * Pieces of the launch path that nothing needs before the first screen has shown. The focus move comes
 * as soon as it has shown; the keyboard handling with the first key; the rest on first use, and all of
 * it is fetched ahead at idle.
 */
export const loadSheet = () => import('@/components/backClosing')

let fetchKeyboard = () => Promise.resolve()

/** Keys the keyboard handling acts on: the page's own answer to them waits for it (a Space's scroll). */
function heldBack(ev: KeyboardEvent): boolean {
  const el = ev.target
  if (!(el instanceof HTMLElement) || ev.altKey || ev.ctrlKey || ev.metaKey || el.isContentEditable)
    return false
  if (/^(BUTTON|A|INPUT|TEXTAREA|SELECT|SUMMARY)$/.test(el.tagName)) return false
  const role = el.getAttribute('role')
  if (/^Arrow(Left|Right)$|^Home$|^End$/.test(ev.key))
    return role === 'tab' && !!el.closest('.van-tabs [role="tablist"]')
  return (ev.key === ' ' || ev.key === 'Spacebar') && !!role && role !== 'link'
}

/**
 * Keyboard operation of role controls, fetched with the first key (or ahead at idle). Keys pressed
 * while it is on its way are answered once it is there, their default held back where the handling
 * would hold it back; a failed fetch is tried again on the next key.
 */
export function installKeyboardLater(doc: Document): void {
  const early: KeyboardEvent[] = []
  const onKey = (ev: KeyboardEvent) => {
    if (ev.defaultPrevented) return
    if (heldBack(ev)) ev.preventDefault()
    early.push(ev)
    void fetchKeyboard().catch(() => undefined)
  }
  fetchKeyboard = loadOnce(() =>
    import('./keyboard').then((m) => {
      doc.removeEventListener('keydown', onKey)
      m.installKeyboard(doc)
      for (const ev of early.splice(0)) m.answerKey(ev)
    }),
  )
  doc.addEventListener('keydown', onKey)
}

/** Fetches the keyboard handling ahead of the first key. */
export const loadKeyboard = (): Promise<void> => fetchKeyboard()

let focusMove: typeof ScreenFocus | undefined
const loadFocusMove = loadOnce(() => import('./screenFocus').then((m) => void (focusMove = m)))

/**
 * The focus move with the screens (see screenFocus.ts), for a frame's setup. The launch moves no
 * focus, so its frames take it on when the code arrives, fetched as the first screen shows; frames
 * set up after that have it from the start.
 */
export function useScreenFocusLater(root: Ref<HTMLElement | null>, visible: () => boolean): void {
  if (focusMove) return focusMove.useScreenFocus(root, visible)
  const self = getCurrentInstance()!
  const scope = effectScope()
  onUnmounted(() => scope.stop())
  loadFocusMove().then(
    () => !self.isUnmounted && scope.run(() => focusMove!.useScreenFocus(root, visible, self)),
    () => undefined,
  )
}

/** What the screen shown needs at once: fetched as soon as the launch is over. */
export function fetchShownPieces(): Promise<unknown> {
  return loadFocusMove().catch(() => undefined)
}
