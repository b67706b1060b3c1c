import { reactive } from 'vue'
import { originOf } from '@/config/url'
import type { Query } from '@/core/navigation/address'
import { PageRegistry } from '@/core/navigation/registry'
import { Screen } from '@/core/screen'
import { bridgeRequest, newFrameMark, withFrameMark } from '@/features/conference/bridge'
import { isPlatformPage, webviewAddress } from '@/features/webview/read'

interface State {
  url: string
  /** The address is on another site than the platform's pages: offer the browser too. */
  external: boolean
}

/** A web page in a web view: a ready address, or a platform page with the user's token and id. */
export default class WebviewScreen extends Screen<State> {
  readonly state = reactive<State>({ url: '', external: false })
  /** The mark of the page this screen frames; only that page may ask for a screen. */
  readonly frameMark = newFrameMark()

  override onLoad(query: Query) {
    const url = this.buildAddress(query)
    // Only web addresses are opened; anything else (javascript:, data:, file:) shows nothing.
    this.state.url = originOf(url) ? url : ''
    this.state.external =
      !!this.state.url && originOf(this.state.url) !== originOf(this.config.SERVER_JUMP_URL)
  }

  /** The user's token and id go only to the platform's own pages. */
  private credentialsFor(base: string): { token: string; userId: string } {
    if (!isPlatformPage(this.config, base) || !this.store.hasUser) return { token: '', userId: '' }
    const id = this.store.user.user001
    return { token: this.store.token, userId: id === undefined || id === null ? '' : String(id) }
  }

  buildAddress(q: Query): string {
    return webviewAddress(this.config, q, (base) => this.credentialsFor(base))
  }

  /**
   * What the frame loads: a page under SERVER_JUMP_URL gets the frame's mark, to send back with its
   * requests (other pages, even of the same host, have no use for it).
   */
  get frameAddress(): string {
    const url = this.state.url
    const jump = this.config.SERVER_JUMP_URL.replace(/\/+$/, '')
    const underJump = !!jump && (url === jump || url.startsWith(`${jump}/`) || url.startsWith(`${jump}?`))
    return url && underJump && isPlatformPage(this.config, url) ? withFrameMark(url, this.frameMark) : url
  }

  /** Opens the page in the browser, for pages that refuse to be framed. */
  openInBrowser() {
    if (this.state.url) this.ctx.platform.updater.openUrl(this.state.url)
  }

  /**
   * A message from the page in the frame: the platform's own pages may open one registered screen
   * (the conference menu does), while the frame still shows the page this screen put there. Anything
   * else is ignored. Answers whether a screen was opened.
   */
  receive(origin: string, data: unknown): boolean {
    const ask = bridgeRequest(this.config, origin, data, this.frameMark)
    if (!ask) return false
    if (PageRegistry.isTab(ask.route)) return this.nav.switchToTab(ask.route).ok
    return this.nav.push(ask.route, ask.params).ok
  }
}
