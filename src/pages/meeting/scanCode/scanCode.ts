import { reactive } from 'vue'
import { assetUrl, ossUrl, staticUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { isOk } from '@/core/http/client'
import type { LoadState } from '@/core/loadState'
import { SMS_LOGIN_ROUTE } from '@/core/navigation/registry'
import { Screen } from '@/core/screen'
import { isRecord, safeDecode, text } from '@/core/text'
import { getUrlValue, timeData } from '@/core/utils'
import { openConference } from '@/features/conference'
import { InvoiceForm, withInvoice, type InvoiceFormState } from '@/components/invoice/invoiceForm'
import { submitFailed } from '@/features/payment/notice'

/** The user's registration and check-in state for one conference, as `conferenceSignInfo` answers. */
export interface CheckInRecord {
  conferencename?: string
  signUpInfo: {
    username?: string
    enterprise?: string
    details?: string
    fee?: number | string
    [f: string]: any
  }
  /** 1 advance remittance, 2 on site, 999 none yet. */
  fi_types?: number | string
  payment_document?: string
  /** 0 not paid, 1 paid. */
  state?: number | string
  state_text?: string
  /** "true" or "false". */
  isSignUp?: string
  signuptime?: string
  sign_up_id?: string | number
  staffid?: string | number
  [field: string]: any
}

export interface ScanCodeState extends InvoiceFormState {
  activityId: string
  titleBarHeight: string
  statusBarHeight: string
  scanCodeData: CheckInRecord
  mettData: Record<string, any>
  fiTypesMap: Record<string, string>
  classObj: Record<string, string>
  signClassObj: Record<string, string>
  typeArr: string[]
  modalityArr: string[]
  isEditInvoice: boolean
  /** The invoice popup is open. */
  invoiceShow: boolean
  /** A `conferenceSign` is on its way. */
  signing: boolean
  /** A check-in record has arrived; later reloads keep it on show while they run. */
  recordArrived: boolean
}

const REFRESH_MS = 1000
// Lime green, darkened so that the button text reads on the dialog's white (5:1); the theme's token,
// so that it reads on the dark theme's dialog as well.
const CONFIRM_COLOR = 'var(--orva-green-text-5)'

/** Fee in yuan as a plain number: 12345 fen → 123.45, 500 → 5. */
export function feeInYuan(fee: unknown): string {
  const n = Number(fee)
  return Number.isFinite(n) ? String(n / 100) : ''
}

/**
 * These replies are used whatever their code, so one counts as failed only when it carries no record
 * and is not a 200: a failure must not be drawn, or acted on, as an empty registration.
 */
function answered(reply: unknown): boolean {
  return isRecord(reply) && (isOk(reply) || isRecord(reply.data))
}

/** Check-in at a conference: the registration card, the way to pay, the invoice request, the check-in. */
export default class ScanCodeScreen extends Screen<ScanCodeState> {
  /** The check-in record, the conference record and the scanned code's checks; each retry asks again for its own. */
  readonly record = this.loadState(() => this.loadRecord())
  readonly conference = this.loadState(() => this.loadConference())
  readonly codeChecks = this.loadState(() => this.entryChecks())
  /** The invoice popup's form and actions, handed whole to the popup. */
  readonly invoice = new InvoiceForm(this.ctx)
  readonly state = reactive<ScanCodeState>(
    withInvoice(this.invoice, {
      activityId: '',
      titleBarHeight: '',
      statusBarHeight: '',
      scanCodeData: { signUpInfo: {} },
      mettData: {},
      fiTypesMap: { 1: '提前汇款', 2: '现场缴费', 999: '暂无' },
      // The house green and grey, darkened to read on white (text) and under white (the button's
      // large bold label, 3:1). The state texts take the theme's tokens so that they read on the dark
      // theme too.
      classObj: { 0: 'var(--orva-red-text)', 1: 'var(--orva-green-text-3)' },
      signClassObj: { false: '#1D9E81', true: '#8C8C8C' },
      typeArr: ['增值税专用发票', '普通发票'],
      modalityArr: ['纸质发票', '电子发票'],
      isEditInvoice: true,
      invoiceShow: false,
      signing: false,
      recordArrived: false,
    }),
  )

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    const info = this.ctx.platform.device.systemInfo()
    const status = info.statusBarHeight
    this.state.titleBarHeight = `${info.screenHeight - info.windowHeight - status}px`
    this.state.statusBarHeight = `${(status === 0 ? 10 : status) + 15}px`
  }

  override onLoad(query: Query) {
    if ('q' in query) {
      this.state.activityId = getUrlValue('id', safeDecode(query.q)) ?? ''
      void this.entryChecks()
      void this.loadConference()
    } else {
      this.state.activityId = query.id ?? ''
      if (this.store.hasUser) void this.loadConference()
      // The check-in record itself loads on the first show.
    }
  }

  override onShow() {
    if (this.store.hasUser) void this.loadRecord()
  }

  override onPullDownRefresh() {
    void this.loadRecord()
    this.setTimeout(() => this.ui.stopPullDownRefresh(), REFRESH_MS)
  }

  private get userId(): string {
    return text(this.store.user.user001)
  }

  get feeText(): string {
    return feeInYuan(this.state.scanCodeData.signUpInfo?.fee)
  }
  get isSigned(): boolean {
    return this.state.scanCodeData.isSignUp === 'true'
  }
  /** The arrow to the payment screen: not checked in and not paid. */
  get canPay(): boolean {
    const d = this.state.scanCodeData
    return d.isSignUp === 'false' && Number(d.state) === 0 && text(d.state) !== ''
  }
  get showVoucher(): boolean {
    const d = this.state.scanCodeData
    return Number(d.fi_types) === 1 && Number(d.signUpInfo?.fee) !== 0 && !!d.payment_document
  }

  /**
   * The screen's loads as one for the view: failed once none of them runs and one failed, and its retry
   * asks again for those. The card is not drawn from a record that failed.
   */
  get cardLoad(): Pick<LoadState, 'loading' | 'failed' | 'retry'> {
    const loads = [this.record, this.conference, this.codeChecks]
    const loading = loads.some((l) => l.status === 'loading')
    return {
      loading,
      failed: !loading && loads.some((l) => l.failed),
      retry: () => {
        for (const l of loads) if (l.failed) l.retry()
      },
    }
  }

  /** The card shows the record that arrived, or the empty card of a user who has none to ask for. */
  get cardShown(): boolean {
    const load = this.cardLoad
    if (load.failed) return false
    return this.state.recordArrived || (this.record.status === 'idle' && !load.loading)
  }

  async loadRecord() {
    if (!this.store.hasUser) return
    const reply = await this.record.track(
      this.api.meeting.conferenceSignInfo({ id: this.state.activityId, userid: this.userId }),
      answered,
    )
    if (!answered(reply)) return
    const data = (reply as Record<string, unknown>).data
    // Used whatever the code; a reply without a record leaves an empty card.
    const record = isRecord(data) ? data : {}
    this.state.scanCodeData = { ...record, signUpInfo: isRecord(record.signUpInfo) ? record.signUpInfo : {} }
    this.state.recordArrived = true
  }

  async loadConference() {
    const reply = await this.conference.track(
      this.api.meeting.findConferenceById({ id: this.state.activityId }),
      answered,
    )
    if (!answered(reply)) return
    const data = (reply as Record<string, unknown>).data
    this.state.mettData = isRecord(data) ? data : {}
  }

  async entryChecks() {
    const id = this.state.activityId
    const shown = await this.codeChecks.track(this.api.meeting.selectShowCheckIn({ id }))
    if (!isOk(shown)) return
    const data = shown?.data
    const showCheckIn = isRecord(data) ? data.show_check_in : data
    if (
      Number(showCheckIn) === 0 &&
      showCheckIn !== undefined &&
      showCheckIn !== null &&
      showCheckIn !== ''
    ) {
      await openConference(this.ctx, { id }, { name: this.state.scanCodeData.conferencename ?? '' })
      return
    }
    if (!this.store.hasUser) {
      await this.ui.modal({
        title: '提示',
        content: '您未登录，请先登录',
        showCancel: false,
        confirmText: '确认',
        confirmColor: CONFIRM_COLOR,
      })
      // Sign-in returns here, with the code's query, rather than to the home tab.
      this.ctx.setRedirectUrl()
      this.nav.relaunch(SMS_LOGIN_ROUTE)
      return
    }
    // Its code is not tested, but a failed call is no answer: it must not read as "not registered".
    const isRegistered = (r: unknown) => isRecord(r) && Number(r.data) === 1
    const signed = await this.codeChecks.track(
      this.api.meeting.isSignUpMeeting({ id, userid: this.userId }),
      (r) => isOk(r) || isRegistered(r),
    )
    if (isRegistered(signed)) {
      await this.loadRecord()
      return
    }
    if (!isOk(signed)) return
    await this.ui.modal({
      title: '提示',
      content: '您未报名，请先报名',
      showCancel: false,
      confirmText: '确认',
      confirmColor: CONFIRM_COLOR,
    })
    this.nav.relaunch('/pages/webview/index', { urlH5: `${this.config.SERVER_JUMP_URL}/homePage`, id })
  }

  back() {
    this.nav.switchToTab('/pages/meeting/index')
  }

  toPay() {
    if (!this.canPay) return
    this.nav.push('/pages/meeting/scanCode/paymentMethod', {
      data: JSON.stringify(this.state.scanCodeData),
      id: this.state.activityId,
    })
  }

  previewVoucher() {
    const url = this.voucherUrl
    if (url) this.ui.previewImage([url], 0)
  }
  get voucherUrl(): string {
    return ossUrl(this.config, this.state.scanCodeData.payment_document)
  }
  get arrowUrl(): string {
    return assetUrl(this.config, 'static/app/icon/left-arrow.png')
  }
  get backgroundUrl(): string {
    return staticUrl(this.config, 'activity/scanCodeBa.png')
  }

  /** The sign button. */
  async sign() {
    // Nothing is decided on a registration that failed to load.
    if (!this.cardShown) return
    const reporting = this.state.mettData.reporting_time
    if (!reporting) return
    if (!timeData(String(reporting).replace(/-/g, '/'), () => this.ctx.clock.now())) {
      this.ui.toast({ title: '未到报到时间', icon: 'none' })
      return
    }
    const d = this.state.scanCodeData
    if (Number(d.state) === 0 && text(d.state) !== '') {
      this.ui.toast({ title: `${text(d.state_text)}，不能签到`, icon: 'none' })
      return
    }
    if (d.isSignUp === 'false' && Number(d.signUpInfo?.fee) !== 0) {
      this.state.invoiceShow = true
      await this.invoice.view(d.sign_up_id)
      return
    }
    await this.checkIn()
  }

  /**
   * One check-in at a time: taps while it is on its way do nothing, so it is neither sent nor
   * confirmed twice. A check-in that failed on the way says so, so the user can try again.
   */
  async checkIn() {
    if (this.state.signing) return
    this.state.signing = true
    const d = this.state.scanCodeData
    let reply: unknown
    try {
      reply = await this.api.meeting.conferenceSign({
        conferenceid: this.state.activityId,
        signupid: text(d.sign_up_id),
        staffid: text(d.staffid),
        userid: this.userId,
      })
    } catch (e) {
      submitFailed(this.ui, e)
      return
    } finally {
      this.state.signing = false
    }
    if (!isOk(reply)) return
    this.ui.toast({ title: '保存成功', icon: 'success' })
    await this.loadRecord()
  }

  /** The popup's "确认签到": save the request, then check in without waiting for it. */
  async saveAndSign() {
    const saved = await this.invoice.save(this.state.scanCodeData.sign_up_id)
    if (!saved) return
    this.ui.toast({ title: '保存成功', icon: 'success' })
    void this.checkIn()
    this.state.invoiceShow = false
  }

  closeInvoice() {
    this.state.invoiceShow = false
    this.invoice.forgetView()
  }
}
