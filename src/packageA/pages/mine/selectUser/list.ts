import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import type { Query } from '@/core/navigation/address'
import { safeDecode, text } from '@/core/text'
import { chosenFrom, deliverSelectUser, roleOf, type MemberRole } from '@/features/member/selectUser'

export interface SelectUserState {
  memberList: Array<Record<string, any>>
  multi: boolean
  userList: string[]
  msgType: '' | 'warn'
  messageText: string
}

/** The enterprise's members, of whom the user chooses one or several for the screen that asked. */
export default class SelectUserScreen extends Screen<SelectUserState> {
  readonly state = reactive<SelectUserState>({
    memberList: [],
    multi: false,
    userList: [],
    msgType: '',
    messageText: '',
  })
  /** The received `type`, handed on to the add-member screen. */
  type = ''
  /** The members' loading, empty and failed states. */
  readonly list = this.loadState(() => this.load())
  private messageTimer: number | undefined

  override onLoad(query: Query) {
    this.type = safeDecode(query.type)
    this.state.multi = this.type !== ''
    return this.load()
  }

  async load() {
    const list = listOf(await this.list.track(this.api.member.getEnterpriseMemberList()))
    if (!list) return
    this.state.memberList = list
    // Pre-checked members count as chosen, in the order listed; one already in a role cannot be.
    const checked = list
      .filter((m) => m.checked === true && this.roleOf(m) === '')
      .map((m) => text(m.user001))
    this.state.userList = this.state.multi ? checked : checked.slice(0, 1)
  }

  /** The role the member already holds for the opener; such a member is marked and not offered. */
  roleOf(member: Record<string, unknown>): MemberRole {
    return roleOf(this.ctx, member)
  }

  /** A tap anywhere on a member's row (box, avatar, name) chooses it, or clears it in multiple choice. */
  tap(member: Record<string, unknown>) {
    if (this.state.multi) this.toggle(member.user001, !this.state.userList.includes(text(member.user001)))
    else this.choose(member.user001)
  }

  private offered(id: string): boolean {
    const m = this.state.memberList.find((x) => text(x.user001) === id)
    return !!m && this.roleOf(m) === ''
  }

  avatarOf(member: Record<string, unknown>): string {
    const key = text(member.user012)
    return key ? ossUrl(this.config, key) : assetUrl(this.config, 'static/app/mine/header.png')
  }

  openAdd() {
    if (this.type) this.nav.push('/packageA/pages/mine/selectUser/add', { type: this.type })
    else this.nav.push('/packageA/pages/mine/selectUser/add')
  }

  /** A box was ticked or cleared (multiple choice): the order of ticking is kept. */
  toggle(id: unknown, on: boolean) {
    const v = text(id)
    if (on && !this.offered(v)) return
    const rest = this.state.userList.filter((x) => x !== v)
    this.state.userList = on ? [...rest, v] : rest
  }

  /** The one member chosen (single choice). */
  choose(id: unknown) {
    if (this.offered(text(id))) this.state.userList = [text(id)]
  }

  submit() {
    if (this.state.userList.length === 0) {
      this.showMessage('warn', '至少选择一个成员')
      return
    }
    deliverSelectUser(this.ctx, chosenFrom(this.state.memberList, this.state.userList))
    this.nav.goBack()
  }

  private showMessage(kind: 'warn', message: string) {
    this.state.msgType = kind
    this.state.messageText = message
    this.clearTimeout(this.messageTimer)
    this.messageTimer = this.setTimeout(() => {
      this.state.msgType = ''
      this.state.messageText = ''
    }, 2000)
  }
}
