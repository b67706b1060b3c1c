/*
 * Runs the knowledge search page: a keyword field with stored history, the full category list and
 * the recommended documents. KeywordSearch writes to the screen's own state and SearchHistory, and
 * opens the result screen through openKeyword. On load the history is read first, then two
 * independent requests fill the lists as their replies arrive.
 */
import { reactive } from 'vue'
import { assetUrl } from '@/config'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import {
  openCategory,
  openDocument,
  listed,
  openKeyword,
  type KnowledgeBrief,
  type KnowledgeCategory,
} from '@/features/knowledge/entries'
import { SearchHistory } from '@/features/search/history'
import { KeywordSearch, SEARCH_ON_BLUR } from '@/features/search/keywordSearch'

export interface KnowledgeSearchState {
  keyword: string
  readonly history: string[]
  serviceList: KnowledgeCategory[]
  columnNews: KnowledgeBrief[]
}

/** The knowledge search: a keyword, the recent keywords (newest first), the categories and the hot list. */
export default class KnowledgeSearchScreen extends Screen<KnowledgeSearchState> {
  private readonly recent = new SearchHistory(this.ctx.store, 'knowSearchHistory', 'prepend')
  readonly state: KnowledgeSearchState
  readonly keywordSearch: KeywordSearch<KnowledgeSearchState, 'keyword'>

  /**
   * State is built here because its history getter needs `recent`; inside the getter, `this` would
   * be the state object and not the screen.
   */
  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    const recent = this.recent
    this.state = reactive<KnowledgeSearchState>({
      keyword: '',
      get history() {
        return recent.list
      },
      serviceList: [],
      columnNews: [],
    })
    // This has to come after the state is assigned, since `record` is that same reactive object
    // and typing changes its `keyword`.
    this.keywordSearch = new KeywordSearch({
      ...SEARCH_ON_BLUR,
      record: this.state,
      field: 'keyword',
      history: recent,
      open: (keyword) => openKeyword(this.ctx, keyword),
    })
  }

  /** The categories' and the hot list's loads: each empty block tells a failure from nothing there. */
  readonly categoriesLoad = this.loadState(() => this.loadCategories())
  /**
   * Field initialisers run right after super(), before the rest of the constructor, although they
   * are written below it. The arrow function delays the call until a retry asks for it.
   */
  readonly hotLoad = this.loadState(() => this.loadHot())

  override onLoad() {
    this.keywordSearch.load()
    // The code is not tested: an absent list counts as empty.
    void this.loadCategories()
    void this.loadHot()
  }

  async loadCategories() {
    const list = listOf(
      await this.categoriesLoad.track(this.call(this.api.knowledge.categoryAllList()), listed),
      {
        untested: true,
      },
    )
    // An empty array is truthy and replaces the list; only a missing list leaves the earlier
    // categories in place.
    if (list) this.state.serviceList = list
  }

  async loadHot() {
    const list = listOf(await this.hotLoad.track(this.call(this.api.knowledge.recommendList()), listed), {
      untested: true,
    })
    if (list) this.state.columnNews = list
  }

  openCategory(category: KnowledgeCategory) {
    // The bare name is the imported function, not this method, so there is no recursion.
    openCategory(this.ctx, category)
  }

  openDocument(item: KnowledgeBrief) {
    openDocument(this.ctx, item.id)
  }

  /**
   * An iconPath of "paper" gives static/app/knowledge/paper1.png; the "1" picks a different image
   * from the one on the knowledge tab.
   */
  categoryIcon(c: KnowledgeCategory) {
    return assetUrl(this.config, `static/app/knowledge/${encodeURIComponent(text(c.iconPath))}1.png`)
  }
  asset(path: string) {
    return assetUrl(this.config, path)
  }
}
