import type { AppContext } from './context'

/** What the indicator borrows from the screen that holds it: the ui and the screen's timers. */
export interface LoadingHost {
  readonly ctx: Pick<AppContext, 'ui'>
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number | undefined): void
}

export const LOADING_DELAY_MS = 500

/**
 * The delayed loading indicator of the list screens: each load shows it (with a mask) 500 ms after it
 * began and hides it 500 ms after its reply or failure, so even a quick reply shows it briefly. The
 * timers are the screen's: when the screen closes they are gone, so an indicator still shown then is
 * hidden at once rather than left masking the screen the user returns to.
 */
export class DelayedLoading {
  private shown = false
  private readonly pending = new Set<number>()

  constructor(
    private readonly host: LoadingHost,
    private readonly title = '加载中',
  ) {}

  /** A load begins; the returned function ends it. */
  begin(): () => void {
    this.later(() => {
      this.shown = true
      this.host.ctx.ui.showLoading(this.title, true, undefined, true)
    })
    let ended = false
    return () => {
      if (ended) return
      ended = true
      this.later(() => {
        if (!this.shown) return
        this.shown = false
        this.host.ctx.ui.hideLoading()
      })
    }
  }

  dispose() {
    for (const id of this.pending) this.host.clearTimeout(id)
    this.pending.clear()
    if (this.shown) this.host.ctx.ui.hideLoading()
    this.shown = false
  }

  private later(fn: () => void) {
    const id = this.host.setTimeout(() => {
      this.pending.delete(id)
      fn()
    }, LOADING_DELAY_MS)
    this.pending.add(id)
  }
}
