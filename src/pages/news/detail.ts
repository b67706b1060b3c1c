import { reactive } from 'vue'
import { assetUrl, staticUrl } from '@/config'
import { buildAddress, type Query } from '@/core/navigation/address'
import { isOk, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { safeDecode, text } from '@/core/text'
import { throttle } from '@/core/utils'
import { collectedShowOf, Favourite } from '@/features/favourite'
import { titleOpacity } from '@/features/news/titleFade'

export interface NewsDetailState {
  id: string
  data: Record<string, any>
  collectedShow: boolean
  opacity: number
}

/** Scroll positions are taken at most this often. */
const FADE_MS = 50

/** One news article with its own bar, favourites and sharing. */
export default class NewsDetailScreen extends Screen<NewsDetailState> {
  readonly state = reactive<NewsDetailState>({ id: '', data: {}, collectedShow: true, opacity: 0 })
  private readonly favourite = new Favourite(this.ctx, this.state, 'news')
  private readonly fade = throttle(
    ([top]: [number]) => this.applyFade(top),
    FADE_MS,
    () => this.ctx.clock.now(),
  )
  /** Loading, failed (with its retry) or answered: the body tells a failure from an empty reply. */
  readonly load = this.loadState(() => this.getDetail())
  private lastTop = 0
  private trailing: number | undefined

  /** Height of the status bar the own bar covers. */
  get statusBarHeight(): number {
    return Number(this.ctx.platform.device.systemInfo().statusBarHeight) || 0
  }

  override onLoad(query: Query) {
    this.state.id = safeDecode(query.id ?? '')
    void this.getDetail()
  }

  async getDetail() {
    if (!this.state.id) {
      // Nothing to ask for: the empty state, not a retry.
      await this.load.track(Promise.resolve(undefined), () => true)
      return
    }
    const reply = await this.load.track(this.call(this.api.news.newsDetail({ id: this.state.id })), isOk)
    const data = recordOf(reply)
    if (!data) return
    this.state.data = data
    this.state.collectedShow = collectedShowOf(data.isMarked)
  }

  /**
   * A page scroll. Positions in between are dropped, but the last one is always taken once the
   * interval has passed, so the title never stays half faded where the scrolling stopped.
   */
  onPageScroll(e: { scrollTop: number }) {
    this.lastTop = Number(e.scrollTop) || 0
    this.fade(this.lastTop)
    this.clearTimeout(this.trailing)
    this.trailing = this.setTimeout(() => this.applyFade(this.lastTop), FADE_MS + 1)
  }

  private applyFade(top: number) {
    const next = titleOpacity(top)
    if (next !== this.state.opacity) this.state.opacity = next
  }

  get hasData(): boolean {
    return Object.keys(this.state.data).length > 0
  }
  get tags(): string[] {
    const tags = this.state.data.tags
    return Array.isArray(tags)
      ? tags.map((t) => text(t && typeof t === 'object' ? t.tagName : '')).filter(Boolean)
      : []
  }

  back() {
    if (!this.nav.goBack().ok) this.nav.switchToTab('/pages/home/index')
  }

  /** Adds or removes the article from the favourites; the icon follows the server's answer. */
  collect() {
    const { data } = this.state
    if (data.id === undefined || data.id === null || data.id === '') return
    return this.favourite.toggle({ busiId: data.id, busiTitle: data.title }, () => this.getDetail())
  }

  /** The card that a share to a friend carries, and the share menu answers with. */
  shareCard() {
    return {
      title: text(this.state.data.title),
      path: buildAddress('pages/news/detail', { id: this.state.id }),
      imageUrl: staticUrl(this.config, 'activity/share-cover.jpg'),
    }
  }

  /** Shares the mini-program card to a friend; the outcome is not shown. */
  async share() {
    // Nothing to share until the article is there: a card with an empty title.
    if (!this.hasData) return
    try {
      await this.ctx.platform.share.shareToFriend({
        ...this.shareCard(),
        miniProgramId: this.config.ORIGIN_APP_ID,
        webUrl: this.config.SHARE_WEB_URL,
      })
    } catch {
      // Cancelled or not available: nothing to show.
    }
  }

  override onShare() {
    return this.shareCard()
  }

  icon(path: string) {
    return assetUrl(this.config, path)
  }
}
