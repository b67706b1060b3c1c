import type { AppContext } from '@/core/context'

/** What a piece of a screen borrows from the screen that holds it: the context and its timers. */
export interface PieceHost {
  readonly ctx: AppContext
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
}

export { attempt } from '@/core/reply'

export { DelayedLoading, LOADING_DELAY_MS } from '@/core/delayedLoading'
