import { assetUrl, ossUrl } from '@/config'
import { Screen } from '@/core/screen'
import { uploadVoucher, type PaymentState } from './index'

/**
 * What the two payment screens share around their form: its pictures, the method choice, the
 * remittance time and the voucher upload. Each screen loads its own record and sends its own payment.
 */
export abstract class PaymentScreen<S extends PaymentState> extends Screen<S> {
  /** The remittance account's loading and failed states; the retry asks for it again. */
  readonly account = this.loadState(() => this.loadAccount())

  abstract loadAccount(): Promise<void>

  get payIcon() {
    return assetUrl(this.config, 'static/app/mine/pay.png')
  }
  get cameraIcon() {
    return assetUrl(this.config, 'static/app/mine/camera.png')
  }
  get voucherUrl() {
    return ossUrl(this.config, this.state.form.paymentDocument)
  }

  choose(value: '1' | '2') {
    this.state.form.fiTypes = value
  }
  setTime(value: string) {
    this.state.form.paymentTime = value
  }
  upload() {
    return uploadVoucher(this.ctx, this.state)
  }

  abstract submit(): Promise<void>
}
