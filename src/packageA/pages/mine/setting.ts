import { reactive } from 'vue'
import { openPrivacyPage, openTermsPage } from '@/components/signIn/Terms'
import { Screen } from '@/core/screen'

export interface SettingState {
  isLogin: boolean
}

/** Account security, the agreement pages, the version, the contact page and sign-out. */
export default class SettingScreen extends Screen<SettingState> {
  readonly state = reactive<SettingState>({ isLogin: false })

  override onShow() {
    if (this.store.signedIn) this.state.isLogin = true
  }

  get version(): string {
    return `V${this.config.APP_VERSION}`
  }

  openUpdatePwd() {
    this.nav.push('/packageA/pages/mine/updatePwd')
  }
  openExchangePhone() {
    this.nav.push('/packageA/pages/mine/exchangePhone')
  }
  openTerms() {
    openTermsPage(this.ctx)
  }
  openPrivacy() {
    openPrivacyPage(this.ctx)
  }
  openContact() {
    this.nav.push('/packageA/pages/mine/contactUs')
  }

  private signingOut = false

  /**
   * Signs out on the device at once and tells the server in the background, once: a hanging, failing
   * or expired server session cannot keep the user signed in. The call is made before the store is
   * cleared, so it still carries the session it ends.
   */
  logOut() {
    if (this.signingOut) return
    this.signingOut = true
    void this.call(this.api.auth.logOut())
    this.store.clear()
    this.nav.relaunch('/pages/mine/index')
    this.ui.toast({ title: '退出成功', icon: 'success' })
  }
}
