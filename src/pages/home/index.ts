import { reactive } from 'vue'
import { assetUrl, ossUrl, staticUrl } from '@/config'
import { openConference } from '@/features/conference'
import type { Route } from '@/core/navigation/registry'
import { Screen } from '@/core/screen'
import { isRecord, recordList } from '@/core/text'
import { openNewsEntry } from '@/features/news/entries'

export const PICTURE_NEWS_ALIAS = 'SY_TPXW'
export const MESSAGE_ROUTE: Route = '/packageA/pages/message/index'
export const NEWS_SEARCH_ROUTE: Route = '/pages/news/search/index'
export const NEWS_HOME_ROUTE: Route = '/pages/news/index/index'
export const MEETING_TAB_ROUTE: Route = '/pages/meeting/index'

export interface HomeState {
  statusBarHeight: number
  picNewsList: Record<string, any>[]
  meetingList: Record<string, any>[]
  columnNews: Record<string, any>[]
  statusMap: Record<number, string>
}

/** The entry tab: picture news, the conferences picked for the home tab and the latest news. */
export default class HomeScreen extends Screen<HomeState> {
  readonly state = reactive<HomeState>({
    statusBarHeight: 20,
    picNewsList: [],
    meetingList: [],
    columnNews: [],
    statusMap: { 1: '预告', 2: '报名中', 3: '进行中', 4: '已结束' },
  })

  /** Whether the latest news has answered once: until then the block shows no empty-state picture. */
  readonly newsAnswered = reactive({ value: false })
  /** The latest news block's loading, empty and failed states; the network hook below reloads it. */
  readonly news = this.loadState(() => this.getLatestNews())
  /** The conference block's, likewise. */
  readonly meetings = this.loadState(() => this.conferenceHomeList())

  override onLoad() {
    this.state.statusBarHeight = this.ctx.platform.device.systemInfo().statusBarHeight
    this.loadAll()
    // Whatever failed while offline is fetched again once any network is back.
    this.track(
      this.ctx.platform.device.onNetworkChange((status) => {
        if (status.isConnected) this.loadAll()
      }),
    )
  }

  // The hook above reloads every block on any network that comes back; the base's retry of what
  // failed would ask a second time.
  override onNetworkBack() {}

  /** The three blocks load side by side; each reply fills only its own block. */
  private loadAll() {
    void this.homePage()
    void this.conferenceHomeList()
    void this.getLatestNews()
  }

  async homePage() {
    const data = this.dataOf(await this.call(this.api.common.homePage()))
    if (!isRecord(data)) return
    const column = recordList(data.list).find((c) => c.columnAlias === PICTURE_NEWS_ALIAS)
    if (column) this.state.picNewsList = recordList(column.news)
  }

  async conferenceHomeList() {
    const reply = await this.meetings.track(this.call(this.api.common.conferenceHomeList()), (r) =>
      Array.isArray(this.dataOf(r)),
    )
    const data = this.dataOf(reply)
    if (Array.isArray(data)) this.state.meetingList = recordList(data)
  }

  async getLatestNews() {
    const reply = await this.news.track(this.api.common.latestNews(), (r) => Array.isArray(this.dataOf(r)))
    const data = this.dataOf(reply)
    this.newsAnswered.value = true
    if (Array.isArray(data)) this.state.columnNews = recordList(data)
  }

  /** A news record opens its article, or the address it links to (sent URL-encoded by this feed). */
  jumpToNews(item: Record<string, any>) {
    openNewsEntry(this.ctx, item, { encodedLink: true })
  }

  participating(item: Record<string, any>) {
    void openConference(this.ctx, item, { name: item.conferenceActivityName })
  }

  toMsg() {
    this.nav.push(MESSAGE_ROUTE)
  }

  toScan() {
    this.nav.push('/packageA/pages/scan/index')
  }

  toSearch() {
    this.nav.push(NEWS_SEARCH_ROUTE, undefined, 'slide-in-bottom')
  }

  toMeetings() {
    this.nav.switchToTab(MEETING_TAB_ROUTE)
  }

  toNews() {
    this.nav.push(NEWS_HOME_ROUTE)
  }

  // Picture addresses for the view.
  get logo(): string {
    return staticUrl(this.config, 'activity/loginIcon.png')
  }
  get msgIcon(): string {
    return assetUrl(this.config, 'static/app/icon/msg.png')
  }
  get dateIcon(): string {
    return assetUrl(this.config, 'static/app/icon/date-line.png')
  }
  picture(key: unknown): string {
    return ossUrl(this.config, key)
  }
}
