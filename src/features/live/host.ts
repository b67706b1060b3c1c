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

export const LOADING_DELAY_MS = 500

/**
 * The delayed loading indicator: shown only once a load has run for 500 ms, hidden 500 ms after the
 * newest load ended. A load that ends before the indicator showed never shows it, so quick replies
 * do not flash it.
 */
export class DelayedLoading {
  private seq = 0
  private showTimer: number | undefined
  private hideTimer: number | undefined
  private shown = false

  constructor(
    private readonly host: PieceHost,
    private readonly title = '加载中',
  ) {}

  /** A load begins; the returned function ends it (only the newest load's end counts). */
  begin(): () => void {
    const mine = ++this.seq
    this.host.clearTimeout(this.hideTimer)
    this.hideTimer = undefined
    if (!this.shown && this.showTimer === undefined) {
      this.showTimer = this.host.setTimeout(() => {
        this.showTimer = undefined
        this.shown = true
        this.host.ctx.ui.showLoading(this.title, true)
      }, LOADING_DELAY_MS)
    }
    return () => {
      if (mine !== this.seq) return
      if (this.showTimer !== undefined) {
        this.host.clearTimeout(this.showTimer)
        this.showTimer = undefined
        return
      }
      if (!this.shown) return
      this.hideTimer = this.host.setTimeout(() => {
        this.hideTimer = undefined
        this.shown = false
        this.host.ctx.ui.hideLoading()
      }, LOADING_DELAY_MS)
    }
  }

  /** The screen closes: its timers are gone, so an indicator still shown is hidden now. */
  dispose() {
    this.seq++
    this.host.clearTimeout(this.showTimer)
    this.host.clearTimeout(this.hideTimer)
    this.showTimer = this.hideTimer = undefined
    if (this.shown) this.host.ctx.ui.hideLoading()
    this.shown = false
  }
}
