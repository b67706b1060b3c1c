import { reactive } from 'vue'
import { latest, STALE } from '@/core/lists'
import type { LoadState } from '@/core/loadState'
import { dataOf, isOk, pageOf } from '@/core/reply'
import { isRecord, recordList, text } from '@/core/text'
import { attempt, DelayedLoading, type PieceHost } from '../../features/live/host'
import {
  coverOf,
  DETAIL_ROUTE,
  detailParams,
  firstChildren,
  nodesOfTitles,
  withoutDetails,
  type CategoryNode,
  type LiveRecord,
} from '../../features/live/records'

/** 0 live streams, 1 short videos, 2 topics. */
export type LiveMode = 0 | 1 | 2

export const LIVE_ARR = ['全部', '预告', '进行中'] as const
/** `aliveState` sent for each live-state choice. */
const ALIVE_STATES = ['', '0', '1']
export const LIVE_MINI_PROGRAM_PATH =
  'page/home/content/content_alive/content_alive_desc/content_alive_desc?id='

export interface VideoListPanelState {
  videoData: LiveRecord[]
  videoPageData: LiveRecord[]
  specialPageData: LiveRecord[]
  keywords: string
  placeholderValue: string
  liveArr: string[]
  liveValue: number
  aliveState: string
  stateMap: Record<number, string>
  classificationData: CategoryNode[]
  classificationIndex: number
  popupValue: CategoryNode[]
  directionIndex: number
  hoverShow: boolean
  popupCategoryObj: Partial<CategoryNode>
  popupCategoryName: string
  serchValue: string
  professionalFieldId?: string | number
  serchValueId?: string | number
}

/** The filter as it stood when the popup opened, put back when the popup is dismissed. */
type FilterSnapshot = Pick<
  VideoListPanelState,
  | 'classificationIndex'
  | 'popupValue'
  | 'directionIndex'
  | 'hoverShow'
  | 'popupCategoryObj'
  | 'popupCategoryName'
  | 'serchValue'
  | 'professionalFieldId'
  | 'serchValueId'
>

const unset = (v: unknown) => v === undefined || v === null || v === ''
const idOf = (v: unknown): string | number | undefined =>
  typeof v === 'string' || typeof v === 'number' ? v : undefined

/**
 * The video tab's list panel: a filter bar, the list of the mode it is handed, the category popup,
 * and the way into the detail, the search and the live-streaming mini program.
 */
export class VideoListPanel {
  readonly state = reactive<VideoListPanelState>({
    videoData: [],
    videoPageData: [],
    specialPageData: [],
    keywords: '',
    placeholderValue: '搜索',
    liveArr: [...LIVE_ARR],
    liveValue: 0,
    aliveState: '',
    stateMap: { 0: '预约', 1: '进行中' },
    classificationData: [],
    classificationIndex: 0,
    popupValue: [],
    directionIndex: 0,
    hoverShow: true,
    popupCategoryObj: {},
    popupCategoryName: '',
    serchValue: '',
    professionalFieldId: undefined,
    serchValueId: undefined,
  })
  /** What the view shows beside the state: the popup, and the entries being booked. */
  readonly view = reactive({ liveType: 0 as LiveMode, popupShow: false, booking: [] as string[] })

  private readonly lives = latest()
  private readonly videos = latest()
  private readonly topics = latest()
  private readonly directions = latest()
  private readonly loading: DelayedLoading
  private snapshot: FilterSnapshot | undefined
  /** Each mode's list load, so an empty list tells a failure (with its retry) from nothing found. */
  readonly liveLoad: LoadState
  readonly videoLoad: LoadState
  readonly topicLoad: LoadState

  constructor(private readonly host: PieceHost) {
    this.loading = new DelayedLoading(host)
    this.liveLoad = host.loadState(() => this.loadLives())
    this.videoLoad = host.loadState(() => this.loadVideos())
    this.topicLoad = host.loadState(() => this.loadTopics())
  }

  private get ctx() {
    return this.host.ctx
  }
  private get api() {
    return this.ctx.api.live
  }

  /** First shown: mode 0 is the first mode. */
  start() {
    this.state.serchValue = '全部'
    void this.loadLives()
  }

  dispose() {
    this.loading.dispose()
  }

