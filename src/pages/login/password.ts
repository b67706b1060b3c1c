/*
 * Signs a user in with a mobile number, a password and a captcha answer. Opening the screen
 * fetches the captcha, whose uuid is kept in the form beside the typed answer because the token
 * request sends both. A login attempt checks the form, gives the inherited retry a chance, and
 * only then asks for a token to hand to the inherited sign-in step.
 */
import { reactive } from 'vue'
import { CaptchaCode } from '@/components/signIn/captchaCode'
import { CONSENT_TOAST } from '@/components/signIn/Terms'
import { SignInFormScreen } from '@/components/signIn/signInForm'
import { passwordToggleIcon } from '@/features/signIn/signIn'
import { text } from '@/core/text'
import { normalizePhone, validate } from '@/core/validator'

export interface PasswordLoginState {
  form: { username: string; password: string; code: string; uuid: string }
  showPassword: boolean
  checked: boolean
}

/** Sign-in by mobile number and password, protected by a picture captcha. */
export default class PasswordLoginScreen extends SignInFormScreen<PasswordLoginState> {
  readonly state = reactive<PasswordLoginState>({
    form: { username: '', password: '', code: '', uuid: '' },
    showPassword: false,
    checked: false,
  })
  /**
   * The callbacks keep the form in step with the captcha: one stores its uuid, the other empties
   * the typed answer, which belongs to the earlier picture.
   */
  readonly captcha = new CaptchaCode(
    this.ctx,
    (uuid) => (this.state.form.uuid = uuid),
    () => (this.state.form.code = ''),
  )

  override onLoad() {
    void this.captcha.refresh()
  }

  get toggleIcon(): string {
    return passwordToggleIcon(this.config, this.state.showPassword)
  }

  togglePassword() {
    this.state.showPassword = !this.state.showPassword
  }

  validateForm(): boolean {
    const { form, checked } = this.state
    // Pasted numbers ("138 0000 0001", "+86 …", full-width digits) count as typed.
    form.username = normalizePhone(form.username)
    // The order sets which message appears when several fields are wrong: consent, number,
    // password, then captcha. With nothing filled in or ticked, only the consent message is shown.
    const v = validate()
      .data(checked)
      .isTrue(CONSENT_TOAST)
      .data(form.username)
      .required('请输入手机号')
      .isMobile('手机号不合法')
      .data(form.password)
      .required('请输入密码')
      .data(form.code)
      .required('请输入图形验证码')
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'none' })
    return v.pass
  }

  protected async submitLogin() {
    if (!this.validateForm()) return
    // Read after validation, which rewrites the number in the form: '138 0000 0001' is sent as
    // '13800000001'.
    const { username, password, code, uuid } = this.state.form
    // When this answers true the attempt ends here and no new token is requested.
    if (await this.retryIssued(username)) return
    const reply = await this.call(
      this.api.auth.authToken({
        username,
        password,
        code,
        uuid,
        grant_type: 'password',
        client_id: 'app',
        client_secret: this.config.OAUTH_CLIENT_SECRET,
        scope: 'server',
      }),
    )
    // A request that failed at HTTP level changes nothing; a refused one needs a new captcha.
    if (!reply) return
    // A reply without a token counts as refused. The new captcha then needs a new answer before
    // the next attempt.
    const token = text(reply.access_token)
    if (!token) {
      void this.captcha.refresh()
      return
    }
    await this.signInWith(username, token)
  }

  findPwd() {
    this.nav.pushScreen('/packageA/pages/mine/findPassword')
  }

  loginWithPhone() {
    this.nav.replaceScreen('/pages/login/phone')
  }
}
