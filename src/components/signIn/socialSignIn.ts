import { socialTokenCall, type TokenRecord } from '@/api/auth'
import type { AppContext } from '@/core/context'
import { BIND_PHONE_ROUTE } from '@/core/navigation/registry'
import { StoreKey } from '@/core/store/localStore'
import { text } from '@/core/text'
import { CONSENT_TOAST } from './Terms'

/**
 * What both quick sign-in buttons do with a social token reply: a bound account is signed in, an
 * unbound one keeps a bind-only token and goes on to bind a number.
 */
export abstract class SocialSignIn {
  constructor(
    protected readonly ctx: AppContext,
    protected readonly checked: () => boolean,
    protected readonly onSuccess: () => unknown,
  ) {}

  protected consentGiven(): boolean {
    if (this.checked()) return true
    this.ctx.ui.toast({ title: CONSENT_TOAST, icon: 'none' })
    return false
  }

  protected tokenCall(social: string) {
    return socialTokenCall(this.ctx.config.SOCIAL_CLIENT_CREDENTIALS, social)
  }

  /** Bound: the session starts here; unbound: the bind-only token and the binding screen. */
  protected afterToken(reply: TokenRecord | undefined, finish: () => unknown): void {
    const token = text(reply?.access_token)
    if (!token) return
    if (reply?.bind_info === true) {
      this.ctx.store.set(StoreKey.token, token)
      void finish()
    } else {
      this.ctx.store.set(StoreKey.bindToken, token)
      this.ctx.nav.push(BIND_PHONE_ROUTE)
    }
  }
}
