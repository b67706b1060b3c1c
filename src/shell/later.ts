import { effectScope, getCurrentInstance, onUnmounted, type Ref } from 'vue'
import { loadOnce } from '@/platform/deferred'
import type * as ScreenFocus from './screenFocus'

/**
 * Pieces of the launch path that nothing needs before the first screen has shown. The keyboard
 * handling and the focus move come as soon as it has shown; the rest on first use, and all of it is
 * fetched ahead at idle.
 */
export const loadSheet = () => import('@/components/backClosing')

let fetchKeyboard = () => Promise.resolve()

/**
 * Keyboard operation of role controls, fetched once the first screen has shown or with the first key
 * pressed before that. Keys pressed while it is on its way are answered once it is there (a Space's
 * scroll of the page is then no longer held back); a failed fetch is tried again on the next key.
 */
export function installKeyboardLater(doc: Document): void {
  const early: KeyboardEvent[] = []
  const onKey = (ev: KeyboardEvent) => {
    early.push(ev)
    void fetchKeyboard().catch(() => undefined)
  }
  fetchKeyboard = loadOnce(() =>
    import('./keyboard').then((m) => {
      doc.removeEventListener('keydown', onKey)
      m.installKeyboard(doc)
      for (const ev of early.splice(0)) m.onKeydown(ev)
    }),
  )
  doc.addEventListener('keydown', onKey)
}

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
  return Promise.all([fetchKeyboard(), loadFocusMove()]).catch(() => undefined)
}
