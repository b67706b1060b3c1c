/*
 * Holds one payment account in a form, checks it and sends it as a new account or as a change to a
 * stored one. The recordId, fetch and arrived members give RecordFormScreen the record's id, its
 * request and the place for its reply. The default flag is kept twice, as a list of ticked values
 * in workStatus and as a number in payment, and arrived and setDefault keep the two in step.
 */
import { reactive } from 'vue'
import type { PayAccountRecord } from '@/api/member'
import { validate } from '@/core/validator'
import { removeConfirmed, whileBusy } from '@/features/memberRecords'
import { RecordFormScreen } from '@/features/memberRecords/recordForm'

export interface PayAccountState {
  payment: PayAccountRecord
  workStatus: number[]
  range: Array<{ value: number; text: string }>
  isEdit: boolean
  paymentId: string
  busy: boolean
}

/** The first failed rule's message, or '' when the account may be sent. */
export function payProblem(p: PayAccountRecord): string {
  const v = validate()
  v.data(p.cardholderName).required('请输入持卡人姓名')
  // Presence is tested before the format, so an empty number asks for input instead of reporting a
  // wrong format.
  v.data(p.idNumber).required('请输入身份证号').isIdNumber('身份证格式错误')
  v.data(p.bankName).required('请输入开户行')
  v.data(p.bankAccount).required('请输入银行卡号')
  return v.pass ? '' : v.errorMessage
}

/** One payment account of the expert, new or edited. */
export default class PayAccountScreen extends RecordFormScreen<PayAccountState> {
  readonly state = reactive<PayAccountState>({
    payment: {
      cardholderName: '',
      idNumber: '',
      bankName: '',
      bankAccount: '',
      details: '',
      defaultAccount: 0,
    },
    workStatus: [],
    range: [{ value: 1, text: '设置默认账户' }],
    isEdit: false,
    paymentId: '',
    busy: false,
  })

  protected get recordId() {
    return this.state.paymentId
  }
  protected set recordId(id: string) {
    this.state.paymentId = id
  }
  protected fetch(id: string) {
    return this.api.member.getExpertsPayDetails({ id })
  }
  protected arrived(record: Record<string, unknown>) {
    this.state.payment = record as PayAccountRecord
    // 1 and '1' both tick the box; 0, '0', '', null and a missing value leave the list empty.
    this.state.workStatus = Number(record.defaultAccount) ? [1] : []
  }

  setField(field: 'cardholderName' | 'idNumber' | 'bankName' | 'bankAccount' | 'details', value: string) {
    this.state.payment[field] = value
  }

  setDefault(checked: boolean) {
    this.state.workStatus = checked ? [1] : []
    this.state.payment.defaultAccount = checked ? 1 : 0
  }

  async save() {
    // An edited account that failed to load is not editable, so its blank form cannot replace the
    // stored one.
    if (this.state.busy || !this.editable) return
    const problem = payProblem(this.state.payment)
    if (problem) {
      this.ui.toast({ title: problem, icon: 'none' })
      return
    }
    const p = this.state.payment
    const m = this.api.member
    // Wrapped in a function so that nothing is sent before whileBusy runs it. An edit sends a copy
    // of the whole record with its id; a new account sends just the named fields.
    const request = () =>
      this.call(
        this.state.isEdit
          ? m.editExpertsPay({ ...p })
          : m.addExpertsPay({
              cardholderName: p.cardholderName,
              idNumber: p.idNumber,
              bankName: p.bankName,
              bankAccount: p.bankAccount,
              details: p.details,
              defaultAccount: p.defaultAccount,
            }),
      )
    // Without a successful result the form stays open with what was typed.
    if (!(await whileBusy(this.state, request))) return
    this.nav.goBack()
    this.ui.toast({ title: '保存成功', icon: 'success' })
  }

  async remove() {
    const request = () => this.call(this.api.member.deleteExpertsPay({ id: this.state.paymentId }))
    if (await removeConfirmed(this.ui, this.state, request)) this.nav.goBack()
  }
}
