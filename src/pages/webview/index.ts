import { reactive } from 'vue'
import { joinUrl, originOf } from '@/config/url'
import type { Query } from '@/core/navigation/address'
import { PageRegistry } from '@/core/navigation/registry'
import { Screen } from '@/core/screen'
import { safeDecode } from '@/core/text'
import { getUrlValue } from '@/core/utils'
import { bridgeRequest } from '@/features/meetingVenue/bridge'

interface State {
  url: string
  /** The address is on another site than the platform's pages: offer the browser too. */
  external: boolean
}

/** A web page in a web view: a ready address, or a platform page with the user's token and id. */
export default class WebviewScreen extends Screen<State> {
  readonly state = reactive<State>({ url: '', external: false })

  override onLoad(query: Query) {
    const url = this.buildAddress(query)
    // Only web addresses are opened; anything else (javascript:, data:, file:) shows nothing.
    this.state.url = originOf(url) ? url : ''
    this.state.external =
      !!this.state.url && originOf(this.state.url) !== originOf(this.config.SERVER_JUMP_URL)
  }

  /** The user's token and id go only to the platform's own pages. */
  private credentialsFor(base: string): { token: string; userId: string } {
    const jump = originOf(this.config.SERVER_JUMP_URL)
    const trusted = jump !== '' && originOf(base) === jump && (jump.startsWith('https:') || this.config.DEMO)
    if (!trusted || !this.store.hasUser) return { token: '', userId: '' }
    const id = this.store.user.user001
    return { token: this.store.token, userId: id === undefined || id === null ? '' : String(id) }
  }

  buildAddress(q: Query): string {
    // A page's own address arrives encoded from a typed push and plain from older callers: decoding
    // serves both. The values after it are inserted as received.
    const page = (raw: string | undefined) => safeDecode(raw ?? '')
    const v = (name: string) => q[name] ?? ''
    const { OSS_SERVER, SERVER_JUMP_URL } = this.config
    if ('q' in q) {
      const c = safeDecode(q.q)
      const get = (name: string) => getUrlValue(name, c) ?? ''
      const base = get('url')
      const { token, userId } = this.credentialsFor(base)
      return (
        `${base}?id=${get('conferenceActivityId')}&openid=&token=${token}&userId=${userId}` +
        `&conferenceShareId=${get('conferenceShareId')}&conferenceChannelId=${get('conferenceChannelId')}` +
        `&type=1&checkInShow=${get('checkInShow')}`
      )
    }
    if ('url' in q) return safeDecode(q.url)
    if ('urlH5' in q) {
      const base = page(q.urlH5)
      const { token, userId } = this.credentialsFor(base)
      return (
        `${base}?signUpSettingId=${v('signUpSettingId')}&id=${v('id')}&token=${token}&userId=${userId}` +
        `&openid=&type=2&conferenceChannelId=&conferenceShareId=&checkInShow=${v('checkInShow')}`
      )
    }
    if ('urlPdf' in q) {
      return (
        `${SERVER_JUMP_URL}/previewFile?url=${joinUrl(OSS_SERVER, q.urlPdf)}` +
        `&fileType=${v('fileType')}&sourceUrl=${joinUrl(OSS_SERVER, v('sourceUrl'))}`
      )
    }
    if ('signUpUrl' in q) {
      const base = page(q.signUpUrl)
      const { token, userId } = this.credentialsFor(base)
      return (
        `${base}?signUpSettingId=${v('signUpSettingId')}&id=${v('id')}&token=${token}&userId=${userId}` +
        `&openid=&type=0&signUpId=${v('signUpId')}&signType1=${v('signType')}&checkInShow=${v('checkInShow')}`
      )
    }
    if ('linkUrl' in q) return `${SERVER_JUMP_URL}/liveFile?url=${q.linkUrl}`
    if ('shareUrl' in q) {
      const base = page(q.shareUrl)
      const { token, userId } = this.credentialsFor(base)
      return (
        `${base}?signUpSettingId=${v('signUpSettingId')}&id=${v('id')}&token=${token}&userId=${userId}` +
        `&openid=&type=1&conferenceChannelId=&conferenceShareId=${v('conferenceshareid')}&checkInShow=${v('checkInShow')}`
      )
    }
    return ''
  }

  /** Opens the page in the browser, for pages that refuse to be framed. */
  openInBrowser() {
    if (this.state.url) this.ctx.platform.updater.openUrl(this.state.url)
  }

  /**
   * A message from the page in the frame: the platform's own pages may open one registered screen
   * (the conference menu does). Anything else is ignored. Answers whether a screen was opened.
   */
  receive(origin: string, data: unknown): boolean {
    const ask = bridgeRequest(this.config, origin, data)
    if (!ask) return false
    if (PageRegistry.isTab(ask.route)) return this.nav.switchToTab(ask.route).ok
    return this.nav.push(ask.route, ask.params).ok
  }
}
