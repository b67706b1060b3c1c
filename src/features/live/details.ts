import { reactive } from 'vue'
import { ossUrl } from '@/config'
import { buildAddress } from '@/core/navigation/address'
import { latest, STALE } from '@/core/lists'
import type { LoadState } from '@/core/loadState'
import { dataOf, isOk, pageOf } from '@/core/reply'
import { isRecord, recordList, text } from '@/core/text'
import { collectedShowOf, Favourite } from '@/features/favourite'
import { stripOffset } from '@/features/filterStrip'
import type { ShareCard } from '@/platform/ports'
import { attempt, DelayedLoading, type PieceHost } from './host'
import { DETAIL_ROUTE, detailParams, type LiveRecord } from './records'

/** `videoUrl` of a granted access check; '' when the grant holds nothing to play. */
export function grantedUrl(reply: unknown): string {
  const data = dataOf(reply)
  return isRecord(data) ? text(data.videoUrl) : ''
}

/** A mini-program card of this client for a detail page path. */
export function shareCard(host: PieceHost, title: unknown, imageUrl: unknown, path: string): ShareCard {
  const config = host.ctx.config
  return {
    title: text(title),
    path,
    imageUrl: config.OSS_SERVER + text(imageUrl),
    webUrl: config.SHARE_WEB_URL,
    miniProgramId: config.ORIGIN_APP_ID,
  }
}

/** The related videos under a single video: the first page of all short videos. */
export class VideoDetails {
  readonly state = reactive({ liveTab: ['视频介绍', '相关视频'], liveType: 0, videoData: [] as LiveRecord[] })
  private readonly loading: DelayedLoading
  /** The related videos' load: an empty tab tells a failure (with its retry) from none found. */
  readonly related: LoadState

  constructor(private readonly host: PieceHost) {
    this.loading = new DelayedLoading(host)
    this.related = host.loadState(() => this.loadRelated())
  }

  async loadRelated() {
    const end = this.loading.begin()
    const reply = await this.related.track(attempt(this.host.ctx.api.live.videoPage()), (r) => !!pageOf(r))
    end()
    const page = pageOf(reply)
    if (page?.items.length) this.state.videoData = page.items
  }

  pickTab(index: number) {
    if (index === 0 || index === 1) this.state.liveType = index
  }

  /** The related video takes this screen's place, so back leads to where the user came from. */
  openRelated(video: LiveRecord) {
    this.host.ctx.nav.replace(DETAIL_ROUTE, detailParams(video, 1))
  }

  dispose() {
    this.loading.dispose()
  }
}

export interface TopicDetailsState {
  microVideoData: LiveRecord
  videoData: LiveRecord[]
  videoIndex: number
  activeIndex: number
  scrollX: number
  openShow: boolean
  likeShow: boolean
  collectedShow: boolean
  videoUrl: string
  autoplay: boolean
  specialDataObj: LiveRecord
  specialVideoId: string
  videoName: string
  visitCount: string | number
  likeCount: string | number
  imageUrl: string
  liveTab: string[]
  liveType: number
}

/**
 * A topic: its detail record, its videos (listed in the reverse of the server's order) and the one
 * current video that the counter, the player, the likes and the visits all refer to.
 */
export class TopicDetails {
  readonly state = reactive<TopicDetailsState>({
    microVideoData: {},
    videoData: [],
    videoIndex: 0,
    activeIndex: 1,
    scrollX: 0,
    openShow: true,
    likeShow: true,
    collectedShow: true,
    videoUrl: '',
    autoplay: false,
    specialDataObj: {},
    specialVideoId: '',
    videoName: '',
    visitCount: '',
    likeCount: '',
    imageUrl: '',
    liveTab: ['专题简介'],
    liveType: 0,
  })
  private readonly favourite: Favourite
  /** The topic's record and its videos, each loading, failed (with its retry) or arrived. */
  readonly topicLoad: LoadState
  readonly videosLoad: LoadState
  private readonly loads = latest()
  private readonly checks = latest()
  private firstLoad = true
  private liking = false

  constructor(
    private readonly host: PieceHost,
    readonly videoObj: LiveRecord,
    readonly microVideoObj: LiveRecord,
  ) {
    this.favourite = new Favourite(host.ctx, this.state, 'liveSpecial')
    this.topicLoad = host.loadState(() => this.loadTopic())
    this.videosLoad = host.loadState(() => this.loadVideos())
  }

  private get api() {
    return this.host.ctx.api.live
  }

  start() {
    void this.loadTopic()
    void this.loadVideos()
  }

