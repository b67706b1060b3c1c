import { reactive } from 'vue'
import { latest, STALE } from '@/core/lists'
import type { Query } from '@/core/navigation/address'
import { pageOf, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { safeDecode } from '@/core/text'
import { DETAIL_ROUTE, detailParams, type LiveRecord } from '@/features/live/records'

export interface LiveSearchResultState {
  liveLabelId: string
  keywords: string
  labelObj: LiveRecord
  liveTab: string[]
  liveType: number
  videoPageData: LiveRecord[]
  specialPageData: LiveRecord[]
}

/** Videos and topics for a keyword or a label, in two tabs. */
export default class LiveSearchResultScreen extends Screen<LiveSearchResultState> {
  readonly state = reactive<LiveSearchResultState>({
    liveLabelId: '',
    keywords: '',
    labelObj: {},
    liveTab: ['微视', '专题'],
    liveType: 0,
    videoPageData: [],
    specialPageData: [],
  })
  private readonly videos = latest()
  private readonly topics = latest()
  /** Each tab's load, so an empty tab tells a failure (with its retry) from nothing found. */
  readonly videoLoad = this.loadState(() => this.loadVideos())
  readonly topicLoad = this.loadState(() => this.loadTopics())

  override onLoad(query: Query) {
    this.state.liveLabelId = safeDecode(query.liveLabelId)
    this.state.keywords = safeDecode(query.keyword)
    if (this.state.liveLabelId) void this.loadLabel()
    void this.loadVideos()
    void this.loadTopics()
  }

  /** Unset values are left out of the query. */
  private filter() {
    const q: { liveLabelId?: string; keywords?: string } = {}
    if (this.state.liveLabelId) q.liveLabelId = this.state.liveLabelId
    if (this.state.keywords) q.keywords = this.state.keywords
    return q
  }

  async loadLabel() {
    // The code is not tested: a reply without a record is the empty record.
    const label = recordOf(await this.call(this.api.live.liveLabel(this.state.liveLabelId)), {
      untested: true,
    })
    if (label) this.state.labelObj = label
  }

  async loadVideos() {
    const reply = await this.videos.run(
      this.videoLoad.track(this.call(this.api.live.videoPage(this.filter())), (r) => pageOf(r) !== undefined),
    )
    if (reply === STALE) return
    const page = pageOf(reply)
    if (page) this.state.videoPageData = page.items
  }

  async loadTopics() {
    const reply = await this.topics.run(
      this.topicLoad.track(
        this.call(this.api.live.specialPage(this.filter())),
        (r) => pageOf(r) !== undefined,
      ),
    )
    if (reply === STALE) return
    const page = pageOf(reply)
    if (page) this.state.specialPageData = page.items
  }

  pickTab(index: number) {
    if (index === 0 || index === 1) this.state.liveType = index
  }

  openVideo(video: LiveRecord) {
    this.nav.push(DETAIL_ROUTE, detailParams(video, 1))
  }

  /** From the results a topic travels whole, its introduction included. */
  openTopic(topic: LiveRecord) {
    this.nav.push(DETAIL_ROUTE, detailParams(topic, 2))
  }
}