  /** The tab screen hands another mode. */
  setMode(mode: LiveMode) {
    this.view.liveType = mode
    this.view.popupShow = false
    const s = this.state
    s.keywords = ''
    s.classificationIndex = 0
    s.hoverShow = false
    s.directionIndex = 0
    if (mode === 0) {
      s.serchValue = '全部'
      s.placeholderValue = '搜索'
      void this.loadLives()
    } else if (mode === 1) {
      s.placeholderValue = '搜索视频'
      void this.loadFieldTree()
    } else {
      s.placeholderValue = '搜索专题'
      void this.loadTopicCategories()
    }
  }

  cover(imageUrl: unknown) {
    return coverOf(this.ctx.config, imageUrl)
  }

  // Mode 0: live streams.

  async loadLives() {
    const end = this.loading.begin()
    const reply = await this.lives.run(
      this.liveLoad.track(
        attempt(this.api.liveList({ keywords: this.state.keywords, aliveState: this.state.aliveState })),
        // A refusal without a list is a failure too, not an empty programme.
        (r) => isOk(r) || Array.isArray(dataOf(r, { untested: true })),
      ),
    )
    if (reply === STALE) return
    end()
    // Taken whatever its code: a reply without a list empties the list.
    if (reply !== undefined) this.state.videoData = recordList(dataOf(reply, { untested: true }))
  }

  setKeywords(value: string) {
    if (this.state.keywords === value) return
    this.state.keywords = value
    void this.loadLives()
  }

  pickLiveState(index: number) {
    if (!(index in ALIVE_STATES)) return
    this.state.liveValue = index
    this.state.aliveState = ALIVE_STATES[index]
    void this.loadLives()
  }

  isBooking(live: LiveRecord) {
    return this.view.booking.includes(text(live.id))
  }

  /** Books an upcoming stream; a second tap while the first is on its way books nothing more. */
  async subscribe(live: LiveRecord) {
    const id = text(live.id)
    if (!id || this.isBooking(live)) return
    this.view.booking.push(id)
    try {
      const reply = await attempt(this.api.liveSubscribe({ liveStreamId: live.id }))
      if (!isOk(reply)) return
      this.ctx.ui.toast({ title: '预约成功', icon: 'success' })
      await this.loadLives()
    } finally {
      this.view.booking = this.view.booking.filter((x) => x !== id)
    }
  }

  /** In progress or replay: the live-streaming mini program; upcoming: not yet. */
  async openLive(live: LiveRecord) {
    const state = text(live.aliveState)
    if (state === '0') {
      this.ctx.ui.toast({ title: '未开始', icon: 'none' })
      return
    }
    if (state !== '1' && state !== '2') return
    const share = this.ctx.platform.share
    const providers = await attempt(share.providers())
    if (!providers?.includes('weixin')) return
    const path = LIVE_MINI_PROGRAM_PATH + encodeURIComponent(text(live.liveId))
    await attempt(share.openMiniProgram(this.ctx.config.LIVE_MINI_PROGRAM_ID, path))
  }

  // Modes 1 and 2: short videos and topics.

  async loadVideos() {
    const s = this.state
    const query: Record<string, unknown> = {}
    if (!unset(s.serchValueId)) query.professionalDirectionIds = s.serchValueId
    if (!unset(s.professionalFieldId)) query.professionalFieldId = s.professionalFieldId
    query.keywords = s.keywords
    const reply = await this.videos.run(
      this.videoLoad.track(attempt(this.api.videoPage(query)), (r) => pageOf(r) !== undefined),
    )
    if (reply === STALE) return
    const page = pageOf(reply)
    if (page) s.videoPageData = page.items
  }

  async loadTopics() {
    const s = this.state
    const query: Record<string, unknown> = {}
    if (!unset(s.serchValueId)) query.liveCategoryId = s.serchValueId
    query.keywords = s.keywords
    const reply = await this.topics.run(
      this.topicLoad.track(attempt(this.api.specialPage(query)), (r) => pageOf(r) !== undefined),
    )
    if (reply === STALE) return
    const page = pageOf(reply)
    if (page) s.specialPageData = page.items
  }

  async loadFieldTree() {
    const reply = await attempt(this.api.fieldLines())
    if (this.view.liveType !== 1) return
    const fields = isOk(reply) ? firstChildren(dataOf(reply)) : undefined
    if (fields) this.state.classificationData = [{ categoryName: '全部', id: '' }, ...nodesOfTitles(fields)]
    const s = this.state
    s.serchValue = '全部'
    s.serchValueId = undefined
    s.professionalFieldId = undefined
    await this.loadVideos()
  }

