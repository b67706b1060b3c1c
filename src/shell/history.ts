import { watch } from 'vue'
import { addressFromHash, openDeepLink } from '@/core/navigation/deepLink'
import { formatAddress } from '@/core/navigation/address'
import { ENTRY_ROUTE } from '@/core/navigation/registry'
import type { Navigator, ScreenStack, StackEntry } from '@/core/navigation/stack'

const hashOf = (e: StackEntry | undefined) => (e ? '#' + formatAddress(e.route, e.pairs) : '#' + ENTRY_ROUTE)

/** Mirrors the stack in the browser history: one entry per stacked screen; back is goBack. */
export function syncHistory(stack: ScreenStack, nav: Navigator) {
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
    if (target < depth && stack.top?.screen?.onBackPress?.() === true) {
      // The screen keeps itself open: step the browser forward again.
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
