/*
 * Ties a consent box to a truth value owned by its screen, and opens the two agreement pages in
 * the web view. The piece keeps no copy of the value: reading and toggling both go through the
 * callbacks given at construction, so the two cannot drift apart.
 */
import type { AppContext } from '@/core/context'
import { openWebview, webviewParams } from '@/features/webview/address'

export const CONSENT_TOAST = '请先勾选同意服务协议和隐私政策后再进行登录'

export function openTermsPage(ctx: AppContext): void {
  openWebview(ctx.nav, webviewParams.page(ctx.config.TERMS_URL))
}
export function openPrivacyPage(ctx: AppContext): void {
  openWebview(ctx.nav, webviewParams.page(ctx.config.PRIVACY_URL))
}

/** The consent box: a truth value of its screen, and the two documents it links to. */
export class TermsPiece {
  constructor(
    private readonly ctx: AppContext,
    private readonly get: () => boolean,
    private readonly set: (v: boolean) => void,
  ) {}

  get checked(): boolean {
    return this.get()
  }
  toggle(): void {
    this.set(!this.get())
  }
  openTerms(): void {
    openTermsPage(this.ctx)
  }
  openPrivacy(): void {
    openPrivacyPage(this.ctx)
  }
}
