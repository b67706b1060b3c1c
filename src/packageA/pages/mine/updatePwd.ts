/*
 * Checks a password form, sends the change and ends the session once the server accepts it. submit
 * runs validateForm first, then hands the request and the shared progress flag to submitOnce. A
 * refused reply leaves the store, the route and the typed values alone, so the user can correct
 * them and submit again.
 */
import { reactive } from 'vue'
import { isOk } from '@/core/http/client'
import { Screen } from '@/core/screen'
import { submitOnce } from '@/features/payment/notice'
import type { UserRecord } from '@/core/store/localStore'
import { regPwd, validate } from '@/core/validator'

export interface UpdatePwdState {
  form: { originalPassword: string; password: string }
  /**
   * Compared locally with form.password and left out of the request.
   */
  confirmPassword: string
  user: UserRecord
}

/** Changes the password of the signed-in user; a change ends the session. */
export default class UpdatePwdScreen extends Screen<UpdatePwdState> {
  readonly state = reactive<UpdatePwdState>({
    form: { originalPassword: '', password: '' },
    confirmPassword: '',
    user: this.ctx.store.user,
  })
  /** True while "确认提交" is on its way: the button shows it, and a second tap sends nothing. */
  readonly progress = reactive({ sending: false })

  /**
   * The order of the chain decides which message appears: with "a", "abc123" and "abc124" the
   * required and pattern checks pass, and isSame reports the mismatch.
   */
  validateForm(): boolean {
    const { form, confirmPassword } = this.state
    const v = validate()
      .data(form.originalPassword)
      .required('请输入原密码')
      .data(form.password)
      .required('请输入密码')
      .regex(regPwd, '请输入6-12位字母数字组合')
      .data(confirmPassword)
      .required('请再次输入新密码')
      .isSame(form.password, '两次密码输入不一致')
    if (!v.pass) this.ui.toast({ title: v.errorMessage, icon: 'none' })
    return v.pass
  }

  async submit() {
    if (this.progress.sending || !this.validateForm()) return
    const { originalPassword, password } = this.state.form
    const reply = await submitOnce(this.ui, this.progress, () =>
      this.api.member.accountPwdUpdate({ originalPassword, password, user001: this.state.user.user001 }),
    )
    if (!isOk(reply)) return
    this.ui.toast({ title: '密码修改成功，请重新登录', icon: 'none' })
    // Cleared before the relaunch, so the sign-in screen starts without the old session.
    this.store.clear()
    this.nav.relaunch('/pages/login/password')
  }

  forgetPassword() {
    this.nav.push('/packageA/pages/mine/findPassword')
  }
}
