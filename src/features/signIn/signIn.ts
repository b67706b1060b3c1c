import { assetUrl, type AppConfig } from '@/config'
import type { AppContext } from '@/core/context'
import { HttpError, isOk } from '@/core/http/client'
import { isRecord } from '@/core/text'

export const SIGN_IN_FAILED_TEXT = '登录失败，请重试'

/**
 * The end of every sign-in once "token" holds the session: fetch and store the user record, return to
 * the recorded place. A token without a user record is not a signed-in user: when the record cannot
 * be fetched (or the reply holds none) the screen stays and says so, and the stored token lets a
 * retry finish without a new code. A 401 says nothing here: the client has sent the user to sign in.
 */
export async function completeSignIn(ctx: AppContext, doneText: string): Promise<boolean> {
  ctx.ui.toast({ title: '请稍候', icon: 'loading' })
  let reply: unknown
  try {
    reply = await ctx.api.member.getUserInfo()
  } catch (e) {
    if (!(e instanceof HttpError && e.status === 401))
      ctx.ui.toast({ title: SIGN_IN_FAILED_TEXT, icon: 'none' })
    return false
  }
  const data = isOk(reply) ? (reply as { data?: unknown }).data : undefined
  if (!isRecord(data) || !Object.keys(data).length) {
    ctx.ui.toast({ title: SIGN_IN_FAILED_TEXT, icon: 'none' })
    return false
  }
  ctx.store.setUser(data)
  ctx.loginRedirect()
  ctx.ui.toast({ title: doneText, icon: 'success' })
  return true
}

/** The eye beside a password field: open while the password is hidden, closed while it shows. */
export function passwordToggleIcon(config: AppConfig, shown: boolean): string {
  return assetUrl(config, shown ? 'static/app/icon/hide.png' : 'static/app/icon/see.png')
}
