import type { PaymentSubmission, RemittanceAccount } from '@/api/signUp'
import type { AppContext } from '@/core/context'
import { isOk } from '@/core/http/client'
import type { LoadState } from '@/core/loadState'
import { isRecord, text } from '@/core/text'
import { cancellableUpload } from '@/features/member/upload'
import { submitFailed } from './notice'

/** What the user enters on a payment screen. */
export interface PaymentForm {
  /** The number 1 until the user touches the choice, then the radio's text value. */
  fiTypes: 1 | '1' | '2'
  paymentDocument: string
  paymentTime: string
  [field: string]: unknown
}

export interface PaymentState {
  form: PaymentForm
  remitInfoList: RemittanceAccount
  /** A `payCost` is on its way. */
  submitting: boolean
  /** The server has accepted this screen's payment: the form cannot send it again. */
  submitted: boolean
}

/**
 * Loads the conference's account, followed by `load` so that a failed call shows its retry rather than
 * labels without values; a conference without an account shows a blank after each label.
 */
export async function loadRemittance(
  ctx: AppContext,
  state: PaymentState,
  conferenceId: unknown,
  load: LoadState,
) {
  const reply = await load.track(ctx.api.signUp.remitInfo({ id: text(conferenceId) }))
  if (!isOk(reply)) return
  const data = isRecord(reply) ? reply.data : undefined
  if (isRecord(data) && Object.keys(data).length) state.remitInfoList = data
  else state.remitInfoList = { account: ' ', openingBank: ' ', username: ' ' }
}

/** Lets the user choose a voucher picture from the album and uploads it; a failure keeps the earlier one. */
export async function uploadVoucher(ctx: AppContext, state: PaymentState) {
  const file = await ctx.platform.files.chooseImage().catch(() => null)
  if (!file) return
  const reply = await cancellableUpload(ctx, (signal) => ctx.api.common.uploadFile(file, signal))
  if (reply === undefined) return
  const data = isRecord(reply) ? reply.data : undefined
  if (isOk(reply) && isRecord(data) && text(data.url)) {
    state.form.paymentDocument = text(data.url)
    ctx.ui.toast({ title: '上传成功', icon: 'success' })
  } else {
    ctx.ui.toast({ title: '上传失败', icon: 'error' })
  }
}

/**
 * The checks before a submission: a voucher needs its time and a time its voucher; a bare date is
 * completed to midnight in the form. Resolves false (with the toast shown) when the entries are refused.
 */
export function checkPayment(ctx: AppContext, form: PaymentForm): boolean {
  if (form.paymentTime && !form.paymentDocument) {
    ctx.ui.toast({ title: '请选择汇款凭证', icon: 'none' })
    return false
  }
  if (form.paymentDocument && !form.paymentTime) {
    ctx.ui.toast({ title: '请选择汇款时间', icon: 'none' })
    return false
  }
  if (form.paymentDocument && form.paymentTime && form.paymentTime.length < 12) {
    form.paymentTime = `${form.paymentTime} 00:00:00`
  }
  return true
}

/**
 * Sends `payCost` once: taps while it is pending, or after it was accepted, do nothing, so a payment
 * cannot be recorded twice. A send that failed on the way says so and keeps the entries for a retry.
 * Resolves true when the server accepted it.
 */
export async function submitPayment(
  ctx: AppContext,
  state: PaymentState,
  body: PaymentSubmission,
): Promise<boolean> {
  if (state.submitting || state.submitted) return false
  if (!checkPayment(ctx, state.form)) return false
  state.submitting = true
  try {
    // The time may just have been completed; the body takes the form's current entries.
    const reply = await ctx.api.signUp.payCost({ ...body, paymentTime: state.form.paymentTime })
    if (isOk(reply)) state.submitted = true
    return state.submitted
  } catch (e) {
    submitFailed(ctx.ui, e)
    return false
  } finally {
    state.submitting = false
  }
}
