import { reactive } from 'vue'
import { openPrivacyPage, openTermsPage } from '@/components/Terms'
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
    this.nav.pushScreen('/packageA/pages/mine/updatePwd')
  }
  openExchangePhone() {
    this.nav.pushScreen('/packageA/pages/mine/exchangePhone')
  }
  openTerms() {
    openTermsPage(this.ctx)
  }
  openPrivacy() {
    openPrivacyPage(this.ctx)
  }
  openContact() {
    this.nav.pushScreen('/packageA/pages/mine/contactUs')
  }

  /**
   * Ends the session on the server, and on the device whatever the server answers: an offline user,
   * or one whose session has already expired, can still sign out.
   */
  async logOut() {
    await this.call(this.api.auth.logOut())
    this.store.clear()
    this.nav.relaunchAt('/pages/mine/index')
    this.ui.toast({ title: '退出成功', icon: 'success' })
  }
}
