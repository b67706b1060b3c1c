import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { conferenceIdOf } from '@/features/meeting/info'

export interface ReportListState {
  activityid: string
  list: Record<string, any>[]
}

/** A conference's reports, each opening its detail by position. */
export default class ReportListScreen extends Screen<ReportListState> {
  readonly state = reactive<ReportListState>({ activityid: '', list: [] })

  override async onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    const list = listOf(await this.call(this.api.meeting.findReportById({ id: this.state.activityid })))
    if (list) this.state.list = list
  }

  open(index: number) {
    this.nav.push('/pages/meeting/news/detail', { id: this.state.activityid, index })
  }
}
