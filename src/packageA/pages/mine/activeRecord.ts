import { reactive } from 'vue'
import { formatDate } from '@/core/filters'
import { pageOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'

export interface ActiveRecordState {
  activeRecordList: Record<string, any>[]
}

/** The lines of one activity card: each only when its field is set, and always the date. */
export function activityLines(r: Record<string, any>): Array<{ text: string; cut: boolean }> {
  const out: Array<{ text: string; cut: boolean }> = []
  if (text(r.activityName)) out.push({ text: `参与活动：${text(r.activityName)}`, cut: true })
  if (text(r.meetingPersonType)) out.push({ text: `参会角色：${text(r.meetingPersonType)}`, cut: false })
  if (text(r.remarks)) out.push({ text: `备注：${text(r.remarks)}`, cut: true })
  out.push({ text: `参与活动：${formatDate(r.attendTime, 'YYYY-MM-DD')}`, cut: false })
  return out
}

/** The activities the expert took part in. */
export default class ActiveRecordScreen extends Screen<ActiveRecordState> {
  readonly state = reactive<ActiveRecordState>({ activeRecordList: [] })
  /** The records' loading, empty and failed states. */
  readonly list = this.loadState(() => this.load())

  override onShow() {
    return this.load()
  }

  async load() {
    const page = pageOf(await this.list.track(this.api.member.getActiveRecordList(), (r) => !!pageOf(r)))
    if (page) this.state.activeRecordList = page.items
  }
}
