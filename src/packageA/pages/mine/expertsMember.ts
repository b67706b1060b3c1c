/*
 * Lists the expert's memberships, reloading them on every show, and holds the introduction text
 * for a details panel. `load` reports its progress through `list`, whose own callback is `load`
 * again, and `showDetails` works from a row already loaded, without another request.
 */
import { reactive } from 'vue'
import { formatDate } from '@/core/filters'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'

export interface ExpertsMemberState {
  memberInfoList: Record<string, any>[]
  majorDetails: string
  detailsShow: boolean
}

export function validityOf(m: Record<string, any>): string {
  return `有效期：${formatDate(m.startTime, 'YYYY-MM-DD')} ～ ${formatDate(m.endTime, 'YYYY-MM-DD')}`
}

/** The expert's memberships in the platform's organisations. */
export default class ExpertsMemberScreen extends Screen<ExpertsMemberState> {
  readonly state = reactive<ExpertsMemberState>({ memberInfoList: [], majorDetails: '', detailsShow: false })

  /** The memberships' loading, empty and failed states. */
  readonly list = this.loadState(() => this.load())

  override onShow() {
    return this.load()
  }

  async load() {
    const list = listOf(await this.list.track(this.api.member.getMemberInfoList()))
    // A reply without a list keeps the rows from the last good load.
    if (list) this.state.memberInfoList = list
  }

  showDetails(m: Record<string, any>) {
    // The text is set before the panel opens, so it never opens on the previous membership's
    // introduction.
    this.state.majorDetails = text(m.majorDetails)
    this.state.detailsShow = true
  }
  closeDetails() {
    this.state.detailsShow = false
  }
}
