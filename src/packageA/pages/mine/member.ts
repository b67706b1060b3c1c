/*
 * Shows one membership, chosen by the id in the query, and lets sub-accounts be added and removed.
 * load fills committeeDes, from which the getters derive what is displayed. Adding goes through a
 * separate chooser screen whose result comes back to added by callback; removing asks for
 * confirmation first. After an accepted change both reload the record instead of editing the list
 * in place.
 */
import { reactive } from 'vue'
import { formatDate } from '@/core/filters'
import { dataOf, isOk, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord, recordList, text } from '@/core/text'
import type { Query } from '@/core/navigation/address'
import { onSelectUser, type ChosenMember } from '@/features/member/selectUser'
import { memberTypeOf, personPicture } from '@/features/memberRecords'

export interface MemberState {
  detailsId: string
  committeeDes: Record<string, any>
  accountType: string
  childAccountId: string
}

/** One membership: its validity, the main account, the sub-accounts and the recommended expert. */
export default class MemberScreen extends Screen<MemberState> {
  readonly state = reactive<MemberState>({
    detailsId: '',
    committeeDes: { subAccounts: [] },
    accountType: '',
    childAccountId: '',
  })
  /**
   * Held from the start of an addition until its reload has ended, so a repeated callback sends
   * nothing.
   */
  private adding = false
  /** The membership's loading and failed states: a card of blanks is not the user's membership. */
  readonly record = this.loadState(() => this.load())

  override onLoad(query: Query) {
    // Set before load, which reads it before its first await.
    this.state.detailsId = text(query.id)
    void this.load()
    this.state.accountType = text(query.accountType)
  }

  /** The main account of this membership manages it. */
  get isMain(): boolean {
    return this.state.accountType === '1'
  }

  get subAccounts(): Record<string, any>[] {
    return recordList(this.state.committeeDes.subAccounts)
  }

  get memberType(): string {
    return memberTypeOf(this.state.committeeDes.fiTypes)
  }

  get validity(): string {
    return `${formatDate(this.state.committeeDes.contractEndTime, 'YYYY-MM-DD')}到期`
  }

  picture(key: unknown): string {
    return personPicture(this.config, key)
  }

  async load() {
    // No id means no request, and the empty record stays.
    if (!this.state.detailsId) return
    const record = recordOf(
      await this.record.track(this.api.member.committeeListDes({ id: this.state.detailsId }), (r) =>
        isRecord(dataOf(r)),
      ),
    )
    // A reply without a record keeps the old card. subAccounts comes after the spread so that a
    // proper list replaces the raw value.
    if (record) this.state.committeeDes = { ...record, subAccounts: recordList(record.subAccounts) }
  }

  turnOver() {
    const d = this.state.committeeDes
    this.nav.push('/packageA/pages/mine/turnOver', {
      phone: text(d.majorAccoutUserMobile),
      memeberId: text(d.id),
    })
  }

  addAccount() {
    const d = this.state.committeeDes
    // The listener is registered before the chooser opens. The call also passes the main account's
    // phone and the present sub-account ids, with blank ids dropped.
    onSelectUser(this, (members) => void this.added(members), {
      mainPhone: text(d.majorAccoutUserMobile),
      subIds: this.subAccounts.map((s) => text(s.subAccoutUserId)).filter(Boolean),
    })
    this.nav.push('/packageA/pages/mine/selectUser/list', { type: 'true' })
  }

  async added(members: ChosenMember[]) {
    if (!members.length || this.adding) return
    this.adding = true
    try {
      const reply = await this.call(
        this.api.member.addSubAccountList({
          id: this.state.committeeDes.id,
          userId: members.map((m) => m.id).join(','),
        }),
      )
      if (!isOk(reply)) return
      this.ui.toast({ title: '添加成功', icon: 'success' })
      await this.load()
    } finally {
      this.adding = false
    }
  }

  async remove(sub: Record<string, any>) {
    // Kept in state before the dialog and read again for the request after it.
    this.state.childAccountId = text(sub.subAccoutUserId)
    const { confirm } = await this.ui.modal({ title: '确认删除?', showCancel: true })
    if (!confirm) return
    const reply = await this.call(
      this.api.member.deleteSubAccountList({
        id: this.state.committeeDes.id,
        userId: this.state.childAccountId,
      }),
    )
    if (isOk(reply)) await this.load()
  }
}
