import { reactive } from 'vue'
import { latest } from './lists'
import { isOk } from './reply'

export type LoadStatus = 'idle' | 'loading' | 'done' | 'failed'

/** The text of the failed state, a tap target that loads again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试'

/**
 * Whether a screen's content is loading, has arrived or failed, so that a view can tell "no data"
 * from "could not load" (a broken reply must not look like an empty list). It keeps the newest load's
 * outcome only, and knows how to load again for the retry and for a network that comes back.
 */
export class LoadState {
  readonly state = reactive<{ status: LoadStatus }>({ status: 'idle' })
  private readonly newest = latest()

  constructor(private readonly reload: () => unknown) {}

  get status(): LoadStatus {
    return this.state.status
  }
  get loading(): boolean {
    return this.state.status === 'loading' || this.state.status === 'idle'
  }
  get failed(): boolean {
    return this.state.status === 'failed'
  }
  get done(): boolean {
    return this.state.status === 'done'
  }

  /**
   * Follows one load: loading while it runs, then done when `ok` holds for its reply (by default a
   * reply with code 200), failed otherwise (refused, malformed, HTTP failure, time-out). The reply is
   * handed back unchanged; `undefined` when the call failed.
   */
  async track<T>(pending: Promise<T>, ok: (reply: T | undefined) => boolean = isOk): Promise<T | undefined> {
    const current = this.newest.begin()
    this.state.status = 'loading'
    let reply: T | undefined
    try {
      reply = await pending
    } catch {
      reply = undefined
    }
    if (current()) this.state.status = ok(reply) ? 'done' : 'failed'
    return reply
  }

  /** The failed state's tap. */
  retry() {
    void this.reload()
  }
}
