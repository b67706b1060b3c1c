import { reactive } from 'vue'
import type { ChosenField, OrderBy, OrderMethod } from '@/api/knowledge'
import { assetUrl, ossUrl } from '@/config'
import { latest, Pager } from '@/core/lists'
import type { Query } from '@/core/navigation/address'
import { listOf, pageOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { routeRecord, safeDecode, text } from '@/core/text'
import { openDocument } from '@/features/knowledge/entries'
import {
  categoryStyleOf,
  hasKey,
  highlightBold,
  parseConditions,
  type ConditionOption,
  type KnowledgeCondition,
} from '@/features/knowledge/format'

export interface KnowledgeItem {
  id?: unknown
  title: string
  summary: string
  categoryName?: unknown
  /** Style name of the category tag before the title. */
  categoryStyle: string
  imagePath?: unknown
  permissionType?: unknown
  keywords?: unknown
  createTime?: unknown
  visitCount?: unknown
  [field: string]: unknown
}

/** A chosen option together with the field it was chosen for. */
export type ChosenOption = ConditionOption & { fieldName: string }

export interface KnowledgeResultState {
  keyword: string
  id: string
  classificationShow: boolean
  knowShow: boolean
  orderBy: OrderBy
  orderMethod: OrderMethod
  timeShow: boolean
  browseShow: boolean
  displayIcon: boolean
  classificationData: KnowledgeCondition[]
  value: number[]
  selectedConditionMap: Record<string, ChosenOption>
  selectedConditionKeyMap: Record<string, unknown>
  selectedConditions: ChosenOption[]
  fields: ChosenField[]
  /** The filter popup is open. */
  popupShow: boolean
}

/**
 * Knowledge results for a keyword or a category, sorted by time or views, filtered by the category's
 * conditions. The list grows by ten on reaching its end; only the reply to the newest request is shown,
 * however fast the text, the sort or the filters change.
 */
export default class KnowledgeResultScreen extends Screen<KnowledgeResultState> {
  /** Tickets of the page requests, so that the no-data mark follows the newest reply only. */
  private readonly tickets = latest()
  readonly pager = new Pager<KnowledgeItem>({
    rule: 'grow',
    fetch: (at) => this.fetchPage(at.pageSize),
  })
  /** The results' load: an empty list tells a failure (with its retry) from nothing found. */
  readonly listLoad = this.loadState(() => this.pager.more())
  /** Field names in the order they were first chosen. */
  private chosenOrder: string[] = []
  readonly state: KnowledgeResultState

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    this.state = reactive<KnowledgeResultState>({
      keyword: '',
      id: '',
      classificationShow: false,
      knowShow: false,
      orderBy: 'createTime',
      orderMethod: 'desc',
      timeShow: true,
      browseShow: true,
      displayIcon: true,
      classificationData: [],
      value: [0, 1],
      selectedConditionMap: {},
      selectedConditionKeyMap: {},
      selectedConditions: [],
      fields: [],
      popupShow: false,
    })
  }

  override onLoad(query: Query) {
    if ('data' in query) {
      const category = routeRecord(query.data)
      this.state.classificationShow = true
      this.setTitle(text(category.categoryName))
      this.state.id = text(category.id)
      void this.loadConditions()
    } else {
      this.state.keyword = safeDecode(query.keyword ?? '')
      this.setTitle('搜索结果')
    }
    void this.load()
  }

  override onReachBottom() {
    return this.pager.more()
  }

  /** The result load: page 1 with the current page size, sort and filters; the page size is kept. */
  load() {
    return this.pager.reload()
  }

  private async fetchPage(pageSize: number) {
    const s = this.state
    const current = this.tickets.begin()
    const reply = await this.listLoad.track(
      this.call(
        this.api.knowledge.categoryPage({
          keywords: s.keyword,
          pageNum: 1,
          pageSize,
          orderBy: s.orderBy,
          orderMethod: s.orderMethod,
          categoryId: s.id,
          fields: s.fields.map((f) => ({ ...f })),
        }),
      ),
      (r) => !!pageOf(r),
    )
    const page = pageOf(reply)
    if (!page) return undefined
    const items = page.items.map((item): KnowledgeItem => ({
      ...item,
      title: highlightBold(item.title),
      summary: highlightBold(item.summary),
      categoryStyle: categoryStyleOf(item.categoryName),
    }))
    if (current() && !items.length) s.knowShow = true
    return { items, total: page.total }
  }

  async loadConditions() {
    if (!this.state.id) return
    const list = listOf(await this.call(this.api.knowledge.categoryConditions({ id: this.state.id })))
    if (list) this.state.classificationData = parseConditions(list)
  }

  setKeyword(value: string) {
    this.state.keyword = value
    void this.load()
  }

  /** "发布时间": newest first after an odd number of taps from the start, as the flags give. */
  sortByTime() {
    const s = this.state
    s.timeShow = !s.timeShow
    s.displayIcon = true
    s.orderBy = 'createTime'
    s.orderMethod = s.timeShow ? 'desc' : 'asc'
    void this.load()
    s.browseShow = true
  }

  /** "浏览次数". */
  sortByViews() {
    const s = this.state
    s.browseShow = !s.browseShow
    s.displayIcon = false
    s.orderBy = 'visitCount'
    s.orderMethod = s.browseShow ? 'asc' : 'desc'
    void this.load()
    s.timeShow = false
  }

  openFilter() {
    this.state.popupShow = true
  }
  closeFilter() {
    this.state.popupShow = false
  }
  setOpenPanels(value: number[]) {
    this.state.value = value
  }

  /** A chip in a panel: an option with a key chooses it for the field, "全部" clears the field. */
  choose(fieldName: string, option: ConditionOption) {
    const map = { ...this.state.selectedConditionMap }
    if (hasKey(option)) {
      map[fieldName] = { ...option, fieldName }
      if (!this.chosenOrder.includes(fieldName)) this.chosenOrder.push(fieldName)
    } else {
      delete map[fieldName]
      this.chosenOrder = this.chosenOrder.filter((f) => f !== fieldName)
    }
    this.state.selectedConditionMap = map
    this.rebuild()
    void this.load()
  }

  isChosen(fieldName: string, option: ConditionOption): boolean {
    const chosen = this.state.selectedConditionKeyMap[fieldName]
    if (!hasKey(option)) return chosen === undefined
    return chosen !== undefined && String(chosen) === String(option.key)
  }

  resetFilter() {
    this.state.selectedConditionMap = {}
    this.chosenOrder = []
    this.rebuild()
    void this.load()
    this.state.popupShow = false
  }

  confirmFilter() {
    this.state.popupShow = false
    void this.load()
  }

  private rebuild() {
    const s = this.state
    const keyMap: Record<string, unknown> = {}
    const chosen: ChosenOption[] = []
    const fields: ChosenField[] = []
    for (const name of this.chosenOrder) {
      const option = s.selectedConditionMap[name]
      if (!option) continue
      keyMap[name] = option.key
      chosen.push(option)
      fields.push({ fieldName: name, key: option.key })
    }
    s.selectedConditionKeyMap = keyMap
    s.selectedConditions = chosen
    s.fields = fields
  }

  open(item: KnowledgeItem) {
    openDocument(this.ctx, item.id)
  }

  picture(item: KnowledgeItem) {
    return ossUrl(this.config, item.imagePath)
  }
  asset(path: string) {
    return assetUrl(this.config, path)
  }
}
