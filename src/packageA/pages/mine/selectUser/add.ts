/*
 * Collects a new member's data, checks the mobile number with the server as it is typed, and
 * submits the form. The result of that check stays in phoneExist, which submit reads after its own
 * format checks. The type received on opening is carried through to the chooser opened after
 * success, so that it keeps its single or multiple mode.
 */
import { reactive } from 'vue'
import type { NewMemberRecord } from '@/api/member'
import { dataOf, isOk } from '@/core/reply'
import { Screen } from '@/core/screen'
import type { Query } from '@/core/navigation/address'
import { safeDecode } from '@/core/text'
import { validate } from '@/core/validator'

export interface AddMemberState {
  form: NewMemberRecord
  sexArr: string[]
  multi: string
  phoneExist: boolean
}

/** Registers a new member of the enterprise by mobile number. */
export default class AddMemberScreen extends Screen<AddMemberState> {
  /**
   * user005 at 0 means no sex has been chosen, while sex at 0 is already the picker's first index.
   */
  readonly state = reactive<AddMemberState>({
    form: { user003: '', user005: 0, user007: '', user008: '', sex: 0 },
    sexArr: ['男', '女'],
    multi: '',
    phoneExist: false,
  })
  submitting = false
  /** The number the last check was about: a reply for a number since changed is ignored. */
  private checking = ''

  override onLoad(query: Query) {
    this.state.multi = safeDecode(query.type)
  }

  /**
   * The picker index and the sent code differ by one: index 1 gives sex 1 and user005 2, and any
   * other index gives sex 0 and user005 1.
   */
  sexChange(index: number) {
    const i = index === 1 ? 1 : 0
    this.state.form.sex = i
    this.state.form.user005 = i === 1 ? 2 : 1
  }

  /** The mobile field changed: a number of 11 characters is checked with the server. */
  async phoneInput(value: string) {
    this.state.form.user007 = value
    // A shorter or longer text leaves phoneExist as the last check set it.
    if (value.length !== 11) return
    this.checking = value
    const reply = await this.call(this.api.member.phoneRepetition({ mobile: value }))
    // Both comparisons are needed: another 11-character number changes `checking`, but a shorter
    // edit changes only the form.
    if (this.checking !== value || this.state.form.user007 !== value || !isOk(reply)) return
    // Only a literal true marks the number as free; any other data in an accepted reply marks it
    // as taken.
    if (dataOf(reply) === true) {
      this.state.phoneExist = false
    } else {
      this.state.phoneExist = true
      this.ui.toast({ title: '手机号已存在', icon: 'none' })
    }
  }

  async submit() {
    if (this.submitting) return
    const { form } = this.state
    const v = validate()
      .data(form.user007)
      .required('请输入手机号')
      .isMobile('手机号格式不正确')
      .data(form.user008)
      .isEmail('邮箱格式不正确')
    if (!v.pass) {
      this.ui.toast({ title: v.errorMessage, icon: 'error' })
      return
    }
    if (this.state.phoneExist) {
      this.ui.toast({ title: '手机号已存在', icon: 'none' })
      return
    }
    this.submitting = true
    try {
      const reply = await this.call(this.api.member.addEnterpriseMember({ ...form }))
      if (!isOk(reply)) return
      // An empty type is left out of the address, which the chooser reads as single choice.
      if (this.state.multi) this.nav.push('/packageA/pages/mine/selectUser/list', { type: this.state.multi })
      else this.nav.push('/packageA/pages/mine/selectUser/list')
      this.ui.toast({ title: '添加成功', icon: 'success' })
    } finally {
      // Released after a refusal too, so the user can submit again.
      this.submitting = false
    }
  }
}
