/*
 * Moves an account to another phone number in two steps held in one reactive state. Step 1 sends
 * an SMS to the current number and checks its code; success switches to step 2 and fetches that
 * step's captcha. Step 2 asks whether the new number is free, sends it an SMS and submits both
 * codes together. Every send and check first passes its step's form validation, which toasts the
 * failure and stops the request.
 */
import { reactive } from 'vue'
import { CaptchaCode } from '@/components/signIn/captchaCode'
import { settleSend, SmsCode, checkCodes } from '@/components/signIn/smsCode'
import { isOk } from '@/core/http/client'
import { Screen } from '@/core/screen'
import { submitOnce } from '@/features/payment/notice'
import type { UserRecord } from '@/core/store/localStore'
import { validate } from '@/core/validator'

export interface BindNewPhoneState {
  step: 1 | 2
  user: UserRecord
  oldForm: { imageCode: string; uuid: string; code: string }
  newForm: { mobile: string; imageCode: string; uuid: string; code: string }
  /**
   * Starts false and is set only from a duplicate-check reply; validateNewForm refuses the number
   * while it is false.
   */
  isMobilePassed: boolean
}

/** Phone change: verify the current number by SMS, then bind a new number verified by a second SMS. */
export default class BindNewPhoneScreen extends Screen<BindNewPhoneState> {
  readonly state = reactive<BindNewPhoneState>({
    step: 1,
    user: this.ctx.store.user,
    oldForm: { imageCode: '', uuid: '', code: '' },
    newForm: { mobile: '', imageCode: '', uuid: '', code: '' },
    isMobilePassed: false,
  })
  /** True while "确认提交" is on its way: the button shows it, and a second tap sends nothing. */
  readonly progress = reactive({ sending: false })
  /**
   * The callbacks write into this step's form: one stores the captcha's uuid, the other empties
   * the typed image code. Each step has its own captcha and SMS pair, so settling a send in one
   * leaves the other alone.
   */
  readonly oldCaptcha = new CaptchaCode(
    this.ctx,
    (uuid) => (this.state.oldForm.uuid = uuid),
    () => (this.state.oldForm.imageCode = ''),
  )
  readonly oldSms = new SmsCode(this, () => this.sendCode())
  readonly newCaptcha = new CaptchaCode(
    this.ctx,
    (uuid) => (this.state.newForm.uuid = uuid),
    () => (this.state.newForm.imageCode = ''),
  )
  readonly newSms = new SmsCode(this, () => this.sendNewCode())

  override onLoad() {
    void this.oldCaptcha.refresh()
  }

  /**
   * skipCode is true when the SMS is being requested, as its code cannot have been typed yet.
   */
  validateOldForm(skipCode = false): boolean {
    const { oldForm } = this.state
    const v = checkCodes(validate(), oldForm, skipCode, false)
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'none' })
    return v.pass
  }

  async sendCode() {
    if (!this.validateOldForm(true)) return
    const { uuid, imageCode } = this.state.oldForm
    const reply = await this.call(this.api.member.modifyOldCode({ uuid, imageCode }))
    settleSend(reply, this.oldSms, this.oldCaptcha, this.ui)
  }

  async nextStep() {
    if (!this.validateOldForm(false)) return
    const reply = await this.call(this.api.member.checkOldCode(this.state.oldForm.code))
    // A refused code leaves step at 1 with the form as typed.
    if (!isOk(reply)) return
    this.state.step = 2
    void this.newCaptcha.refresh()
  }

  /** Every change of the new number's input; only a full-length number is asked about. */
  setMobile(value: string) {
    this.state.newForm.mobile = value
    void this.mobileCheckDuplicate()
  }

  async mobileCheckDuplicate() {
    const mobile = this.state.newForm.mobile
    if (mobile.length !== 11) return
    const reply = await this.call(this.api.member.mobileCheckDuplicate({ mobile }))
    // A reply about a number the user has since changed says nothing about the current one.
    if (!isOk(reply) || this.state.newForm.mobile !== mobile) return
    // Strict comparison: an accepted reply whose data is missing or anything but true counts as a
    // taken number.
    this.state.isMobilePassed = reply?.data === true
    if (!this.state.isMobilePassed) this.ui.toast({ title: '手机号已存在', icon: 'none' })
  }

  /**
   * The order of the chain decides which message shows: number present, well formed, free, then
   * the codes. With 1390000000, ten digits, the format message wins even if isMobilePassed is
   * true.
   */
  validateNewForm(skipCode = false): boolean {
    const { newForm, isMobilePassed } = this.state
    const v = checkCodes(
      validate()
        .data(newForm.mobile)
        .required('请输入手机号')
        .isMobile('手机号不合法')
        .data(isMobilePassed)
        .isTrue('手机号已存在'),
      newForm,
      skipCode,
      false,
    )
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'none' })
    return v.pass
  }

  async sendNewCode() {
    if (!this.validateNewForm(true)) return
    const { imageCode, uuid, code, mobile } = this.state.newForm
    const reply = await this.call(this.api.member.modifyNewCode({ imageCode, uuid, code, mobile }))
    settleSend(reply, this.newSms, this.newCaptcha, this.ui)
  }

  async submit() {
    // Testing sending first lets a second tap end without a request or a toast.
    if (this.progress.sending || !this.validateNewForm(false)) return
    const { newForm, oldForm } = this.state
    // The code from step 1 is sent again here, so oldForm must keep it after the switch to step 2.
    const reply = await submitOnce(this.ui, this.progress, () =>
      this.api.member.checkNewCode({
        newCode: newForm.code,
        newMobile: newForm.mobile,
        oldCode: oldForm.code,
      }),
    )
    if (!isOk(reply)) return
    // An accepted reply is not yet success: data must be 1, as a number or as text. With 0 the
    // failure toast shows and the user stays on step 2.
    if (Number(reply?.data) === 1) {
      this.ui.toast({ title: '手机号更换成功', icon: 'none' })
      // Two levels, to leave the screen that opened this one as well.
      this.nav.goBack(2)
    } else {
      this.ui.toast({ title: '手机号更换失败', icon: 'none' })
    }
  }
}
