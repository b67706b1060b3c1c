import type { AppContext } from '@/core/context'
import type { LoadState } from '@/core/loadState'

/** What a piece of a screen borrows from the screen that holds it: the context, its timers and loads. */
export interface PieceHost {
  readonly ctx: AppContext
  loadState(reload: () => unknown): LoadState
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
}

export { attempt } from '@/core/reply'

export { DelayedLoading, LOADING_DELAY_MS } from '@/core/delayedLoading'
