import { reactive } from 'vue'
import { ossUrl } from '@/config'
import { buildAddress, type Query } from '@/core/navigation/address'
import { latest, STALE } from '@/core/lists'
import { dataOf, isOk } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord, text } from '@/core/text'
import { collectedShowOf, Favourite } from '@/features/favourite'
import { grantedUrl, shareCard, TopicDetails, VideoDetails } from '@/features/live/details'
import { DETAIL_ROUTE, readDetailRoute, type LiveRecord } from '@/features/live/records'

export interface LiveDetailState {
  data: LiveRecord
  type: 1 | 2
  microVideoData: LiveRecord
  videoUrl: string
  autoplay: boolean
  likeShow: boolean
  collectedShow: boolean
  specificVideoData: LiveRecord
}

/** One short video, or one topic with its videos; playing waits for the server's access check. */
export default class LiveDetailScreen extends Screen<LiveDetailState> {
  readonly state = reactive<LiveDetailState>({
    data: {},
    type: 1,
    microVideoData: { visitCount: '' },
    videoUrl: '',
    autoplay: false,
    likeShow: true,
    collectedShow: true,
    specificVideoData: {},
  })
  /** The route carried a readable record; otherwise the no-data piece shows. */
  readonly route = reactive({ readable: false })
  videoDetails: VideoDetails | undefined
  topicDetails: TopicDetails | undefined
  private readonly favourite = new Favourite(this.ctx, this.state, 'liveMicroVideo')
  private readonly details = latest()
  /** The video's own record; until it arrives the record the route carried fills in. */
  readonly detail = this.loadState(() => this.loadDetail())
  private liking = false
  private checking = false

  override onLoad(query: Query) {
    const { record, type, specificVideo } = readDetailRoute(query)
    if (!record) return
    const s = this.state
    s.data = record
    s.type = type
    s.specificVideoData = specificVideo
    this.route.readable = true
    this.setTitle(text(type === 1 ? record.videoName : record.specialName))
    if (type === 1) {
      this.videoDetails = new VideoDetails(this)
      void this.videoDetails.loadRelated()
      void this.loadDetail()
    } else {
      this.topicDetails = new TopicDetails(this, record, specificVideo)
      this.topicDetails.start()
    }
  }

  override onUnload() {
    this.videoDetails?.dispose()
  }

  /** The platform's own share menu: a video's card (a topic answers nothing of its own). */
  override onShare() {
    if (this.state.type !== 1 || !this.route.readable) return undefined
    const v = this.state.microVideoData
    return {
      title: text(v.videoName),
      path: this.sharePath(),
      imageUrl: this.config.OSS_SERVER + text(v.imageUrl),
    }
  }

  private get videoId() {
    return this.state.microVideoData.id ?? this.state.data.id
  }

  async loadDetail() {
    const reply = await this.details.run(
      this.detail.track(this.call(this.api.live.microVideoDetails(this.state.data.id)), (r) =>
        isRecord(dataOf(r)),
      ),
    )
    if (reply === STALE || !isOk(reply)) return
    const data = dataOf(reply)
    if (!isRecord(data)) return
    this.state.microVideoData = data
    this.state.collectedShow = collectedShowOf(data.isMarked)
  }

  /** Tap on the poster: a grant with an address plays it and counts a visit; a refusal keeps the poster. */
  async check() {
    if (this.checking || !this.route.readable) return
    this.checking = true
    try {
      const reply = await this.call(this.api.live.videoCheck(this.videoId))
      // A refusal's reason has been shown by the client.
      if (!isOk(reply)) return
      const url = grantedUrl(reply)
      this.state.videoUrl = url
      if (!url) return
      this.state.autoplay = true
      await this.visit()
    } finally {
      this.checking = false
    }
  }

  async visit() {
    await this.call(this.api.live.videoVisit(this.videoId))
    await this.loadDetail()
  }

  async like() {
    if (this.liking || !this.route.readable) return
    // Liked already: a second like changes nothing, so it is not confirmed as if it had.
    if (!this.state.likeShow) {
      this.ui.toast({ title: '已点赞', icon: 'none' })
      return
    }
    this.liking = true
    try {
      const reply = await this.call(this.api.live.videoLike(this.videoId))
      if (reply === undefined) return
      this.state.likeShow = false
      if (!isOk(reply)) return
      this.ui.toast({ title: '点赞成功', icon: 'success' })
      await this.loadDetail()
    } finally {
      this.liking = false
    }
  }

  toggleFavourite() {
    const v = this.state.microVideoData
    return this.favourite.toggle(
      { busiId: this.videoId, busiTitle: v.videoName ?? this.state.data.videoName },
      () => this.loadDetail(),
    )
  }

  sharePath() {
    return buildAddress(DETAIL_ROUTE, { id: JSON.stringify(this.state.microVideoData), type: 1 })
  }

  async share() {
    const v = this.state.microVideoData
    await this.call(
      this.ctx.platform.share.shareToFriend(shareCard(this, v.videoName, v.imageUrl, this.sharePath())),
    )
  }

  posterUrl() {
    return ossUrl(this.config, this.state.microVideoData.imageUrl)
  }
}
