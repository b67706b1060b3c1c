import { reactive } from 'vue'
import type { TokenRecord } from '@/api/auth'
import { assetUrl } from '@/config'
import type { AppContext } from '@/core/context'
import { SocialSignIn } from './socialSignIn'

/** Sign in with Apple, offered where the device is an iPhone (or the demo's stand-in provider exists). */
export class AppleLogin extends SocialSignIn {
  readonly state = reactive({ platform: '' })

  constructor(ctx: AppContext, checked: () => boolean, onSuccess: () => unknown) {
    super(ctx, checked, onSuccess)
    this.state.platform = ctx.platform.device.systemInfo().platform
  }

  get icon(): string {
    return assetUrl(this.ctx.config, 'static/app/icon/apple-login.png')
  }

  get visible(): boolean {
    // The demo build lets every browser walk the Apple road; elsewhere only iOS shows the button.
    return (
      this.state.platform === 'ios' || (this.ctx.config.DEMO && this.ctx.platform.signIn.apple.available())
    )
  }

  async appleLogin(): Promise<void> {
    if (!this.consentGiven()) return
    let openId: string
    try {
      openId = (await this.ctx.platform.signIn.apple.authorize()).openId
    } catch {
      return
    }
    if (!openId) return
    let reply: TokenRecord | undefined
    try {
      reply = await this.ctx.api.auth.appleToken(this.tokenCall(`Apple@${openId}`))
    } catch {
      return
    }
    this.afterToken(reply, () => this.onSuccess())
  }
}
