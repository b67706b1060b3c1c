/*
 * Puts the store's user record into the state for display, supplies the picture's address and
 * pushes the bindNewPhone route on request. It fetches and changes nothing itself.
 */
import { reactive } from 'vue'
import { assetUrl } from '@/config'
import { Screen } from '@/core/screen'
import type { UserRecord } from '@/core/store/localStore'

export interface ExchangePhoneState {
  user: UserRecord
}

/** Shows the current number before a phone change. */
export default class ExchangePhoneScreen extends Screen<ExchangePhoneState> {
  readonly state = reactive<ExchangePhoneState>({ user: this.ctx.store.user })

  get picture(): string {
    return assetUrl(this.config, '/packageA/static/img/phone.png')
  }

  openBindNewPhone() {
    this.nav.push('/packageA/pages/mine/bindNewPhone')
  }
}
