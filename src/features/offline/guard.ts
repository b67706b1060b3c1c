import type { FetchPort, UiPort } from '@/platform/ports'
import { WRITING_READS } from './paths'
import { markStoredCopy } from './storedCopies'

/** What a call that changes something says when the device has no network. */
export const OFFLINE_TEXT = '网络异常，请稍后重试'

/** A call that changes something on the server (or starts a session) rather than reading. */
export function isWriting(method: string, url: string): boolean {
  if (method.toUpperCase() !== 'GET') return true
  let path = url
  try {
    path = new URL(url).pathname
  } catch {
    path = url.split(/[?#]/)[0]!
  }
  return WRITING_READS.some((p) => path.endsWith(p))
}

export interface OfflineGuardOptions {
  /** Whether the device has a network now. */
  online(): boolean
  ui: Pick<UiPort, 'toast'>
  /** The screen on top when a call starts: a stored copy in its reply is noted on that screen. */
  requester(): object | undefined
}

/**
 * The transport as the app uses it. Offline, a writing call fails at once with a message, and is
 * never kept to be sent later (a payment or a check-in replayed hours afterwards would surprise the
 * user more than a failure now); reads go on, since the service worker may answer them from its store.
 */
export function offlineGuard(fetch: FetchPort, opts: OfflineGuardOptions): FetchPort {
  return async (request) => {
    if (!opts.online() && isWriting(request.method, request.url)) {
      opts.ui.toast({ title: OFFLINE_TEXT, icon: 'none' })
      throw new Error('offline')
    }
    const requester = opts.requester()
    const res = await fetch(request)
    if (res.storedAt !== undefined && requester) markStoredCopy(requester, res.storedAt)
    return res
  }
}
