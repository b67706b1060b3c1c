import { reactive } from 'vue'
import { CaptchaCode } from '@/components/signIn/captchaCode'
import { completeSignIn } from '@/features/signIn/signIn'
import { settleSend, SmsCode, checkCodes } from '@/components/signIn/smsCode'
import { isOk } from '@/core/http/client'
import { Screen } from '@/core/screen'
import { StoreKey } from '@/core/store/localStore'
import { isRecord, text } from '@/core/text'
import { normalizePhone, validate } from '@/core/validator'

export interface BindPhoneState {
  form: { mobile: string; imageCode: string; code: string }
  uuid: string
}

/** Binds a mobile number to a social account that signed in without one, using the bind-only token. */
export default class BindPhoneScreen extends Screen<BindPhoneState> {
  readonly state = reactive<BindPhoneState>({ form: { mobile: '', imageCode: '', code: '' }, uuid: '' })
  readonly captcha = new CaptchaCode(
    this.ctx,
    (uuid) => (this.state.uuid = uuid),
    () => (this.state.form.imageCode = ''),
  )
  readonly sms = new SmsCode(this, () => this.sendCode())
  /** True while a binding is on its way: the button shows it is working. */
  readonly progress = reactive({ binding: false })

  override onLoad() {
    void this.captcha.refresh()
  }

  private get bindToken(): string {
    return this.store.text(StoreKey.bindToken)
  }

  validateForm(skipCode = false): boolean {
    const { form } = this.state
    // Pasted numbers ("138 0000 0001", "+86 …", full-width digits) count as typed.
    form.mobile = normalizePhone(form.mobile)
    const v = checkCodes(
      validate().data(form.mobile).required('请输入手机号').isMobile('手机号不合法'),
      form,
      skipCode,
      true,
    )
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'error' })
    return v.pass
  }

  async sendCode() {
    if (!this.validateForm(true)) return
    const { form, uuid } = this.state
    const reply = await this.call(
      this.api.common.socialBindCode(
        { mobile: form.mobile, imageCode: form.imageCode, uuid },
        this.bindToken,
      ),
    )
    settleSend(reply, this.sms, this.captcha, this.ui)
  }

  /** One binding at a time: its code is spent by the first, so a second would only be refused. */
  async bind() {
    if (this.progress.binding || !this.validateForm(false)) return
    this.progress.binding = true
    try {
      const { mobile, code, imageCode } = this.state.form
      const reply = await this.call(this.api.common.socialBind({ mobile, code, imageCode }, this.bindToken))
      if (!isOk(reply)) return
      const data = isRecord(reply?.data) ? reply.data : {}
      const token = text(data.accessToken)
      if (data.needChange === true && token) this.store.set(StoreKey.token, token)
      await this.loginSuccess()
    } finally {
      this.progress.binding = false
    }
  }

  loginSuccess() {
    return completeSignIn(this.ctx, '绑定成功')
  }
}
