/*
 * Lists the user's orders and runs two popups on them, one for the invoice and one for the
 * remittance voucher. orderActions decides which buttons a card has, and act turns the chosen one
 * into a popup in view or fill-in mode. The invoice popup works on the shared InvoiceForm; the
 * voucher popup works on remitInfoList, a copy of the order merged with the remittance account. An
 * accepted voucher reloads the list, so the card's actions are derived from fresh data.
 */
import { reactive } from 'vue'
import type { PaymentSubmission } from '@/api/signUp'
import { assetUrl, ossUrl } from '@/config'
import { Pager } from '@/core/lists'
import { isOk, pageOf, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord, text } from '@/core/text'
import {
  emptyInvoiceForm,
  InvoiceForm,
  loadInvoiceInto,
  withInvoice,
  type InvoiceFormState,
} from '@/components/invoice/invoiceForm'
import { uploadPicture } from '@/features/member/upload'

export type OrderRecord = Record<string, any>
export type OrderAction = '查看发票' | '补填发票' | '查看凭证' | '补填凭证'

export interface OrderState extends InvoiceFormState {
  readonly orderArr: OrderRecord[]
  readonly pageSize: number
  readonly total: number
  paymentType: Record<string, string>
  typeArr: string[]
  modalityArr: string[]
  isEditInvoice: boolean
  invoiceContent: OrderRecord
  isEditRemittance: boolean
  remitInfoList: Record<string, any>
  invoiceShow: boolean
  remitShow: boolean
  paying: boolean
}

/** The actions an order's card offers; a free order offers none. */
export function orderActions(o: OrderRecord): OrderAction[] {
  if (o.isFree === true) return []
  const out: OrderAction[] = []
  // Number accepts both 1 and '1'. A status of 3 adds no invoice button.
  if (Number(o.invoiceStatus) === 1) out.push('查看发票')
  if (Number(o.invoiceStatus) === 2) out.push('补填发票')
  // For type 1 the presence of a voucher picks between viewing and filling in.
  if (Number(o.fiTypes) === 1) out.push(text(o.paymentDocument) ? '查看凭证' : '补填凭证')
  return out
}

