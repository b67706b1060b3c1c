import { reactive } from 'vue'
import { ownAsset } from '@/config'
import { openConference } from '@/features/conference'
import { Pager } from '@/core/lists'
import { isOk, pageOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'

export type MarkRecord = Record<string, any>

export interface CollectState {
  readonly collectArr: MarkRecord[]
  keywords: string
  items: string[]
  current: number
  busiType: string | undefined
  busiTypes: Record<string, string>
  readonly pageSize: number
  readonly total: number
  collectionId: string
  busiTitle: string
  noBusiType: string
  moreShow: boolean
}

/** The kind sent for each entry of the filter; "全部" sends none. */
const KINDS: Array<string | undefined> = [
  undefined,
  'meeting',
  'liveMicroVideo,liveSpecial',
  'news',
  'knowledge',
]

/** Everything the user marked as a favourite, by kind and title. */
export default class CollectScreen extends Screen<CollectState> {
  /** The marks' loading, empty and failed states. */
  readonly list = this.loadState(() => this.load())
  /** The kind whose marks the pager holds; `undefined` for "全部". */
  private readonly held = reactive<{ kind: string | undefined; any: boolean }>({
    kind: undefined,
    any: false,
  })
  // Every keystroke and kind tap loads again; only the reply to the newest request is shown.
  readonly pager = new Pager<MarkRecord>({
    rule: 'grow',
    fetch: async ({ pageNum, pageSize }) => {
      const kind = this.state.busiType
      const page = pageOf(
        await this.list.track(
          this.api.member.userMarkPage({
            keywords: this.state.keywords,
            busiType: kind,
            pageNum,
            pageSize,
          }),
          (r) => !!pageOf(r),
        ),
      )
      // A reply for a kind no longer chosen is the pager's to drop; only the chosen kind's counts.
      if (page && kind === this.state.busiType) Object.assign(this.held, { kind, any: true })
      return page
    },
  })
  readonly state: CollectState

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    const pager = this.pager.state
    const held = this.held
    this.state = reactive({
      // The marks of another kind are not shown under the chosen one, while it loads or when it failed.
      get collectArr() {
        return held.any && held.kind === this.busiType ? pager.list : []
      },
      keywords: '',
      items: ['全部', '会议', '微视', '资讯', '知识'],
      current: 0,
      busiType: undefined,
      busiTypes: {
        meeting: '会议',
        liveMicroVideo: '微视',
        liveSpecial: '微视',
        news: '资讯',
        knowledge: '知识',
      },
      get pageSize() {
        return pager.pageSize
      },
      get total() {
        return pager.total
      },
      collectionId: '',
      busiTitle: '',
      noBusiType: '',
      moreShow: false,
    }) as CollectState
  }

  override onShow() {
    return this.load()
  }

  override onReachBottom() {
    return this.pager.more()
  }

  load() {
    return this.pager.reload()
  }

  get menuPicture() {
    return ownAsset('/static/mine/collection.png')
  }

  labelOf(mark: MarkRecord): string {
    return `[${this.state.busiTypes[text(mark.busiType)] ?? ''}]`
  }

  search(value: string) {
    this.state.keywords = value
    return this.load()
  }

  chooseKind(index: number) {
    if (index < 0 || index >= KINDS.length) return
    this.state.current = index
    this.state.busiType = KINDS[index]
    return this.load()
  }

  more(mark: MarkRecord) {
    this.state.collectionId = text(mark.busiId)
    this.state.busiTitle = text(mark.busiTitle)
    this.state.noBusiType = text(mark.busiType)
    this.state.moreShow = true
  }
  closeMore() {
    this.state.moreShow = false
  }

  async unmark() {
    this.state.moreShow = false
    const reply = await this.call(
      this.api.common.userMark({
        busiId: this.state.collectionId,
        busiTitle: this.state.busiTitle,
        busiType: this.state.noBusiType,
        mark: 0,
      }),
    )
    if (isOk(reply)) this.ui.toast({ title: '取消收藏', icon: 'none' })
    await this.load()
  }

  open(mark: MarkRecord) {
    const id = text(mark.busiId)
    if (!id) return
    switch (text(mark.busiType)) {
      case 'meeting':
        return openConference(this.ctx, { id, fi_title: mark.fi_title }, { name: mark.fi_title })
      case 'liveMicroVideo':
      case 'liveSpecial': {
        const topic = mark.busiType === 'liveSpecial'
        // The detail screen titles a video by its name until the record has loaded: the mark's
        // title stands in for it.
        const record = { ...mark, id, [topic ? 'specialName' : 'videoName']: mark.busiTitle }
        return this.nav.push('/pages/live/detail', { id: JSON.stringify(record), type: topic ? 2 : 1 })
      }
      case 'knowledge':
        return this.nav.push('/pages/knowledge/detail', { id })
      case 'news':
        return this.nav.push('/pages/news/detail', { id })
    }
  }
}
