import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { latest, STALE } from '@/core/lists'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import {
  KNOWLEDGE_SEARCH_ROUTE,
  listed,
  openCategory,
  openDocument,
  SLIDE_UP,
  type KnowledgeBrief,
  type KnowledgeCategory,
} from '@/features/knowledge/entries'
import { priceText } from '@/features/knowledge/format'

export interface KnowledgeOffer {
  id?: unknown
  title?: unknown
  imagePath?: unknown
  guestPrice?: unknown
  memberPrice?: unknown
  [field: string]: unknown
}

export interface ShelfCategory {
  categoryName: string
  id: string
}

export interface KnowledgeHomeState {
  serviceList: KnowledgeCategory[]
  columnNews: KnowledgeBrief[]
  tabData: ShelfCategory[]
  current: number
  categoryId: string
  informationData: KnowledgeOffer[]
}

/** The knowledge tab: search entry, categories, hot recommendations and the shelf of documents on sale. */
export default class KnowledgeHomeScreen extends Screen<KnowledgeHomeState> {
  readonly state = reactive<KnowledgeHomeState>({
    serviceList: [],
    columnNews: [],
    tabData: [
      { categoryName: '报告', id: '5' },
      { categoryName: '书籍', id: '7' },
    ],
    current: 0,
    categoryId: '5',
    informationData: [],
  })
  /** Switching shelves quickly: only the reply for the shelf last chosen is shown. */
  private readonly shelf = latest()
  /** Each block's load, so that an empty block tells a failure (with its retry) from nothing there. */
  readonly categoriesLoad = this.loadState(() => this.loadCategories())
  readonly hotLoad = this.loadState(() => this.loadRecommendations())
  readonly shelfLoad = this.loadState(() => this.loadShelf())

  override onLoad() {
    // Three requests at once, each list filled as its reply arrives; the code is not tested.
    void this.loadCategories()
    void this.loadRecommendations()
    void this.loadShelf()
  }

  async loadCategories() {
    const list = listOf(
      await this.categoriesLoad.track(this.call(this.api.knowledge.categoryList()), listed),
      {
        untested: true,
      },
    )
    if (list) this.state.serviceList = list
  }

  async loadRecommendations() {
    const list = listOf(await this.hotLoad.track(this.call(this.api.knowledge.recommendList()), listed), {
      untested: true,
    })
    if (list) this.state.columnNews = list
  }

  async loadShelf() {
    const reply = await this.shelf.run(
      this.shelfLoad.track(this.call(this.api.knowledge.sellList({ id: this.state.categoryId })), listed),
    )
    if (reply === STALE) return
    // A shelf whose reply failed shows as empty, never with the documents of the shelf left behind.
    this.state.informationData = listOf(reply, { untested: true }) ?? []
  }

  toSearch() {
    this.nav.push(KNOWLEDGE_SEARCH_ROUTE, {}, SLIDE_UP)
  }

  openCategory(category: KnowledgeCategory) {
    openCategory(this.ctx, category)
  }

  openDocument(item: { id?: unknown }) {
    openDocument(this.ctx, item.id)
  }

  chooseShelf(index: number) {
    const tab = this.state.tabData[index]
    if (!tab) return
    this.state.current = index
    this.state.categoryId = tab.id
    void this.loadShelf()
  }

  /** "查看全部": the shelf category at `current` in the result screen. */
  viewAll() {
    const tab = this.state.tabData[this.state.current]
    if (tab) openCategory(this.ctx, { categoryName: tab.categoryName, id: tab.id })
  }

  categoryIcon(c: KnowledgeCategory) {
    return assetUrl(this.config, `static/app/knowledge/${encodeURIComponent(text(c.iconPath))}.png`)
  }
  cover(o: KnowledgeOffer) {
    return ossUrl(this.config, o.imagePath)
  }
  asset(path: string) {
    return assetUrl(this.config, path)
  }
  price(fen: unknown) {
    return priceText(fen)
  }
}
