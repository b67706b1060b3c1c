import { reactive } from 'vue'
import { assetUrl } from '@/config'
import { formatDate } from '@/core/filters'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { safeDecode, text } from '@/core/text'
import { fixRichText } from '@/core/utils'
import { conferenceIdOf, isListReply } from '@/features/conference/info'

export interface ReportDetailState {
  /** The report at the given position; empty when there is none. */
  detail: Record<string, any>
}

/** One report of a conference, found by its position in the conference's list. */
export default class ReportDetailScreen extends Screen<ReportDetailState> {
  readonly state = reactive<ReportDetailState>({ detail: {} })
  /** The report's loading, empty and failed states; the retry asks for it again. */
  readonly report = this.loadState(() => this.load())
  private query: Query = {}

  override onLoad(query: Query) {
    this.query = query
    return this.load()
  }

  async load() {
    const index = safeDecode(this.query.index ?? '')
    const reply = await this.report.track(
      this.api.meeting.findReportById({ id: conferenceIdOf(this.query) }),
      isListReply,
    )
    const list = listOf(reply)
    // Only a whole position names a report; anything else (or beyond the list) leaves the page empty.
    if (list && /^\d+$/.test(index)) this.state.detail = list[Number(index)] ?? {}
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
