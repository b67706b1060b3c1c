import { reactive } from 'vue'
import { StoreKey } from '@/core/store/localStore'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { SearchHistory } from '@/features/search/history'
import { KeywordSearch, SEARCH_ON_KEY } from '@/features/search/keywordSearch'

export const NEWS_RESULT_ROUTE = '/pages/news/search/result'

export interface NewsSearchState {
  keyword: string
  readonly history: string[]
  hotTags: Record<string, any>[]
}

/** The news search: the recent keywords (oldest first) and the server's hot tags. */
export default class NewsSearchScreen extends Screen<NewsSearchState> {
  private readonly recent = new SearchHistory(this.store, StoreKey.newsSearchHistory, 'append')
  readonly state: NewsSearchState = ((recent: SearchHistory) =>
    reactive({
      keyword: '',
      get history() {
        return recent.list
      },
      hotTags: [] as Record<string, any>[],
    }))(this.recent)
  readonly keywordSearch = new KeywordSearch({
    ...SEARCH_ON_KEY,
    record: this.state,
    field: 'keyword',
    history: this.recent,
    open: (keyword) => this.toResult(keyword),
  })

  /** The hot tags' load: a failure offers its retry where the tags would be. */
  readonly hotLoad = this.loadState(() => this.getHotTags())

  override onLoad() {
    this.keywordSearch.load()
    void this.getHotTags()
  }

  async getHotTags() {
    const tags = listOf(
      await this.hotLoad.track(this.call(this.api.news.newsHotTags()), (r) => Array.isArray(this.dataOf(r))),
    )
    if (tags) this.state.hotTags = tags
  }

  /** A hot tag: searched as it stands, the history unchanged. */
  toResult(keyword: unknown) {
    this.nav.push(NEWS_RESULT_ROUTE, { keyword: text(keyword) })
  }

  cancel() {
    this.nav.goBack()
  }
}
