import type { AppContext } from '@/core/context'

/** What a piece of a screen borrows from the screen that holds it: the context and its timers. */
export interface PieceHost {
  readonly ctx: AppContext
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
}

/** Awaits a server call; a failed call resolves to undefined so that nothing escapes. */
export async function attempt<T>(pending: Promise<T>): Promise<T | undefined> {
  try {
    return await pending
  } catch {
    return undefined
  }
}

export { DelayedLoading, LOADING_DELAY_MS } from '@/core/delayedLoading'