  async loadTopic() {
    const reply = await this.topicLoad.track(attempt(this.api.liveSpecial(this.videoObj.id)))
    const data = dataOf(reply)
    if (!isOk(reply) || !isRecord(data)) return
    this.state.microVideoData = data
    this.state.collectedShow = collectedShowOf(data.isMarked)
  }

  /** The topic's videos; the current video is taken afresh from them so its counts are the server's. */
  async loadVideos() {
    const reply = await this.loads.run(
      // The code is not tested: only a reply that never came fails the list.
      this.videosLoad.track(
        attempt(this.api.specialVideoPage({ liveSpecialId: this.videoObj.id })),
        (r) => isOk(r) || isRecord(dataOf(r, { untested: true })),
      ),
    )
    if (reply === STALE || reply === undefined) return
    // The code is not tested: a reply without a page is an empty list.
    const data = dataOf(reply, { untested: true })
    const list = isRecord(data) ? recordList(data.items) : []
    const s = this.state
    s.videoData = [...list].reverse()
    const first = this.firstLoad
    this.firstLoad = false
    const start = text(this.microVideoObj.id)
    if (first && start) {
      // Opened at a start video: it shows first, with the list's fresher counts where it is listed.
      this.setCurrent(s.videoData.find((v) => text(v.id) === start) ?? this.microVideoObj)
      return
    }
    const current = s.specialVideoId && s.videoData.find((v) => text(v.id) === s.specialVideoId)
    const next = current || s.videoData[s.videoIndex]
    if (next) this.setCurrent(next)
  }

  private setCurrent(video: LiveRecord) {
    const s = this.state
    s.specialDataObj = video
    s.specialVideoId = text(video.id)
    s.videoName = text(video.videoName)
    s.visitCount = text(video.visitCount)
    s.likeCount = text(video.likeCount)
    s.imageUrl = text(video.imageUrl)
  }

  /** A card of the strip; `left` is its offset within the strip, in px. */
  pick(index: number, left: unknown) {
    const s = this.state
    const video = s.videoData[index]
    if (!video) return
    s.scrollX = stripOffset(left)
    s.activeIndex = index + 1
    this.setCurrent(video)
    s.videoIndex = index
    // The player gives way to the new video's picture; a check still running is for the old one.
    this.checks.cancel()
    s.videoUrl = ''
    s.autoplay = false
  }

  toggleStrip() {
    this.state.openShow = !this.state.openShow
  }

  async check() {
    const s = this.state
    if (!s.specialVideoId) return
    const reply = await this.checks.run(attempt(this.api.specialVideoCheck(s.specialVideoId)))
    if (reply === STALE || reply === undefined) return
    if (!isOk(reply)) {
      this.host.ctx.ui.toast({ title: '暂无视频', icon: 'none' })
      return
    }
    s.videoUrl = grantedUrl(reply)
    s.autoplay = s.videoUrl !== ''
    await this.visit()
  }

  async visit() {
    if (!this.state.specialVideoId) return
    await attempt(this.api.videoVisit(this.state.specialVideoId))
    await this.loadVideos()
  }

  async like() {
    const s = this.state
    if (!s.specialVideoId || this.liking) return
    if (!s.likeShow) return this.likedAlready()
    this.liking = true
    try {
      const reply = await attempt(this.api.videoLike(s.specialVideoId))
      if (reply === undefined) return
      s.likeShow = false
      if (!isOk(reply)) return
      this.host.ctx.ui.toast({ title: '点赞成功', icon: 'success' })
      await this.loadVideos()
    } finally {
      this.liking = false
    }
  }

  /** A second like changes nothing on the server: it says so rather than "点赞成功" again. */
  private likedAlready() {
    this.host.ctx.ui.toast({ title: '已点赞', icon: 'none' })
  }

  toggleFavourite() {
    const topic = this.state.microVideoData
    return this.favourite.toggle(
      { busiId: topic.id ?? this.videoObj.id, busiTitle: topic.specialName ?? this.videoObj.specialName },
      () => this.loadVideos(),
    )
  }

  /** Topic cards carry no leading "/" in their path; video cards do. */
  sharePath() {
    return buildAddress(DETAIL_ROUTE.slice(1), {
      id: JSON.stringify(this.state.microVideoData),
      specificVideo: JSON.stringify(this.state.specialDataObj),
      type: 2,
    })
  }

  async share() {
    const topic = this.state.microVideoData
    await attempt(
      this.host.ctx.platform.share.shareToFriend(
        shareCard(this.host, topic.specialName, topic.imageUrl, this.sharePath()),
      ),
    )
  }

  posterUrl() {
    return ossUrl(this.host.ctx.config, this.state.imageUrl)
  }
}
