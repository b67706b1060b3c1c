/*
 * Signs a user in with a mobile number and a code sent by SMS. The captcha protects the sending of
 * that code: its uuid and answer go with the send request, and the token request carries only the
 * phone and the SMS code. Both steps share one form check, which leaves out the SMS code while it
 * is being requested.
 */
import { reactive } from 'vue'
import { CaptchaCode } from '@/components/signIn/captchaCode'
import { settleSend, SmsCode, checkCodes } from '@/components/signIn/smsCode'
import { CONSENT_TOAST } from '@/components/signIn/Terms'
import { SignInFormScreen } from '@/components/signIn/signInForm'
import { text } from '@/core/text'
import { normalizePhone, validate } from '@/core/validator'

export interface PhoneLoginState {
  form: { phone: string; imageCode: string; code: string }
  uuid: string
  checked: boolean
}

/** Sign-in (and first-time registration) by mobile number and SMS code. */
export default class PhoneLoginScreen extends SignInFormScreen<PhoneLoginState> {
  readonly state = reactive<PhoneLoginState>({
    form: { phone: '', imageCode: '', code: '' },
    uuid: '',
    checked: false,
  })
  readonly captcha = new CaptchaCode(
    this.ctx,
    (uuid) => (this.state.uuid = uuid),
    () => (this.state.form.imageCode = ''),
  )
  readonly sms = new SmsCode(this, () => this.sendCode())

  override onLoad() {
    void this.captcha.refresh()
  }

  /**
   * With skipCode true an empty SMS code passes, as sendCode needs; with false the same form stops
   * at '请输入短信验证码'. The number in the state is rewritten as a side effect, so callers read it
   * afterwards.
   */
  validateForm(skipCode = false): boolean {
    const { form, checked } = this.state
    // Pasted numbers ("138 0000 0001", "+86 …", full-width digits) count as typed.
    form.phone = normalizePhone(form.phone)
    const v = checkCodes(
      validate()
        .data(checked)
        .isTrue(CONSENT_TOAST)
        .data(form.phone)
        .required('请输入手机号')
        .isMobile('手机号不合法'),
      form,
      skipCode,
      true,
    )
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'none' })
    return v.pass
  }

  async sendCode() {
    if (!this.validateForm(true)) return
    const { form, uuid } = this.state
    const reply = await this.call(
      this.api.auth.loginMessageSend({ account: form.phone, uuid, imageCode: form.imageCode }),
    )
    // The reply is handed over untested: settling it for both the SMS and the captcha part is left
    // to the shared helper.
    settleSend(reply, this.sms, this.captcha, this.ui)
  }

  protected async submitLogin() {
    if (!this.validateForm(false)) return
    const { form } = this.state
    // True means the attempt was already dealt with, so the SMS code is not sent again.
    if (await this.retryIssued(form.phone)) return
    const reply = await this.call(
      this.api.auth.authToken({
        phone: form.phone,
        phoneCode: form.code,
        defaultValue: 0,
        grant_type: 'sms',
        client_id: 'app',
        client_secret: this.config.OAUTH_CLIENT_SECRET,
        scope: 'server',
      }),
    )
    // A failed request and a refused code both end here without a token. The captcha is left
    // alone, as its answer is not part of this request.
    const token = text(reply?.access_token)
    if (!token) return
    await this.signInWith(form.phone, token)
  }

  loginWithPassword() {
    this.nav.replaceScreen('/pages/login/password')
  }
}
