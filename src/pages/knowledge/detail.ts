import { reactive } from 'vue'
import { assetUrl, ossUrl, staticUrl } from '@/config'
import { WEBVIEW_ROUTE } from '@/core/navigation/registry'
import type { Query } from '@/core/navigation/address'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord, recordList, safeDecode, text } from '@/core/text'
import { getUrlValue } from '@/core/utils'
import { collectedShowOf, Favourite } from '@/features/favourite'
import { priceText } from '@/features/knowledge/format'

export interface KnowledgeProperty {
  propertyKey?: unknown
  propertyName?: unknown
  propertyValue?: unknown
  [field: string]: unknown
}

export interface KnowledgeDocument {
  title?: unknown
  imagePath?: unknown
  isMarked?: unknown
  onlineSellStatus?: unknown
  permissionType?: unknown
  guestPrice?: unknown
  memberPrice?: unknown
  hasFile?: unknown
  properties?: KnowledgeProperty[]
  /** The "summary" property, moved out of `properties`. */
  abstract?: KnowledgeProperty
  [field: string]: unknown
}

export interface KnowledgeDetailState {
  id: string
  data: KnowledgeDocument
  collectedShow: boolean
  /** The "订阅热线" popup is open. */
  hotlineShow: boolean
}

/** One document: cover, prices, properties and abstract; reading after the server's access check. */
export default class KnowledgeDetailScreen extends Screen<KnowledgeDetailState> {
  readonly state = reactive<KnowledgeDetailState>({
    id: '',
    data: {},
    collectedShow: true,
    hotlineShow: false,
  })
  private readonly favourite = new Favourite(this.ctx, this.state, 'knowledge')
  /** The document's load: loading, failed (with its retry) or arrived. */
  readonly load = this.loadState(() => this.loadDetail())
  private opening = false

  override onLoad(query: Query) {
    // A scanned code brings the document's address in `q`, decoded once.
    const id = query.id !== undefined ? safeDecode(query.id) : getUrlValue('id', safeDecode(query.q ?? ''))
    this.state.id = id ?? ''
    void this.loadDetail()
  }

  override onShare() {
    return this.card()
  }

  async loadDetail() {
    if (!this.state.id) {
      // Nothing to ask for: the empty state, not a retry.
      await this.load.track(Promise.resolve(undefined), () => true)
      return
    }
    const data = recordOf<KnowledgeDocument>(
      await this.load.track(this.call(this.api.knowledge.knoLedgeDetail({ id: this.state.id })), (r) =>
        isRecord(this.dataOf(r)),
      ),
    )
    if (!data) return
    const doc: KnowledgeDocument = { ...data }
    if ('properties' in data) {
      const all = recordList(data.properties) as KnowledgeProperty[]
      const at = all.findIndex((p) => p.propertyKey === 'summary')
      if (at >= 0) doc.abstract = all.splice(at, 1)[0]
      doc.properties = all
    }
    this.state.data = doc
    this.setTitle(text(doc.title))
    this.state.collectedShow = collectedShowOf(doc.isMarked, true)
  }

  /**
   * The document is there: reading, sharing and the favourite wait for it, so that nothing is shared
   * or stored under an empty title.
   */
  get ready(): boolean {
    return Object.keys(this.state.data).length > 0
  }

  /** Prices show for a document on sale that is not free. */
  get onSale() {
    const d = this.state.data
    return Number(d.onlineSellStatus) === 1 && Number(d.permissionType) !== 1
  }
  /** "立即购买" is offered for documents sold to the public. */
  get forSale() {
    const d = this.state.data
    return Number(d.onlineSellStatus) === 1 && Number(d.permissionType) === 2
  }
  get hasFile() {
    return this.state.data.hasFile === true
  }
  /** Properties worth a line: those with a value. */
  get propertyLines(): KnowledgeProperty[] {
    return (this.state.data.properties ?? []).filter((p) => text(p.propertyValue) !== '')
  }
  get abstractHtml(): string {
    const a = this.state.data.abstract
    return isRecord(a) ? text(a.propertyValue) : ''
  }

  /** Reading: the server decides; a refusal's reason has been shown by the client. */
  async read() {
    if (this.opening || !this.state.id || !this.ready) return
    this.opening = true
    try {
      const data = recordOf(
        await this.call(this.api.knowledge.detailCheck({ id: this.state.id, action: 'visit' })),
      )
      const key = data ? text(data.attachFileUrl) : ''
      if (!key) return
      this.ui.toast({ title: '打开中…', icon: 'loading' })
      this.nav.push(WEBVIEW_ROUTE, { urlPdf: key, fileType: 'pdf', sourceUrl: key })
    } finally {
      this.opening = false
    }
  }

  toggleFavourite() {
    if (!this.ready) return Promise.resolve(false)
    return this.favourite.toggle({ busiId: this.state.id, busiTitle: this.state.data.title }, () =>
      this.loadDetail(),
    )
  }

  /** The mini-program card of this document; the same cover for every document. */
  card() {
    return {
      title: text(this.state.data.title),
      path: `pages/knowledge/detail?id=${encodeURIComponent(this.state.id)}`,
      imageUrl: staticUrl(this.config, 'activity/share-cover.jpg'),
    }
  }

  async share() {
    if (!this.ready) return
    try {
      await this.ctx.platform.share.shareToFriend({
        ...this.card(),
        miniProgramId: this.config.ORIGIN_APP_ID,
        webUrl: this.config.SHARE_WEB_URL,
      })
    } catch {
      // The outcome of sharing is not shown.
    }
  }

  buy() {
    this.state.hotlineShow = true
  }
  closeHotline() {
    this.state.hotlineShow = false
  }
  get hotline() {
    return this.config.SUBSCRIPTION_HOTLINE
  }

  price(fen: unknown) {
    return priceText(fen)
  }
  cover() {
    return ossUrl(this.config, this.state.data.imagePath)
  }
  asset(path: string) {
    return assetUrl(this.config, path)
  }
}
