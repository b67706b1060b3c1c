import { reactive } from 'vue'
import { assetUrl, ossUrl, staticUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { dataOf, isOk } from '@/core/reply'
import { DelayedLoading } from '@/core/delayedLoading'
import { Screen } from '@/core/screen'
import { isRecord, recordList, safeDecode, text } from '@/core/text'
import { ContentMask } from '@/features/conference/contentMask'

export type LiveStream = Record<string, any>
export type Photo = Record<string, any>

export interface LiveState {
  activityid: string
  liveTab: string[]
  tab: number
  videoData: LiveStream[]
  temDataShow: boolean
  listArr: Photo[]
  linkUrl: string
  stateMap: Record<number, string>
}

/** Page of the live-streaming mini program that plays one stream. */
export const LIVE_PAGE = 'page/home/content/content_alive/content_alive_desc/content_alive_desc?id='

/** A conference's live coverage: its live streams, and the photo wall or its photo-live page. */
export default class LiveScreen extends Screen<LiveState> {
  readonly state = reactive<LiveState>({
    activityid: '',
    liveTab: ['现场直击', '图片播报'],
    tab: 0,
    videoData: [],
    temDataShow: false,
    listArr: [],
    linkUrl: '',
    stateMap: { 0: '未开始', 1: '进行中', 2: '回放' },
  })

  /** The streams' indicator, masking the content below the title bar so that the way back stays free. */
  readonly mask = new ContentMask(this.ui)
  private readonly indicator = new DelayedLoading({
    ctx: { ui: this.mask.ui },
    setTimeout: (fn, ms) => this.setTimeout(fn, ms),
    clearTimeout: (id) => this.clearTimeout(id),
  })
  /** The streams' loading, empty and failed states; the retry asks for them again. */
  readonly streams = this.loadState(() => this.loadStreams())
  /** The photo tab's: the photos and the photo-live page, asked for again together. */
  readonly photoWall = this.loadState(() => this.loadPhotoWall())

  override onLoad(query: Query) {
    this.track(() => this.indicator.dispose())
    this.state.activityid = safeDecode(query.id ?? '')
    void this.loadStreams()
    void this.loadPhotoWall()
  }

  async loadStreams() {
    const end = this.indicator.begin()
    const reply = await this.streams.track(this.api.meeting.conferenceLiveStreaming(this.state.activityid))
    if (isOk(reply)) {
      const list = recordList(dataOf(reply))
      if (list.length) this.state.videoData = list
      else this.state.temDataShow = true
    }
    end()
  }

  /** The photo-live page and the photos, side by side; failed when either could not be had. */
  async loadPhotoWall() {
    const both = Promise.all([this.loadPhotoLive(), this.loadPhotos()]).then((r) => r.every(Boolean))
    await this.photoWall.track(both, (ok) => ok === true)
  }

  /** Whether the photo-live page's reply has answered (its code is not tested). */
  async loadPhotoLive(): Promise<boolean> {
    const reply = await this.call(this.api.meeting.findConferencePhotoLiveById({ id: this.state.activityid }))
    const data = dataOf(reply, { untested: true })
    if (isRecord(data)) this.state.linkUrl = text(data.link_url)
    return isRecord(data) || isOk(reply)
  }

  /** Whether the photos' reply has answered (its code is not tested). */
  async loadPhotos(): Promise<boolean> {
    const reply = await this.call(this.api.meeting.findConferencePhotoById({ id: this.state.activityid }))
    if (isRecord(reply)) this.state.listArr = recordList(reply.data)
    return Array.isArray(dataOf(reply, { untested: true })) || isOk(reply)
  }

  chooseTab(index: number) {
    if (index !== 0 && index !== 1) return
    this.state.tab = index
    if (index === 1 && !this.state.listArr.length && this.state.linkUrl) this.openPhotoLive()
  }

  openPhotoLive() {
    if (this.state.linkUrl) this.nav.push('/pages/webview/index', { url: this.state.linkUrl })
  }

  /** Streams that are live or replayed play in the live-streaming mini program, where WeChat is there. */
  async openStream(stream: LiveStream) {
    const st = Number(stream.aliveState)
    if (st === 0) {
      this.ui.toast({ title: '未开始', icon: 'none' })
      return
    }
    if (st !== 1 && st !== 2) return
    const { share } = this.ctx.platform
    try {
      const providers = await share.providers()
      if (!providers.includes('weixin')) return
      await share.openMiniProgram(
        this.config.LIVE_MINI_PROGRAM_ID,
        LIVE_PAGE + encodeURIComponent(text(stream.liveId)),
      )
    } catch {
      // The outside program refusing to open shows nothing.
    }
  }

  previewPhoto(photo: Photo) {
    const url = ossUrl(this.config, photo.image_path)
    if (url) this.ui.previewImage([url])
  }

  /** Photos at even positions go left, odd ones right. */
  get columns(): [Photo[], Photo[]] {
    const left: Photo[] = []
    const right: Photo[] = []
    this.state.listArr.forEach((p, i) => (i % 2 === 0 ? left : right).push(p))
    return [left, right]
  }

  badge(stream: LiveStream): string {
    return this.state.stateMap[Number(stream.aliveState)] ?? ''
  }
  stateClass(stream: LiveStream): string {
    return ['upcoming', 'live', 'replay'][Number(stream.aliveState)] ?? ''
  }
  cover(stream: LiveStream): string {
    return ossUrl(this.config, stream.picUrl) || staticUrl(this.config, 'activity/zhibo_default.jpg')
  }
  photo(p: Photo): string {
    return ossUrl(this.config, p.image_path)
  }
  clockIcon() {
    return assetUrl(this.config, 'static/app/meeting/live-time.png')
  }
  liveIcon() {
    return assetUrl(this.config, 'static/app/meeting/live.gif')
  }
}
