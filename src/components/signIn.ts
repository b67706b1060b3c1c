import { assetUrl, type AppConfig } from '@/config'
import type { AppContext } from '@/core/context'
import { isOk } from '@/core/http/client'
import { isRecord } from '@/core/text'

/**
 * The end of every sign-in once "token" holds the session: fetch and store the user record, return to
 * the recorded place. A failed fetch leaves the token stored and the screen as it is.
 */
export async function completeSignIn(ctx: AppContext, doneText: string): Promise<boolean> {
  ctx.ui.toast({ title: '请稍候', icon: 'loading' })
  let reply: unknown
  try {
    reply = await ctx.api.member.getUserInfo()
  } catch {
    return false
  }
  if (!isOk(reply)) return false
  const data = (reply as { data?: unknown }).data
  ctx.store.setUser(isRecord(data) ? data : {})
  ctx.loginRedirect()
  ctx.ui.toast({ title: doneText, icon: 'success' })
  return true
}

/** The eye beside a password field: open while the password is hidden, closed while it shows. */
export function passwordToggleIcon(config: AppConfig, shown: boolean): string {
  return assetUrl(config, shown ? 'static/app/icon/hide.png' : 'static/app/icon/see.png')
}
