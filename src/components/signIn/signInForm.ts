import { reactive } from 'vue'
import { AppleLogin } from '@/components/signIn/AppleLogin'
import { completeSignIn } from '@/features/signIn/signIn'
import { TermsPiece } from '@/components/signIn/Terms'
import { WechatLogin } from '@/components/signIn/WechatLogin'
import { Screen } from '@/core/screen'
import { StoreKey } from '@/core/store/localStore'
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
  readonly login = oneAtATime(async () => {
    this.progress.signingIn = true
    try {
      await this.submitLogin()
    } finally {
      this.progress.signingIn = false
    }
  })
  /** True while a sign-in is on its way: the button shows it is working. */
  readonly progress = reactive({ signingIn: false })
  /**
   * The token last issued on this screen whose user record could not be fetched, with the number it
   * was issued for: its code or captcha is spent, so a retry for the same number uses the token.
   */
  private issued: { who: string; token: string } | undefined

  protected abstract submitLogin(): Promise<void>

  loginSuccess() {
    return completeSignIn(this.ctx, '登录成功')
  }

  /** Stores a token just issued for `who` and completes the sign-in with it. */
  protected async signInWith(who: string, token: string): Promise<void> {
    this.store.set(StoreKey.token, token)
    this.issued = { who, token }
    if (await this.loginSuccess()) this.issued = undefined
  }

  /**
   * A retry after the user record failed: while the token issued for this number is still the stored
   * one, the sign-in completes with it instead of asking for a token with a spent code. Resolves
   * whether it took that road.
   */
  protected async retryIssued(who: string): Promise<boolean> {
    const issued = this.issued
    if (!issued || issued.who !== who || this.store.token !== issued.token) return false
    if (await this.loginSuccess()) this.issued = undefined
    return true
  }
}
