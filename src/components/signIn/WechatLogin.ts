/*
 * Takes WeChat sign-in from the consent check through the provider check and authorisation code to
 * a token request, then hands the reply to the inherited `afterToken`. A failure caught on the way
 * ends the attempt without a message.
 */
import type { TokenRecord } from '@/api/auth'
import { assetUrl } from '@/config'
import { SocialSignIn } from './socialSignIn'

/** WeChat sign-in with an authorisation code. */
export class WechatLogin extends SocialSignIn {
  get icon(): string {
    return assetUrl(this.ctx.config, 'static/app/icon/wechat-login.png')
  }

  async appWeixinLogin(): Promise<void> {
    if (!this.consentGiven()) return
    const { wechat } = this.ctx.platform.signIn
    let code: string
    try {
      const providers = await wechat.providers()
      // No WeChat on this device: the button does nothing.
      if (!providers.includes('weixin')) return
      code = (await wechat.authorize()).code
    } catch {
      return
    }
    if (!code) return
    let reply: TokenRecord | undefined
    try {
      reply = await this.ctx.api.common.miniLogin(this.tokenCall(`WXAPP@${code}`))
    } catch {
      return
    }
    this.afterToken(reply, () => this.loginSuccess())
  }

  loginSuccess(): void {
    // The box can be cleared while the requests are out, so consent is checked once more.
    if (this.consentGiven()) void this.onSuccess()
  }
}