/** The user's orders with their invoice requests and remittance vouchers. */
export default class OrderScreen extends Screen<OrderState> {
  readonly invoice = new InvoiceForm(this.ctx, '会议费')
  /** The orders' loading, empty and failed states (offline is not "no orders"). */
  readonly list = this.loadState(() => this.pager.reload())
  /**
   * Growth is by page size: the request stays at page 1 and asks for more rows, so known orders
   * come back too, and keyOf gives the pager their identity.
   */
  readonly pager = new Pager<OrderRecord>({
    rule: 'grow',
    keyOf: (r) => r.id ?? r.signUpId,
    fetch: async ({ pageSize }) =>
      pageOf(
        await this.list.track(
          this.api.signUp.orderList({ pageNum: 1, pageSize }),
          (r) => isRecord(r) && isRecord(r.data),
        ),
        { untested: true },
      ),
  })
  readonly state: OrderState

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    const pager = this.pager.state
    // Built after super, when the invoice and pager fields exist. List, page size and total are
    // read through to the pager, so there is no second copy to keep in step.
    this.state = reactive(
      withInvoice(this.invoice, {
        get orderArr() {
          return pager.list
        },
        get pageSize() {
          return pager.pageSize
        },
        get total() {
          return pager.total
        },
        paymentType: { 0: '在线支付', 1: '提前汇款', 2: '现场缴费' },
        typeArr: ['增值税专用发票', '普通发票'],
        modalityArr: ['纸质发票', '电子发票'],
        isEditInvoice: true,
        invoiceContent: {},
        isEditRemittance: true,
        remitInfoList: {},
        invoiceShow: false,
        remitShow: false,
        paying: false,
      }),
    ) as OrderState
  }

  override onLoad() {
    return this.pager.reload()
  }
  override onReachBottom() {
    return this.pager.more()
  }

  methodOf(o: OrderRecord): string {
    // Type '2' and 2 both become the key '2'; a missing type becomes 'NaN', which has no entry and
    // gives an empty label.
    return this.state.paymentType[String(Number(o.fiTypes))] ?? ''
  }
  get cameraPicture() {
    return assetUrl(this.config, 'static/app/mine/camera.png')
  }
  voucherPicture(key: unknown): string {
    return ossUrl(this.config, key)
  }

  act(o: OrderRecord, action: OrderAction) {
    if (action === '查看发票') return this.openInvoice(o, false)
    if (action === '补填发票') return this.openInvoice(o, true)
    return this.openRemittance(o, action === '补填凭证')
  }

  async openInvoice(o: OrderRecord, editable: boolean) {
    this.state.isEditInvoice = editable
    this.state.invoiceContent = o
    this.state.invoiceShow = true
    this.invoice.forgetView()
    if (editable) {
      // A fresh form: what was last viewed belongs to another order and must not be saved under this one.
      loadInvoiceInto(this.invoice.state, { ...emptyInvoiceForm('会议费') })
      return
    }
    await this.invoice.view(o.signUpId)
  }
  closeInvoice() {
    this.invoice.forgetView()
    this.state.invoiceShow = false
  }
  async saveInvoice() {
    // The target is the order kept by openInvoice; on failure the popup stays open.
    const ok = await this.invoice.save(this.state.invoiceContent.signUpId)
    if (!ok) return
    this.ui.toast({ title: '保存成功', icon: 'success' })
    this.state.invoiceShow = false
  }

  async openRemittance(o: OrderRecord, editable: boolean) {
    this.state.isEditRemittance = editable
    this.state.remitShow = true
    // A copy, so what is entered in the popup does not change the card. It is set before the
    // request, so the popup shows the order while the account loads.
    this.state.remitInfoList = { ...o }
    const reply = await this.call(this.api.signUp.remitInfo({ id: text(o.conferenceActivityId) }))
    if (!isOk(reply)) return
    const account = recordOf(reply) ?? {}
    // The popup may have been opened for another order meanwhile.
    if (this.state.remitInfoList.signUpId !== o.signUpId) return
    // Account fields go underneath: on a shared name the popup's value wins, which also keeps a
    // picture or time entered while waiting. With no account the three fields become one blank.
    this.state.remitInfoList = Object.keys(account).length
      ? { ...account, ...this.state.remitInfoList }
      : { ...this.state.remitInfoList, account: ' ', openingBank: ' ', username: ' ' }
  }
  closeRemittance() {
    this.state.remitShow = false
  }
  async uploadVoucher() {
    const key = await uploadPicture(this.ctx, 'picture')
    // An empty key changes nothing, so a cancelled upload leaves the earlier picture in place.
    if (key) this.state.remitInfoList.paymentDocument = key
  }
  setPaymentTime(value: string) {
    this.state.remitInfoList.paymentTime = value
  }

  /**
   * One submission at a time; on success the popup closes and the card shows the voucher. A voucher
   * needs its picture and its time: without them the server would record a payment of nothing.
   */
  async pay() {
    if (this.state.paying) return
    const r = this.state.remitInfoList
    const missing = !text(r.paymentDocument) ? '请上传付款凭证' : !text(r.paymentTime) ? '请选择付款时间' : ''
    if (missing) {
      this.ui.toast({ title: missing, icon: 'none' })
      return
    }
    const body = {
      fiTypes: r.fiTypes,
      paymentDocument: text(r.paymentDocument),
      paymentTime: text(r.paymentTime),
      orderAmount: r.fee,
      signUpId: r.signUpId,
    } as PaymentSubmission
    // Set before the first await, so a second tap in the same moment is turned away.
    this.state.paying = true
    try {
      const reply = await this.call(this.api.signUp.payCost(body))
      if (!isOk(reply)) return
      this.ui.toast({ title: '提交成功', icon: 'success' })
      this.state.remitShow = false
      // Awaited inside the try, so paying stays true until the reload has ended.
      await this.pager.reload()
    } finally {
      this.state.paying = false
    }
  }
}
