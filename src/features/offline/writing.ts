import type { TransportRequest, UiPort } from '@/platform/ports'

/**
 * GET calls that change something on the server (the check-in) or start a session: offline they fail
 * at once like every writing call (the worker stores none of them, see paths.ts).
 */
const WRITING_READS = ['/meeting/app/conferenceDetails/conferenceSign', '/auth/oauth/token']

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

/** Offline: a writing call fails here, at once and with the message; a read goes on. */
export function refuseWriting(request: TransportRequest, ui: Pick<UiPort, 'toast'>): void {
  if (!isWriting(request.method, request.url)) return
  ui.toast({ title: OFFLINE_TEXT, icon: 'none' })
  throw new Error('offline')
}
