import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { conferenceIdOf, isListReply } from '@/features/conference/info'

export interface ReportListState {
  activityid: string
  list: Record<string, any>[]
}

/** A conference's reports, each opening its detail by position. */
export default class ReportListScreen extends Screen<ReportListState> {
  readonly state = reactive<ReportListState>({ activityid: '', list: [] })
  /** The reports' loading, empty and failed states; the retry asks for them again. */
  readonly reports = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    return this.load()
  }

  async load() {
    const reply = await this.reports.track(
      this.api.meeting.findReportById({ id: this.state.activityid }),
      isListReply,
    )
    const list = listOf(reply)
    if (list) this.state.list = list
  }

  open(index: number) {
    this.nav.push('/pages/meeting/news/detail', { id: this.state.activityid, index })
  }
}
