/*
 * Lists documents page by page under a year filter and a type filter. Choosing a filter writes its
 * value into state and resets the pager, whose fetch reads the filters at the moment it runs. The
 * pager owns the list and page number, and state exposes both through getters. Opening a document
 * shows a sheet and then either sends a PDF to the web view or answers with a toast.
 */
import { reactive } from 'vue'
import { Pager } from '@/core/lists'
import { listOf, pageOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord, text } from '@/core/text'

export interface FilterOption {
  label: string
  value: number | string
}

export interface MemberServiceState {
  yearOptionList: FilterOption[]
  yearValueIndex: number
  currentYearLabel: string
  currentYearValue: number | string
  typeOptionList: FilterOption[]
  typeValueIndex: number
  currentTypeLabel: string
  currentTypeValue: string
  readonly listData: Record<string, any>[]
  readonly pageNum: number
}

/** The current year and the nine before it, newest first. */
export function yearOptions(now: number): FilterOption[] {
  const year = new Date(now).getFullYear()
  // i runs from 0 to 9: for 2026 this gives 2026 down to 2017.
  return Array.from({ length: 10 }, (_, i) => ({ label: `${year - i}年`, value: year - i }))
}

/** What a document's sheet offers: reading always, downloading when the document allows it. */
export function sheetOf(doc: Record<string, any>): string[] {
  return doc.downEnable === true ? ['在线阅读', '下载文档'] : ['在线阅读']
}

/** Documents the platform pushed to members, filtered by year and type, paged by page number. */
export default class MemberServiceScreen extends Screen<MemberServiceState> {
  // A page that fails is asked for again on the next scroll: the number advances only on arrival,
  // and a filter change drops the replies still on their way.
  /** The documents' loading, empty and failed states. */
  readonly list = this.loadState(() => this.pager.reload())
  readonly pager = new Pager<Record<string, any>>({
    rule: 'numbers',
    // The filters are read here and not captured earlier, so a reset after a change asks with the
    // new values.
    fetch: async ({ pageNum }) =>
      pageOf(
        await this.list.track(
          this.api.member.vipAttachPushPage({
            year: this.state.currentYearValue,
            type: this.state.currentTypeValue,
            pageNum,
          }),
          (r) => !!pageOf(r),
        ),
      ),
  })

  readonly state: MemberServiceState
  /**
   * State is built here and not as a field initialiser because it needs ctx and the pager, which
   * exist once super has returned.
   */
  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    const pager = this.pager.state
    this.state = reactive({
      yearOptionList: yearOptions(this.ctx.clock.now()),
      yearValueIndex: 0,
      currentYearLabel: '年度',
      currentYearValue: '',
      typeOptionList: [],
      typeValueIndex: 0,
      currentTypeLabel: '类型',
      currentTypeValue: '',
      // Getters keep the pager as the single owner: a copied value would go stale after the next
      // page.
      get listData() {
        return pager.list
      },
      get pageNum() {
        return pager.pageNum
      },
    }) as MemberServiceState
  }

  override onLoad() {
    void this.loadTypes()
    void this.pager.reset()
  }

  override onReachBottom() {
    return this.pager.more()
  }

  async loadTypes() {
    const list = listOf(await this.call(this.api.member.getDictionary({ type: 'vip_attach' })))
    // If the dictionary does not arrive, the type options stay as they were, and paging goes on
    // without them.
    if (list)
      this.state.typeOptionList = list.map((d) => ({ label: text(d.dictLabel), value: text(d.dictValue) }))
  }

  chooseYear(index: number) {
    const o = this.state.yearOptionList[index]
    // An index outside the options changes nothing and sends nothing.
    if (!o) return
    this.state.yearValueIndex = index
    this.state.currentYearLabel = o.label
    this.state.currentYearValue = o.value
    return this.pager.reset()
  }

  chooseType(index: number) {
    const o = this.state.typeOptionList[index]
    if (!o) return
    this.state.typeValueIndex = index
    this.state.currentTypeLabel = o.label
    this.state.currentTypeValue = text(o.value)
    return this.pager.reset()
  }

  async open(doc: Record<string, any>) {
    const items = sheetOf(doc)
    const { tapIndex } = await this.ui.actionSheet(items)
    // A tapIndex outside the list gives undefined, and neither branch runs.
    const chosen = items[tapIndex]
    if (chosen === '在线阅读') return this.read(doc)
    if (chosen === '下载文档') this.ui.toast({ title: '请在电脑端下载文件', icon: 'none' })
  }

  read(doc: Record<string, any>) {
    const file = isRecord(doc.fileDTO) ? doc.fileDTO : {}
    const url = text(file.url)
    // The extension is compared in lower case, so 'PDF' passes. A PDF without a url gets the same
    // toast as another file type.
    if (text(file.extensionName).toLowerCase() !== 'pdf' || !url) {
      this.ui.toast({ title: '仅支持预览PDF文件', icon: 'none' })
      return
    }
    this.ui.toast({ title: '打开中…', icon: 'loading' })
    this.nav.push('/pages/webview/index', { urlPdf: url, fileType: 'pdf', sourceUrl: url })
  }
}
