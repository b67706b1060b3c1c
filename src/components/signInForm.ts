import { AppleLogin } from '@/components/AppleLogin'
import { completeSignIn } from '@/components/signIn'
import { TermsPiece } from '@/components/Terms'
import { WechatLogin } from '@/components/WechatLogin'
import { Screen } from '@/core/screen'
import { oneAtATime } from '@/core/utils'

/**
 * The two sign-in forms (SMS code and password): the consent box and the social buttons bound to
 * the form's `checked`, one token request at a time, and the common end of a sign-in.
 */
export abstract class SignInFormScreen<S extends { checked: boolean }> extends Screen<S> {
  readonly terms = new TermsPiece(
    this.ctx,
    () => this.state.checked,
    (v) => (this.state.checked = v),
  )
  readonly wechat = new WechatLogin(
    this.ctx,
    () => this.state.checked,
    () => this.loginSuccess(),
  )
  readonly apple = new AppleLogin(
    this.ctx,
    () => this.state.checked,
    () => this.loginSuccess(),
  )

  /** Taps while a token request is under way do nothing. */
  readonly login = oneAtATime(() => this.submitLogin())

  protected abstract submitLogin(): Promise<void>

  loginSuccess() {
    return completeSignIn(this.ctx, '登录成功')
  }
}
