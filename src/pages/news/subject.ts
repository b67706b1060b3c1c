import { reactive } from 'vue'
import { ossUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { isOk, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { recordList, safeDecode, text } from '@/core/text'
import { openNewsEntry } from '@/features/news/entries'

export interface NewsSubjectState {
  data: Record<string, any>
}

export interface TopicGroup {
  columnName: string
  /** "type1" cards, "type2" rows, anything else the heading alone. */
  layout: 'type1' | 'type2' | 'none'
  news: Record<string, any>[]
}

/** A news topic: its banner and its groups of news in two layouts. */
export default class NewsSubjectScreen extends Screen<NewsSubjectState> {
  readonly state = reactive<NewsSubjectState>({ data: {} })
  /** Loading, failed (with its retry) or answered: a failure is not shown as an empty topic. */
  readonly load = this.loadState(() => this.getDetail(this.id))
  private id = ''

  override onLoad(query: Query) {
    this.id = safeDecode(query.id ?? '')
    void this.getDetail(this.id)
  }

  async getDetail(id: string) {
    // Without an id there is nothing to ask for: the empty state, not a retry.
    const pending = id ? this.call(this.api.news.subjectDetail({ id })) : Promise.resolve(undefined)
    const reply = await this.load.track(pending, (r) => !id || isOk(r))
    const data = recordOf(reply)
    if (data) this.state.data = data
  }

  get groups(): TopicGroup[] {
    return recordList(this.state.data.children).map((g) => ({
      columnName: text(g.columnName),
      layout: g.tempValue === 'type1' || g.tempValue === 'type2' ? g.tempValue : 'none',
      news: g.tempValue === 'type1' || g.tempValue === 'type2' ? recordList(g.news) : [],
    }))
  }

  get banner(): string {
    return ossUrl(this.config, this.state.data.mobileBannerUrl)
  }

  picture(key: unknown): string {
    return ossUrl(this.config, key)
  }

  openEntry(entry: Record<string, any>) {
    openNewsEntry(this.ctx, entry)
  }
}
