import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { latest } from '@/core/lists'
import type { Query } from '@/core/navigation/address'
import type { LoadState } from '@/core/loadState'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { safeDecode, text } from '@/core/text'
import { ContentMask } from '@/features/conference/contentMask'
import { posterTree } from '@/features/conference/poster'
import type { ShareCard } from '@/platform/ports'

export interface PosterState {
  activityid: string
  data: Record<string, any>
  picurl: string
  conferenceshareid: string
  user: Record<string, any>
  avatar: string
  delay: number
  path: string
}

const DEFAULT_PORTRAIT = 'static/app/mine/header.png'

/** A personal invitation card for a conference, painted by the platform and saved or shared from here. */
export default class PosterScreen extends Screen<PosterState> {
  readonly state = reactive<PosterState>({
    activityid: '',
    data: {},
    picurl: '',
    conferenceshareid: '',
    user: {},
    avatar: '',
    delay: 5000,
    path: '',
  })
  /** The indicator until the first painting, masking the content below the title bar: the way back stays free. */
  readonly mask = new ContentMask(this.ui)
  /**
   * The conference's and the share's loads. A card that lacks either is painted all the same, but
   * not offered: the screen shows the retry, which asks again for what failed.
   */
  readonly conference = this.loadState(() => this.afterRetry(this.loadConference()))
  readonly share = this.loadState(() => this.afterRetry(this.loadShare()))
  private paintTimer: number | undefined
  private readonly paints = latest()
  private painted = false

  override onLoad(query: Query) {
    this.state.activityid = safeDecode(query.id ?? '')
    this.mask.show('请稍候')
    if (this.store.hasUser) {
      const user = this.store.user as Record<string, any>
      this.state.user = user
      const key = text(user.user012)
      this.state.avatar = key ? ossUrl(this.config, key) : assetUrl(this.config, DEFAULT_PORTRAIT)
    }
    // Painted with what has arrived after the long delay, unless both replies come first.
    this.schedulePaint()
    void this.load()
  }

  async load() {
    await Promise.all([this.loadConference(), this.loadShare()])
    this.settled()
  }

  private async loadConference() {
    const data = recordOf(
      await this.conference.track(this.api.meeting.conferenceContent({ id: this.state.activityid })),
    )
    if (data) this.state.data = data
  }

  private async loadShare() {
    const reply = await this.share.track(this.api.meeting.shareQrCode({ activityid: this.state.activityid }))
    const data = recordOf(reply)
    if (data) {
      this.state.picurl = text(data.picurl)
      this.state.conferenceshareid = text(data.conferenceshareid)
    }
  }

  private async afterRetry(load: Promise<void>) {
    await load
    this.settled()
  }

  /** Both replies there: painted soon. A failure takes the indicator away so that its retry shows. */
  private settled() {
    if (this.ready) {
      this.state.delay = 50
      this.schedulePaint()
    } else if (this.posterLoad.failed) this.mask.hide()
  }

  /** The conference and the share have both arrived: the poster may be shown, saved and shared. */
  get ready(): boolean {
    return this.conference.done && this.share.done
  }

  /** The two loads as one for the view: failed once neither runs and one failed; its retry asks again for those. */
  get posterLoad(): Pick<LoadState, 'loading' | 'failed' | 'retry'> {
    const loads = [this.conference, this.share]
    const loading = loads.some((l) => l.loading)
    return {
      loading,
      failed: !loading && loads.some((l) => l.failed),
      retry: () => {
        for (const l of loads) if (l.failed) l.retry()
      },
    }
  }

  /** The painter draws `delay` ms after its content changed. */
  schedulePaint() {
    this.clearTimeout(this.paintTimer)
    this.paintTimer = this.setTimeout(() => void this.paint(), this.state.delay)
  }

  async paint() {
    const current = this.paints.begin()
    let path = ''
    try {
      path = await this.ctx.platform.painter.render(posterTree(this.content()))
    } catch {
      // A poster that cannot be painted leaves nothing to save; the indicator still goes.
    }
    if (!current()) return
    if (path) this.state.path = path
    if (!this.painted) {
      this.painted = true
      this.mask.hide()
    }
  }

  content() {
    const { data, user } = this.state
    const asset = (p: string) => assetUrl(this.config, p)
    return {
      avatar: this.state.avatar,
      name: text(user.user003),
      picture: ossUrl(this.config, data.picture_address),
      title: text(data.fi_title),
      daterange: text(data.daterange),
      address: text(data.address),
      frame: asset('static/app/poster/share.png'),
      qrCode: ossUrl(this.config, this.state.picurl),
      timeIcon: asset('static/app/poster/share-time.png'),
      placeIcon: asset('static/app/poster/share-adress.png'),
    }
  }

  /** "保存图片": saving before the poster is painted, or one painted without its data, fails without a message. */
  async save() {
    if (!this.state.path || !this.ready) return
    try {
      await this.ctx.platform.files.saveImageToAlbum(this.state.path)
      this.ui.toast({ title: '保存成功', icon: 'none' })
    } catch {
      // A refused save shows nothing.
    }
  }

  /** The mini-program page a shared card opens: the conference's web home page for a shared visit. */
  sharePath(): string {
    return (
      `pages/webview/index?shareUrl=${this.config.SERVER_JUMP_URL}/homePage` +
      `&id=${encodeURIComponent(this.state.activityid)}` +
      `&conferenceshareid=${encodeURIComponent(this.state.conferenceshareid)}`
    )
  }

  card(): ShareCard {
    return {
      title: text(this.state.data.fi_title),
      path: this.sharePath(),
      imageUrl: ossUrl(this.config, this.state.data.picture_address),
      webUrl: this.config.SHARE_WEB_URL,
      miniProgramId: this.config.ORIGIN_APP_ID,
    }
  }

  /** "分享给好友": the outcome of the share is not shown. */
  async shareFriend() {
    // A card without the conference or the share id would invite to nothing.
    if (!this.ready) return
    try {
      await this.ctx.platform.share.shareToFriend(this.card())
    } catch {
      // Cancelled or not available.
    }
  }

  override onShare() {
    const { title, path, imageUrl } = this.card()
    return { title, path, imageUrl }
  }

  wechatIcon() {
    return assetUrl(this.config, 'static/app/icon/wechat.png')
  }
}
