import { reactive } from 'vue'
import { ossUrl, staticUrl } from '@/config'
import { HttpError } from '@/core/http/client'
import { latest, STALE } from '@/core/lists'
import type { Query } from '@/core/navigation/address'
import { SMS_LOGIN_ROUTE } from '@/core/navigation/registry'
import { dataOf, isOk } from '@/core/reply'
import { Screen } from '@/core/screen'
import { recordList, safeDecode, text } from '@/core/text'
import { BOOTH_FIELD_LIMITS, boothPrice, isReserved, reservable } from '@/features/conference/booths'

export type Hall = Record<string, any> & { assemblyname: unknown; boothslist: Record<string, any>[] }
export type Booth = Record<string, any>

export interface BoothState {
  activityid: string
  boothDataList: string[]
  boothDataLists: Hall[]
  index: number
  booth: Booth
  assemblyid: string
  form: { buyer: string; contactPerson: string; contactNumber: string }
}

/** A conference's halls with their booths, and the reservation of a free booth. */
export default class BoothScreen extends Screen<BoothState> {
  readonly state = reactive<BoothState>({
    activityid: '',
    boothDataList: [],
    boothDataLists: [{ assemblyname: '', boothslist: [] }],
    index: 0,
    booth: {},
    assemblyid: '',
    form: { buyer: '', contactPerson: '', contactNumber: '' },
  })
  /** What the view shows beside the state: the two popups and a reservation under way. */
  readonly view = reactive({ reserving: false, picking: false, sending: false })
  private readonly loads = latest()
  /** The halls' loading, empty and failed states; the retry asks for them again. */
  readonly halls = this.loadState(() => this.loadHalls())

  override onLoad(query: Query) {
    this.state.activityid = safeDecode(query.id ?? '')
    void this.loadHalls()
  }

  /** The chosen hall; an index left beyond a shorter list falls back to the first hall. */
  get hall(): Hall {
    const halls = this.state.boothDataLists
    return halls[this.state.index] ?? halls[0] ?? { assemblyname: '', boothslist: [] }
  }

  get booths(): Booth[] {
    return recordList(this.hall.boothslist)
  }

  async loadHalls() {
    // The code is not tested: a reply with a list (even an empty one) or a success has answered.
    const reply = await this.loads.run(
      this.halls.track(
        this.api.meeting.conferenceAssemblyBooth({ id: this.state.activityid }),
        (r) => Array.isArray(dataOf(r, { untested: true })) || isOk(r),
      ),
    )
    if (reply === STALE) return
    // The code is not tested: any non-empty list of halls replaces the last one.
    const halls = recordList(dataOf(reply, { untested: true })) as Hall[]
    if (!halls.length) return
    this.state.boothDataList = halls.map((h) => text(h.assemblyname))
    this.state.boothDataLists = halls.map((h) => ({ ...h, boothslist: recordList(h.boothslist) }))
  }

  openPicker() {
    this.view.picking = true
  }
  closePicker() {
    this.view.picking = false
  }
  pick(index: number) {
    if (Number.isInteger(index) && index >= 0 && index < this.state.boothDataList.length)
      this.state.index = index
    this.view.picking = false
  }

  /** Tap on "预定" of a free booth in a hall open for reservation. */
  reserve(booth: Booth) {
    if (!this.canReserve || isReserved(booth)) return
    this.state.booth = booth
    this.state.assemblyid = text(this.hall.assemblyid)
    this.view.reserving = true
  }

  close() {
    this.view.reserving = false
  }

  setField(name: keyof BoothState['form'], value: string) {
    this.state.form[name] = value.slice(0, BOOTH_FIELD_LIMITS[name])
  }

  /** The longest entry each field takes. */
  limit(name: keyof BoothState['form']): number {
    return BOOTH_FIELD_LIMITS[name]
  }

  /** "确认": one submission at a time, so that a double tap sends one reservation. */
  async submit() {
    if (this.view.sending) return
    const { form } = this.state
    if (!form.buyer) {
      this.ui.toast({ title: '请输入购买单位', icon: 'error' })
      return
    }
    if (!this.store.hasUser) {
      await this.offerSignIn()
      return
    }
    this.view.sending = true
    try {
      const reply = await this.send(
        this.api.meeting.reserveBooth({
          activityid: this.state.activityid,
          assemblyid: this.state.assemblyid,
          boothid: text(this.state.booth.boothid),
          buyer: form.buyer,
          contact_number: form.contactNumber,
          contact_person: form.contactPerson,
          userid: text(this.store.user.user001),
        }),
      )
      if (reply === undefined) return
      if (!isOk(reply)) {
        // A refusal keeps the popup and its entries (the client has shown the server's message); the
        // halls load again, since a refusal usually means someone else has just taken the booth.
        await this.loadHalls()
        return
      }
      this.ui.toast({ title: '预定成功', icon: 'success' })
      this.view.reserving = false
      await this.loadHalls()
    } finally {
      this.view.sending = false
    }
  }

  /**
   * The reservation's reply, or undefined when the call failed: a failure the client leaves silent
   * (HTTP failure, time-out) is told here; HTTP 401 has already taken the user to sign in.
   */
  private async send<T>(pending: Promise<T>): Promise<T | undefined> {
    try {
      return await pending
    } catch (e) {
      if (!(e instanceof HttpError && e.status === 401))
        this.ui.toast({ title: '网络异常，请稍后重试', icon: 'none' })
      return undefined
    }
  }

  /** Signed out, a reservation cannot be sent: sign-in is offered, returning here afterwards. */
  private async offerSignIn() {
    const { confirm } = await this.ui.modal({ title: '提示', content: '请先登录', confirmText: '去登录' })
    if (!confirm) return
    this.ctx.setRedirectUrl()
    this.nav.replace(SMS_LOGIN_ROUTE)
  }

  get canReserve(): boolean {
    return reservable(this.hall)
  }
  reserved(booth: Booth) {
    return isReserved(booth)
  }
  price(booth: Booth) {
    return boothPrice(booth.price)
  }
  plan() {
    return ossUrl(this.config, this.hall.figure_path)
  }
  arrow() {
    return staticUrl(this.config, 'activity/bottomJ.png')
  }
}
