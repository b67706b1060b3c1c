import { watch } from 'vue'
import { addressFromHash, openDeepLink } from '@/core/navigation/deepLink'
import { formatAddress } from '@/core/navigation/address'
import { ENTRY_ROUTE } from '@/core/navigation/registry'
import type { Navigator, ScreenStack, StackEntry } from '@/core/navigation/stack'
import { backClosesOverlay, closeOverlaysOutside, overlaysFollow } from '@/platform/web/overlays'

const hashOf = (e: StackEntry | undefined) => (e ? '#' + formatAddress(e.route, e.pairs) : '#' + ENTRY_ROUTE)

/**
 * Mirrors the stack in the browser history: one entry per stacked screen; back is goBack, unless an
 * overlay is open on the screen on top: then back closes that overlay and the screen stays.
 */
export function syncHistory(stack: ScreenStack, nav: Navigator) {
  overlaysFollow(() => stack.top?.id)
  let depth = stack.depth
  let selfPops = 0
  let userBack = false
  // The top screen the history last showed: a rebuild that already wrote it leaves the watcher nothing to do.
  let shownTop = stack.top?.id

  // The current history entry becomes the bottom screen and one entry is pushed per screen above it,
  // as after a deep link that put the home tab beneath the linked screen.
  const rebuild = () => {
    history.replaceState({ orvaDepth: 1 }, '', hashOf(stack.stack[0]))
    for (let i = 2; i <= stack.depth; i++) history.pushState({ orvaDepth: i }, '', hashOf(stack.stack[i - 1]))
    depth = stack.depth
    shownTop = stack.top?.id
  }
  rebuild()

  watch(
    () => [stack.depth, stack.top?.id] as const,
    ([d]) => {
      if (d < 1) return
      if (d === depth && stack.top?.id === shownTop) return
      if (userBack || d === depth) {
        history.replaceState({ orvaDepth: d }, '', hashOf(stack.top))
      } else if (d > depth) {
        for (let i = depth + 1; i <= d; i++)
          history.pushState({ orvaDepth: i }, '', hashOf(stack.stack[i - 1]))
      } else {
        selfPops++
        history.go(d - depth)
      }
      userBack = false
      depth = d
      shownTop = stack.top?.id
    },
    // Batched: an operation passes through intermediate depths that must not reach the history.
    { flush: 'post' },
  )

  // Overlays take no history entry of their own, so a screen the app closes under one leaves none
  // behind; a dialog or preview still open over it goes with it.
  watch(
    () => stack.top?.id,
    () => closeOverlaysOutside(new Set(stack.mounted().map((e) => e.id))),
    { flush: 'post' },
  )

  window.addEventListener('popstate', (ev) => {
    const target = (ev.state as { orvaDepth?: number } | null)?.orvaDepth
    if (selfPops > 0) {
      selfPops--
      history.replaceState({ orvaDepth: depth }, '', hashOf(stack.top))
      return
    }
    if (typeof target !== 'number') {
      // An address typed or opened from outside: a deep link.
      const address = addressFromHash(location.hash)
      if (address && openDeepLink(nav, address)) rebuild()
      return
    }
    if (target < depth && (backClosesOverlay() || stack.top?.screen?.onBackPress?.() === true)) {
      // An overlay took the back, or the screen keeps itself open: step the browser forward again.
      selfPops++
      history.go(depth - target)
    } else if (target < depth) {
      userBack = true
      if (!nav.goBack(depth - target).ok) userBack = false
    } else if (target > depth) {
      // Forward into screens that were closed: stay where we are.
      selfPops++
      history.go(depth - target)
    }
  })
}
