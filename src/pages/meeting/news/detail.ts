import { reactive } from 'vue'
import { assetUrl } from '@/config'
import { formatDate } from '@/core/filters'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { safeDecode, text } from '@/core/text'
import { fixRichText } from '@/core/utils'
import { conferenceIdOf } from '@/features/meeting/info'

export interface ReportDetailState {
  /** The report at the given position; empty when there is none. */
  detail: Record<string, any>
}

/** One report of a conference, found by its position in the conference's list. */
export default class ReportDetailScreen extends Screen<ReportDetailState> {
  readonly state = reactive<ReportDetailState>({ detail: {} })
  /** The page has its answer: an empty one then shows the no-data piece rather than a blank page. */
  readonly loaded = reactive({ done: false })

  override async onLoad(query: Query) {
    const index = safeDecode(query.index ?? '')
    const list = listOf(await this.call(this.api.meeting.findReportById({ id: conferenceIdOf(query) })))
    // Only a whole position names a report; anything else (or beyond the list) leaves the page empty.
    if (list && /^\d+$/.test(index)) this.state.detail = list[Number(index)] ?? {}
    this.loaded.done = true
  }

  get date(): string {
    return this.state.detail.create_time ? formatDate(this.state.detail.create_time) : ''
  }

  get content(): string {
    return fixRichText(text(this.state.detail.content))
  }

  get viewIcon(): string {
    return assetUrl(this.config, 'static/app/icon/view.png')
  }
}
