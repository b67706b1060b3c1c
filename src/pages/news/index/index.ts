import { latest, STALE } from '@/core/lists'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { stripOffset } from '@/features/filterStrip'
import { feedState, NewsFeed, type FeedFields, type ListStatus } from '@/features/news/feed'
import { openNewsEntry, openTopic } from '@/features/news/entries'

/** The column that lists news topics instead of news, and has no field row. */
export const TOPIC_COLUMN = 'QYDT_JPZT'
export const NEWS_SEARCH_ROUTE = '/pages/news/search/index'

export interface NewsColumn {
  columnAlias: string
  columnName: string
  [k: string]: unknown
}

export interface NewsHomeState extends FeedFields {
  column: NewsColumn[]
  tabs: NewsColumn[]
  activeIndex: number
  professionalFieldArr: Record<string, any>[]
  fieldActiveIndex: number
  fieldStatus: boolean
  scrollX: number
  scrollFieldX: number
}

const FIXED_COLUMNS: NewsColumn[] = [
  { columnAlias: 'SY_TZGG', columnName: '通知公告' },
  { columnAlias: 'SY_HD', columnName: '活动动态' },
]

/** The news by column and professional field, and the news topics in a column of their own. */
export default class NewsHomeScreen extends Screen<NewsHomeState> {
  /** The pages of the current list: a failed one is asked for again. */
  readonly listLoad = this.loadState(() => this.feed.more())
  readonly feed: NewsFeed = new NewsFeed(
    this.ctx,
    () => ({
      columnAlias: text(this.currentColumn.columnAlias),
      domainId: text(this.currentField.id),
    }),
    this.listLoad,
  )
  private readonly columns = latest()
  /** The column row's load: while it has not answered, or failed, the list can only wait or retry. */
  readonly columnsLoad = this.loadState(() => this.getColumns())

  readonly state: NewsHomeState = feedState(this.feed, {
    column: FIXED_COLUMNS.map((c) => ({ ...c })),
    tabs: [] as NewsColumn[],
    activeIndex: 0,
    professionalFieldArr: [] as Record<string, any>[],
    fieldActiveIndex: 0,
    fieldStatus: true,
    scrollX: 0,
    scrollFieldX: 0,
  })

  get currentColumn(): Partial<NewsColumn> {
    return this.state.tabs[this.state.activeIndex] ?? {}
  }
  get currentField(): Record<string, any> {
    return this.state.professionalFieldArr[this.state.fieldActiveIndex] ?? {}
  }
  get isTopicColumn(): boolean {
    return this.currentColumn.columnAlias === TOPIC_COLUMN
  }

  override onLoad() {
    void this.getProfessionalField()
  }

  override onShow() {
    void this.getColumns()
  }

  override onReachBottom() {
    if (!this.state.tabs.length) return
    void this.feed.more()
  }

  async getProfessionalField() {
    const fields = listOf(await this.call(this.api.news.professionalField()))
    if (fields) this.state.professionalFieldArr = [{ id: '', title: '全部' }, ...fields]
  }

  /** Every show: the columns again, then the current column's first page. */
  async getColumns() {
    this.feed.clear()
    const reply = await this.columns.run(this.columnsLoad.track(this.call(this.api.news.newsColumns())))
    if (reply === STALE) return
    const columns = listOf(reply)
    if (!columns) return
    this.state.tabs = [...this.state.column, ...(columns as NewsColumn[])]
    if (this.state.activeIndex >= this.state.tabs.length) {
      this.state.activeIndex = 0
      this.state.fieldStatus = !this.isTopicColumn
    }
    await this.getList()
  }

  /** The current column's list from its first page. */
  getList(): Promise<void> {
    return this.feed.reset(this.isTopicColumn ? 'topics' : 'news')
  }

  /** Tap on column `i`; `left` is the tab's offset within its row, in px. */
  tabClick(i: number, left: unknown = 0) {
    if (!this.state.tabs[i]) return
    this.state.scrollX = stripOffset(left)
    this.state.activeIndex = i
    this.state.fieldStatus = !this.isTopicColumn
    void this.getList()
  }

  /** Tap on field `i`; `left` is the tab's offset within its row, in px. */
  fieldClick(i: number, left: unknown = 0) {
    if (!this.state.professionalFieldArr[i]) return
    this.state.scrollFieldX = stripOffset(left)
    this.state.fieldActiveIndex = i
    if (this.state.tabs.length) void this.getList()
  }

  /** What the empty list panel shows. */
  get listStatus(): ListStatus {
    if (this.columnsLoad.failed) return 'failed'
    if (this.columnsLoad.loading) return 'loading'
    return this.feed.status
  }

  /** The failed state's tap: the columns when they failed, otherwise the page that failed. */
  retryList() {
    void (this.columnsLoad.failed ? this.getColumns() : this.feed.more())
  }

  toSearch() {
    this.nav.push(NEWS_SEARCH_ROUTE, {}, 'slide-in-bottom')
  }

  openEntry(entry: Record<string, any>) {
    openNewsEntry(this.ctx, entry)
  }

  openTopic(topic: Record<string, any>) {
    openTopic(this.ctx, topic)
  }
}
