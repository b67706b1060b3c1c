/*
 * Holds the payment screen's state and hands it to the payment feature's helpers. onLoad takes the
 * record and the conference id from the route, then starts the account load, which needs that id.
 * submit builds its request from record and form and goes back only when the helper reports
 * success.
 */
import { reactive } from 'vue'
import type { RemittanceAccount } from '@/api/signUp'
import type { Query } from '@/core/navigation/address'
import { loadRemittance, submitPayment, type PaymentForm } from '@/features/payment'
import { PaymentScreen } from '@/features/payment/screen'
import { routeRecord } from '@/core/text'
import type { CheckInRecord } from './scanCode'

export interface PaymentMethodState {
  basicInfo: CheckInRecord
  activityId: string
  form: PaymentForm
  remitInfoList: RemittanceAccount
  submitting: boolean
  submitted: boolean
}

/** How a registration fee is paid: advance remittance with a voucher and its time, or on site. */
export default class PaymentMethodScreen extends PaymentScreen<PaymentMethodState> {
  readonly state = reactive<PaymentMethodState>({
    basicInfo: { signUpInfo: {} },
    activityId: '',
    form: { fiTypes: 1, paymentDocument: '', paymentTime: '' },
    remitInfoList: {},
    submitting: false,
    submitted: false,
  })

  override onLoad(query: Query) {
    const record = routeRecord(query.data)
    // signUpInfo comes after the spread so that a missing or null one becomes an empty object.
    this.state.basicInfo = { ...record, signUpInfo: record.signUpInfo ?? {} } as CheckInRecord
    this.state.activityId = query.id ?? ''
    void this.loadAccount()
  }

  loadAccount() {
    return loadRemittance(this.ctx, this.state, this.state.activityId, this.account)
  }

  /** Loose on purpose: the untouched default is the number 1, a touched choice the text "1". */
  get isRemittance(): boolean {
    return String(this.state.form.fiTypes) === '1'
  }
  async submit() {
    const { basicInfo, form } = this.state
    // Missing values get fallbacks: a record of { signUpInfo: {} } sends an amount of 0 and an
    // empty signUpId.
    const ok = await submitPayment(this.ctx, this.state, {
      orderAmount: basicInfo.signUpInfo?.fee ?? 0,
      signUpId: basicInfo.sign_up_id ?? '',
      fiTypes: form.fiTypes,
      paymentDocument: form.paymentDocument,
      paymentTime: form.paymentTime,
    })
    if (ok) this.nav.goBack()
  }
}
