import { reactive } from 'vue'
import type { RegistrationRecord } from '@/api/signUp'
import { assetUrl } from '@/config'
import { Screen } from '@/core/screen'
import { Pager } from '@/core/lists'
import { pageOf } from '@/core/reply'
import { isRecord } from '@/core/text'
import { InvoiceForm, withInvoice, type InvoiceFormState } from '@/components/invoice/invoiceForm'

export interface SignUpListState extends InvoiceFormState {
  items: string[]
  current: number
  signUpArr: RegistrationRecord[]
  pageSize: number
  total: number
  typeArr: string[]
  modalityArr: string[]
  isEditInvoice: boolean
  listContent: Partial<RegistrationRecord>
  reasonList: Partial<RegistrationRecord>
  invoiceShow: boolean
  reasonShow: boolean
}

const STAMPS: Record<string, string> = {
  0: 'static/app/mine/to-audit.png',
  1: 'static/app/mine/pass.png',
  2: 'static/app/mine/no-pass.png',
}

/** The actions a registration's card offers, in the order they are shown. */
export function actionsOf(r: RegistrationRecord): Array<'补填发票' | '查看发票' | '查看原因' | '去缴费'> {
  if (r.isFree === true) return []
  const out: Array<'补填发票' | '查看发票' | '查看原因' | '去缴费'> = []
  if (Number(r.invoiceStatus) === 2) out.push('补填发票')
  if (Number(r.invoiceStatus) === 1) out.push('查看发票')
  if (Number(r.auditStatus) === 2) out.push('查看原因')
  if (Number(r.auditStatus) === 1 && Number(r.payStatus) === 0) out.push('去缴费')
  return out
}

/** The user's conference registrations with their review state, invoice request and payment. */
export default class SignUpListScreen extends Screen<SignUpListState> {
  /** The invoice popup's form and actions, handed whole to the popup. */
  readonly invoice = new InvoiceForm(this.ctx, '会议费')
  /** The registrations' loading, empty and failed states. */
  readonly list = this.loadState(() => this.load())
  /** Page 1 again with ten more while the page is not larger than the total; the code is not tested. */
  readonly pager = new Pager<RegistrationRecord>({
    rule: 'grow',
    keyOf: (r) => r.id ?? r.signUpId,
    fetch: async ({ pageSize }) =>
      pageOf<RegistrationRecord>(
        await this.list.track(
          this.api.signUp.signUpList({ pageNum: 1, pageSize }),
          (r) => isRecord(r) && isRecord(r.data) && Array.isArray(r.data.items),
        ),
        { untested: true },
      ),
  })
  readonly state = reactive<SignUpListState>(this.initialState(this.pager.state))

  private initialState(page: Pager<RegistrationRecord>['state']): SignUpListState {
    return withInvoice(this.invoice, {
      items: ['已报名', '已取消'],
      current: 0,
      // The list and its size are the pager's: read through, so the screen shows what it holds.
      get signUpArr() {
        return page.list
      },
      get pageSize() {
        return page.pageSize
      },
      get total() {
        return page.total
      },
      typeArr: ['增值税普通发票', '增值税专用发票'],
      modalityArr: ['纸质发票', '电子发票'],
      isEditInvoice: true,
      listContent: {},
      reasonList: {},
      invoiceShow: false,
      reasonShow: false,
    })
  }

  /** Set once the screen has been shown: every later show is a return from another screen. */
  private shownBefore = false

  override onLoad() {
    void this.pager.reset()
  }

  /**
   * Back from a payment (or the orders it led to) the list must say what the server now holds: a
   * registration just paid no longer offers "去缴费", which would send a second remittance.
   */
  override onShow() {
    if (this.shownBefore) void this.load()
    this.shownBefore = true
  }

  override onReachBottom() {
    return this.pager.more()
  }

  /** Loads the list again at its present size, keeping what is shown until the reply. */
  load() {
    return this.pager.reload()
  }

  stampOf(r: RegistrationRecord): string {
    const path = STAMPS[String(Number(r.auditStatus))]
    return path ? assetUrl(this.config, path) : ''
  }

  choose(index: number) {
    this.state.current = index
  }

  act(r: RegistrationRecord, action: ReturnType<typeof actionsOf>[number]) {
    if (action === '补填发票') return this.openInvoice(r, true)
    if (action === '查看发票') return this.openInvoice(r, false)
    if (action === '查看原因') return this.showReason(r)
    return this.toPay(r)
  }

  async openInvoice(r: RegistrationRecord, editable: boolean) {
    this.state.listContent = r
    this.state.isEditInvoice = editable
    this.state.invoiceShow = true
    // Filling in keeps whatever the form last held; viewing loads the saved request. Either way a
    // view still on its way for another registration is no longer wanted.
    this.invoice.forgetView()
    if (!editable) await this.invoice.view(r.signUpId)
  }

  showReason(r: RegistrationRecord) {
    this.state.reasonList = r
    this.state.reasonShow = true
  }
  closeReason() {
    this.state.reasonShow = false
  }

  /** The web registration form, to correct a rejected registration. */
  editRegistration() {
    const r = this.state.reasonList
    this.nav.push('/pages/webview/index', {
      signUpUrl: `${this.config.SERVER_JUMP_URL}/form`,
      signUpSettingId: String(r.signUpSettingId ?? ''),
      id: String(r.conferenceActivityId ?? ''),
      signUpId: String(r.signUpId ?? ''),
    })
  }

  toPay(r: RegistrationRecord) {
    const basic = {
      signUpId: r.signUpId,
      activityName: r.activityName,
      meetTypeName: r.meetTypeName,
      signUpUserName: r.signUpUserName,
      fee: r.fee,
      conferenceActivityId: r.conferenceActivityId,
    }
    this.nav.push('/packageA/pages/mine/signUp/payment', { basic: JSON.stringify(basic) })
  }

  async save() {
    const ok = await this.invoice.save(this.state.listContent.signUpId)
    if (!ok) return
    this.ui.toast({ title: '保存成功', icon: 'success' })
    this.state.invoiceShow = false
  }

  closeInvoice() {
    this.state.invoiceShow = false
    this.invoice.forgetView()
  }
}
