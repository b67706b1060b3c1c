/*
 * Takes a registration from the route, loads the remittance account for its conference and submits
 * the payment through the shared payment feature. `basicInfo` has to be filled first, since both
 * the account lookup and the submit read from it. Acceptance opens a popup, and confirming that
 * leads to the orders.
 */
import { reactive } from 'vue'
import type { RemittanceAccount } from '@/api/signUp'
import { assetUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { loadRemittance, submitPayment, type PaymentForm } from '@/features/payment'
import { PaymentScreen } from '@/features/payment/screen'
import { routeRecord } from '@/core/text'

interface RegistrationPaymentForm extends PaymentForm {
  orderAmount: number | string
  signUpId: string | number
}

export interface SignUpPaymentState {
  basicInfo: Record<string, any>
  form: RegistrationPaymentForm
  remitInfoList: RemittanceAccount
  submitting: boolean
  submitted: boolean
  /** The success popup is open. */
  successShow: boolean
}

/** Paying an approved registration from the registrations list. */
export default class SignUpPaymentScreen extends PaymentScreen<SignUpPaymentState> {
  readonly state = reactive<SignUpPaymentState>({
    basicInfo: {},
    form: { fiTypes: 1, orderAmount: 0, paymentDocument: '', paymentTime: '', signUpId: '' },
    remitInfoList: {},
    submitting: false,
    submitted: false,
    successShow: false,
  })

  override onLoad(query: Query) {
    this.state.basicInfo = routeRecord(query.basic)
    void this.loadAccount()
  }

  loadAccount() {
    return loadRemittance(this.ctx, this.state, this.state.basicInfo.conferenceActivityId, this.account)
  }

  get successPicture() {
    return assetUrl(this.config, 'static/app/mine/sign-up-success.png')
  }
  async submit() {
    const { basicInfo, form } = this.state
    // The spread comes first so that the route's values win: with a fee of 80000 the request
    // carries 80000, while `form.orderAmount` itself stays 0.
    const ok = await submitPayment(this.ctx, this.state, {
      ...form,
      orderAmount: basicInfo.fee ?? 0,
      signUpId: basicInfo.signUpId ?? '',
    })
    if (ok) this.state.successShow = true
  }

  /** The success popup's "确认": on to the orders. */
  confirmSuccess() {
    // Closed before leaving, because this screen stays on the stack and would otherwise still show
    // the popup on return.
    this.state.successShow = false
    this.nav.push('/packageA/pages/mine/order')
  }
}
