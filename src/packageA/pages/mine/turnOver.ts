/*
 * Lets the main account pass its role to another member. The phone and memeberId arrive in the
 * route query, the chooser fills in the new holder, and an SMS code confirms the change. The
 * captcha, the SMS sender and the form share one reactive state: the captcha writes uuid, sendCode
 * sends it with the typed image code, and submit sends the SMS code with both ids. A successful
 * hand-over ends in sign-out and a relaunch.
 */
import { reactive } from 'vue'
import { CaptchaCode } from '@/components/signIn/captchaCode'
import { settleSend, SmsCode, checkCodes } from '@/components/signIn/smsCode'
import { isOk } from '@/core/reply'
import { Screen } from '@/core/screen'
import type { Query } from '@/core/navigation/address'
import { safeDecode } from '@/core/text'
import { validate } from '@/core/validator'
import { onSelectUser } from '@/features/member/selectUser'

export interface TurnOverState {
  form: { phone: string; name: string; userId: string; code: string; imageCode: string }
  uuid: string
  memeberId: string
}

/** The main account hands itself over to another member, confirmed by an SMS code to its phone. */
export default class TurnOverScreen extends Screen<TurnOverState> {
  readonly state = reactive<TurnOverState>({
    form: { phone: '', name: '', userId: '', code: '', imageCode: '' },
    uuid: '',
    memeberId: '',
  })
  readonly captcha = new CaptchaCode(this.ctx, (uuid) => (this.state.uuid = uuid))
  readonly sms = new SmsCode(this, () => this.sendCode())
  submitting = false

  override onLoad(query: Query) {
    this.state.form.phone = safeDecode(query.phone)
    this.state.memeberId = safeDecode(query.memeberId)
    void this.captcha.refresh()
  }

  /** Opens the chooser in single choice; its answer comes back here. */
  chooseMember() {
    // The listener is registered before the chooser opens, so it is in place when the answer
    // comes.
    onSelectUser(
      this,
      (members) => {
        // An empty answer leaves the earlier choice as it was; with several members the last one
        // would win.
        for (const m of members) {
          this.state.form.name = m.phone
          this.state.form.userId = m.id
        }
      },
      { mainPhone: this.state.form.phone },
    )
    this.nav.push('/packageA/pages/mine/selectUser/list')
  }

  /**
   * sendCode passes true because no SMS code has been received at that point; submit passes false
   * so the code is checked too.
   */
  private check(skipCode: boolean): boolean {
    const { form } = this.state
    const v = checkCodes(validate().data(form.name).required('请选择新主账号'), form, skipCode, true)
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'error' })
    return v.pass
  }

  async sendCode() {
    if (!this.check(true)) return
    const reply = await this.call(
      this.api.member.sendCode({ imageCode: this.state.form.imageCode, uuid: this.state.uuid }),
    )
    settleSend(reply, this.sms, this.captcha, this.ui)
  }

  async submit() {
    if (this.submitting || !this.check(false)) return
    // Set before the first await, so a second tap is ignored even while the confirmation dialog is
    // open; the finally block releases it on cancel, refusal and success alike.
    this.submitting = true
    try {
      const answer = await this.ui.modal({
        title: '确认消息',
        content: '此操作成功后,当前账号需要重新登录,是否继续操作?',
      })
      if (!answer.confirm) return
      const { form, memeberId } = this.state
      const reply = await this.call(
        this.api.member.updateEnterpriseMember({ id: memeberId, oldCode: form.code, userId: form.userId }),
      )
      if (!isOk(reply)) return
      // The hand-over is done on the server: this session no longer holds the main account, so the
      // device signs out whatever the sign-out call answers.
      this.ui.toast({ title: '移交成功', icon: 'success' })
      await this.call(this.api.auth.logOut())
      this.store.clear()
      this.nav.relaunch('/pages/mine/index')
      this.ui.toast({ title: '退出成功', icon: 'success' })
    } finally {
      this.submitting = false
    }
  }
}
