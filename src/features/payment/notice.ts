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
