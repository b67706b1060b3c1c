import { reactive } from 'vue'
import { ossUrl } from '@/config'
import { latest, STALE } from '@/core/lists'
import type { Query } from '@/core/navigation/address'
import { isRecord, safeDecode, text } from '@/core/text'
import { isOk, listOf, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { stripOffset } from '@/features/filterStrip'
import { backgroundOf, planAreaHeight } from '@/features/news/plan'

export const PLAN_ITEM_ROUTE = '/packageA/pages/plan/detail'
const ALL_SPECIALTIES = { specialName: '全部专业', specialId: '', specialType: '' }

export interface PlanState {
  planId: string
  data: Record<string, any>
  backImg: string
  tabs: Record<string, any>[]
  activeIndex: number
  scrollX: number
  toView: string
  liveArr: Record<string, any>[]
  majorValue: string
  classificationIndex: number
  planData: Record<string, any>[]
  styleStr: string
}

/** One work plan: its banner, a specialty filter, the product types and the items as cards. */
export default class PlanScreen extends Screen<PlanState> {
  readonly state = reactive<PlanState>({
    planId: '',
    data: {},
    backImg: '',
    tabs: [],
    activeIndex: 0,
    scrollX: 0,
    toView: '',
    liveArr: [],
    majorValue: '全部专业',
    classificationIndex: 0,
    planData: [],
    styleStr: '',
  })
  /** Whether the specialty popup is open. */
  readonly popup = reactive({ show: false })
  /** The items' load: a failed one offers a retry (for the specialty chosen) instead of the empty state. */
  readonly itemsLoad = this.loadState(() =>
    this.getPlanList(this.state.liveArr[this.state.classificationIndex]?.specialId ?? ''),
  )
  private readonly items = latest()

  override onLoad(query: Query) {
    this.state.styleStr = `max-height:${planAreaHeight(this.ctx.platform.device.systemInfo())}px`
    this.state.planId = safeDecode(query.id ?? '')
    void this.getPlan()
    void this.getProductTypes()
    void this.getSpecialties()
    void this.getPlanList('')
  }

  async getPlan() {
    if (!this.state.planId) return
    const data = recordOf(await this.call(this.api.plan.planDetail({ id: this.state.planId })))
    if (!data) return
    this.state.data = data
    const key = isRecord(data.appFileDTO) ? data.appFileDTO.url : undefined
    this.state.backImg = backgroundOf(ossUrl(this.config, key))
    this.setTitle(text(data.planName))
  }

  async getProductTypes() {
    const types = listOf(await this.call(this.api.member.getDictionary({ type: 'plan_product_type' })))
    if (types) this.state.tabs = types
  }

  /** The specialties; the reply's code is not tested, and anything but a list counts as none. */
  async getSpecialties() {
    if (!this.state.planId) return
    const reply = await this.call(this.api.plan.specialList({ id: this.state.planId }))
    this.state.liveArr = [{ ...ALL_SPECIALTIES }, ...(listOf(reply, { untested: true }) ?? [])]
  }

  /** The items of one specialty ("" for all); only the newest request's reply is shown. */
  async getPlanList(specialId: unknown) {
    if (!this.state.planId) {
      // Nothing to ask for: the empty state, not a retry.
      await this.itemsLoad.track(Promise.resolve(undefined), () => true)
      return
    }
    const pending = this.call(
      this.api.plan.planList({ params: { id: this.state.planId, specialId: text(specialId) } }),
    )
    const reply = await this.items.run(this.itemsLoad.track(pending, isOk))
    if (reply === STALE) return
    const groups = listOf(reply)
    if (groups) this.state.planData = groups
  }

  openSpecialties() {
    this.popup.show = true
  }
  closeSpecialties() {
    this.popup.show = false
  }

  pickSpecialty(i: number) {
    const s = this.state.liveArr[i]
    if (!s) return
    this.popup.show = false
    this.state.classificationIndex = i
    this.state.majorValue = text(s.specialName)
    void this.getPlanList(s.specialId)
  }

  /** Tap on product type `i`: the plan area scrolls to the group at the same position. */
  tabClick(i: number, left: unknown = 0) {
    if (!this.state.tabs[i]) return
    this.state.scrollX = stripOffset(left)
    this.state.activeIndex = i
    this.state.toView = `location${i + 1}`
  }

  openItem(item: Record<string, any>) {
    this.nav.push(PLAN_ITEM_ROUTE, { id: text(item.id) })
  }
}
