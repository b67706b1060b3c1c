/*
 * Collects a phone number, image code, SMS code and new password in one form and uses them in two
 * steps. sendCode checks the form without the SMS code and asks for the message; submit checks the
 * whole form and sends the new password. On success submit empties the store and restarts at the
 * sign-in screen, while a refusal leaves the form as typed.
 */
import { reactive } from 'vue'
import { CaptchaCode } from '@/components/signIn/captchaCode'
import { settleSend, SmsCode, checkCodes } from '@/components/signIn/smsCode'
import { isOk } from '@/core/http/client'
import { passwordToggleIcon } from '@/features/signIn/signIn'
import { Screen } from '@/core/screen'
import { submitOnce } from '@/features/payment/notice'
import { regPwd, validate } from '@/core/validator'

export interface FindPasswordState {
  form: { phone: string; imageCode: string; uuid: string; code: string; password: string }
  showPassword: boolean
}

/** Sets a new password after proving control of the mobile number. */
export default class FindPasswordScreen extends Screen<FindPasswordState> {
  readonly state = reactive<FindPasswordState>({
    form: { phone: '', imageCode: '', uuid: '', code: '', password: '' },
    showPassword: false,
  })
  /** True while "确认提交" is on its way: the button shows it, and a second tap sends nothing. */
  readonly progress = reactive({ sending: false })
  /**
   * Writes the uuid into the form and clears the typed image code through these callbacks;
   * sendCode then reads both from the form.
   */
  readonly captcha = new CaptchaCode(
    this.ctx,
    (uuid) => (this.state.form.uuid = uuid),
    () => (this.state.form.imageCode = ''),
  )
  readonly sms = new SmsCode(this, () => this.sendCode())

  override onLoad() {
    void this.captcha.refresh()
  }

  get toggleIcon(): string {
    return passwordToggleIcon(this.config, this.state.showPassword)
  }

  /**
   * Rules run in chain order, and the first failure is toasted. With skipCode an empty password
   * passes too, since the password rules continue the chain that checkCodes returns.
   */
  validateForm(skipCode = false): boolean {
    const { form } = this.state
    const v = checkCodes(
      validate().data(form.phone).required('请输入手机号').isMobile('手机号不合法'),
      form,
      skipCode,
      false,
    )
      .data(form.password)
      .required('请输入密码')
      .regex(regPwd, '请输入6-12位字母数字组合')
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'none' })
    return v.pass
  }

  async sendCode() {
    if (!this.validateForm(true)) return
    const { phone, uuid, imageCode } = this.state.form
    const reply = await this.call(this.api.member.updatePwdMessageSend({ phone, uuid, imageCode }))
    settleSend(reply, this.sms, this.captcha, this.ui)
  }

  togglePassword() {
    this.state.showPassword = !this.state.showPassword
  }

  async submit() {
    // The sending test comes first, so a second tap during a request shows no validation toast
    // either.
    if (this.progress.sending || !this.validateForm(false)) return
    const { code, password, phone } = this.state.form
    const reply = await submitOnce(this.ui, this.progress, () =>
      this.api.member.updatePwd({ code, password, phone }),
    )
    if (!isOk(reply)) return
    this.ui.toast({ title: '密码重置成功', icon: 'success' })
    // Cleared before the relaunch, so the sign-in screen opens on an empty store.
    this.store.clear()
    this.nav.relaunch('/pages/login/password')
  }
}
