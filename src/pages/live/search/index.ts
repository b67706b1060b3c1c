/*
 * Turns a keyword or a tapped label into a push to the results screen, with either a keyword or a
 * label id in the query. Keyword input, history and opening run through one helper that works
 * directly on this screen's state, while the labels load separately and can be retried on their
 * own.
 */
import { reactive } from 'vue'
import { pageOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { StoreKey } from '@/core/store/localStore'
import { SearchHistory } from '@/features/search/history'
import { KeywordSearch, SEARCH_ON_BLUR } from '@/features/search/keywordSearch'
import type { LiveRecord } from '@/features/live/records'

export interface LiveSearchState {
  keyword: string
  readonly history: string[]
  hotTags: LiveRecord[]
  isShowSpeakerType: boolean
}

const RESULT = '/pages/live/search/result'

/** Video search: recent keywords (oldest first) and the server's labels with their counts. */
export default class LiveSearchScreen extends Screen<LiveSearchState> {
  private readonly recent = new SearchHistory(this.store, StoreKey.liveSearchHistory, 'append')
  readonly state: LiveSearchState
  readonly keywordSearch: KeywordSearch<LiveSearchState, 'keyword'>
  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    const recent = this.recent
    this.state = reactive({
      keyword: '',
      // A getter, not a copy: the state reads the history object's current list, so the two cannot
      // drift apart.
      get history() {
        return recent.list
      },
      hotTags: [] as LiveRecord[],
      isShowSpeakerType: true,
    })
    this.keywordSearch = new KeywordSearch({
      ...SEARCH_ON_BLUR,
      record: this.state,
      field: 'keyword',
      history: recent,
      open: (keyword) => this.nav.push(RESULT, { keyword }),
    })
  }

  /** The labels' load: a failure offers its retry where the labels would be. */
  readonly labelsLoad = this.loadState(() => this.loadLabels())

  override onLoad() {
    this.keywordSearch.load()
    void this.loadLabels()
  }

  async loadLabels() {
    // The second argument decides what counts as loaded: a reply without a page is a failure even
    // if the request went through.
    const page = pageOf(await this.labelsLoad.track(this.call(this.api.live.labelPage()), (r) => !!pageOf(r)))
    // Without a page the labels already shown stay.
    if (page) this.state.hotTags = page.items
  }

  searchLabel(label: LiveRecord) {
    // Compared with undefined and null rather than by truthiness, so an id of 0 still opens the
    // results as '0'.
    if (label.id === undefined || label.id === null) return
    this.nav.push(RESULT, { liveLabelId: String(label.id) })
  }

  toggleLabels() {
    this.state.isShowSpeakerType = !this.state.isShowSpeakerType
  }

  cancel() {
    this.nav.goBack()
  }
}