  async loadTopicCategories() {
    const reply = await attempt(this.api.specialCategoryTree())
    if (this.view.liveType !== 2) return
    const root = dataOf(reply)
    if (isRecord(root)) {
      const categories = recordList(root.children).map((r) => ({ ...r, categoryName: text(r.categoryName) }))
      this.state.classificationData = [{ categoryName: '全部' }, ...categories]
    }
    this.state.serchValue = '全部'
    this.state.serchValueId = idOf(this.state.classificationData[0]?.id)
    await this.loadTopics()
  }

  // The filter popup.

  openPopup() {
    if (this.view.liveType === 0) return
    const s = this.state
    this.snapshot = {
      classificationIndex: s.classificationIndex,
      popupValue: s.popupValue,
      directionIndex: s.directionIndex,
      hoverShow: s.hoverShow,
      popupCategoryObj: s.popupCategoryObj,
      popupCategoryName: s.popupCategoryName,
      serchValue: s.serchValue,
      professionalFieldId: s.professionalFieldId,
      serchValueId: s.serchValueId,
    }
    this.view.popupShow = true
  }

  private closePopup() {
    this.view.popupShow = false
    this.snapshot = undefined
  }

  /** Dismissed by the mask: the filter that held when it opened, so bar, ids and highlights agree. */
  dismissPopup() {
    if (!this.view.popupShow) return
    const before = this.snapshot
    this.view.popupShow = false
    this.snapshot = undefined
    this.directions.cancel()
    if (before) Object.assign(this.state, before)
  }

  /** Mode 1, first column: a field (or "全部"). */
  async pickField(node: CategoryNode, index: number) {
    const s = this.state
    s.classificationIndex = index
    s.popupCategoryName = text(node.categoryName)
    s.popupCategoryObj = node
    s.directionIndex = 0
    if (text(node.id) === '') {
      this.closePopup()
      s.professionalFieldId = undefined
      s.serchValueId = undefined
      s.serchValue = text(node.categoryName)
      s.hoverShow = false
      this.directions.cancel()
      await this.loadVideos()
      return
    }
    s.hoverShow = true
    s.professionalFieldId = idOf(node.id)
    const reply = await this.directions.run(attempt(this.api.relationDirections(idOf(node.id) ?? '')))
    if (reply === STALE || !isRecord(reply)) return
    // The code is not tested; a reply without a list leaves the column as it was.
    const data = reply.data
    if (!Array.isArray(data)) return
    const whole: CategoryNode = { categoryName: '全部', id: idOf(node.id) }
    const children = firstChildren(data) ?? []
    s.popupValue = data.length ? [whole, ...nodesOfTitles(children)] : [whole]
  }

  /** Mode 1, the second column's header: the whole field. */
  async pickWholeField() {
    const s = this.state
    const field = s.popupCategoryObj
    this.closePopup()
    s.professionalFieldId = unset(field.id) ? undefined : idOf(field.id)
    s.serchValue = field.categoryName ? text(field.categoryName) : '全部'
    s.serchValueId = undefined
    await this.loadVideos()
  }

  /** Mode 1, a direction of the chosen field. */
  async pickDirection(node: CategoryNode, index: number) {
    const s = this.state
    this.closePopup()
    s.serchValueId = node.categoryName === '全部' ? undefined : idOf(node.id)
    s.directionIndex = index
    s.serchValue = `${s.popupCategoryName}-${text(node.categoryName)}`
    await this.loadVideos()
  }

  /** Mode 2: a topic category (or "全部"). */
  async pickCategory(node: CategoryNode, index: number) {
    const s = this.state
    this.closePopup()
    s.serchValueId = node.categoryName === '全部' ? undefined : idOf(node.id)
    s.classificationIndex = index
    s.serchValue = text(node.categoryName)
    await this.loadTopics()
  }

  // Ways out.

  openSearch() {
    this.ctx.nav.push('/pages/live/search/index')
  }

  openVideo(video: LiveRecord) {
    this.ctx.nav.push(DETAIL_ROUTE, detailParams(video, 1))
  }

  openTopic(topic: LiveRecord) {
    this.ctx.nav.push(DETAIL_ROUTE, detailParams(withoutDetails(topic), 2))
  }
}
