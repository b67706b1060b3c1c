import type { Query } from '@/core/navigation/address'
import { Screen } from '@/core/screen'
import { safeDecode } from '@/core/text'
import { feedState, NewsFeed, type FeedFields, type ListStatus } from '@/features/news/feed'
import { openNewsEntry, openTopic } from '@/features/news/entries'

export interface NewsResultState extends FeedFields {
  keyword: string
  tabs: string[]
  activeIndex: number
}

/** News and topics matching a keyword, in two tabs with endless pages. */
export default class NewsResultScreen extends Screen<NewsResultState> {
  /** The pages of the current list: a failed one is asked for again. */
  readonly listLoad = this.loadState(() => this.feed.more())
  readonly feed: NewsFeed = new NewsFeed(this.ctx, () => ({ keywords: this.state.keyword }), this.listLoad)
  readonly state: NewsResultState = feedState(this.feed, {
    keyword: '',
    tabs: ['资讯', '专题'],
    activeIndex: 0,
  })

  override onLoad(query: Query) {
    this.state.keyword = safeDecode(query.keyword ?? '')
    void this.feed.reset('news')
  }

  override onReachBottom() {
    void this.feed.more()
  }

  /** Tap on tab `i`: its list again from the first page; a late reply of the other tab is dropped. */
  tabClick(i: number) {
    if (i < 0 || i >= this.state.tabs.length) return
    this.state.activeIndex = i
    void this.feed.reset(i === 1 ? 'topics' : 'news')
  }

  /** What the empty list panel shows. */
  get listStatus(): ListStatus {
    return this.feed.status
  }

  /** The failed state's tap: the page that failed, again. */
  retryList() {
    void this.feed.more()
  }

  /** The bar goes back to the search screen, where a new keyword is entered. */
  back() {
    this.nav.goBack()
  }

  openEntry(entry: Record<string, any>) {
    openNewsEntry(this.ctx, entry)
  }

  openTopic(topic: Record<string, any>) {
    openTopic(this.ctx, topic)
  }
}
