import { HttpError } from '@/core/http/client'
import type { UiPort } from '@/platform/ports'

export const SUBMIT_FAILED_TEXT = '网络异常，请稍后重试'

/**
 * A submission the server may not have seen (transport failure, time-out, an HTTP error) is said so
 * once, so the user knows to try again; their entries stay. A 401 says nothing here: the client has
 * already sent the user to sign in. Business refusals never reach this: the client shows their `msg`.
 */
export function submitFailed(ui: Pick<UiPort, 'toast'>, error: unknown): void {
  if (error instanceof HttpError && error.status === 401) return
  ui.toast({ title: SUBMIT_FAILED_TEXT, icon: 'none' })
}

/**
 * Sends one submission while `progress.sending` shows it on its button: a call while one is on its way
 * sends nothing, and a failure on the way is told by `submitFailed`. Resolves the reply, or undefined.
 */
export async function submitOnce<T>(
  ui: Pick<UiPort, 'toast'>,
  progress: { sending: boolean },
  send: () => Promise<T>,
): Promise<T | undefined> {
  if (progress.sending) return undefined
  progress.sending = true
  try {
    return await send()
  } catch (e) {
    submitFailed(ui, e)
    return undefined
  } finally {
    progress.sending = false
  }
}
