import type { FetchPort, UiPort } from '@/platform/ports'
import { markStoredCopy } from './storedCopies'

export interface OfflineGuardOptions {
  /** Whether the device has a network now. */
  online(): boolean
  ui: Pick<UiPort, 'toast'>
  /** The screen on top when a call starts: a stored copy in its reply is noted on that screen. */
  requester(): object | undefined
}

/** Which calls write is asked only offline, so that its code stays out of the launch. */
export const loadWriting = () => import('./writing')

/**
 * The transport as the app uses it. Offline, a writing call fails at once with a message, and is
 * never kept to be sent later (a payment or a check-in replayed hours afterwards would surprise the
 * user more than a failure now); reads go on, since the service worker may answer them from its store.
 */
export function offlineGuard(fetch: FetchPort, opts: OfflineGuardOptions): FetchPort {
  return async (request) => {
    const requester = opts.requester()
    if (!opts.online()) (await loadWriting()).refuseWriting(request, opts.ui)
    const res = await fetch(request)
    if (res.storedAt !== undefined && requester) markStoredCopy(requester, res.storedAt)
    return res
  }
}
