import { markRaw, reactive } from 'vue'
import type { AppContext } from '@/core/context'
import { latest, STALE } from '@/core/lists'
import { isOk } from '@/core/reply'
import { isRecord, text } from '@/core/text'
import { submitFailed } from '@/features/payment/notice'
import { EnterpriseLookup, type EnterpriseOption } from './enterpriseLookup'

export type { EnterpriseOption } from './enterpriseLookup'

/**
 * The invoice request of one registration as the forms hold it. `invoiceType` and `invoiceNature`
 * are picker indexes here (wire code − 1); `recipientsProvince` is the region value as stored.
 */
export interface InvoiceRequest {
  id: string | number
  invoiceType: number
  invoiceNature: number
  invoiceContent: string
  enterpriseName: string
  taxpayerNumber: string
  bankDeposit: string
  bankAccount: string
  bankAddress: string
  bankPhone: string
  invoiceRemark: string
  recipients: string
  recipientsPhone: string
  recipientsProvince: string
  address: string
  invoiceInformation: string
  userMailingId: string
  [field: string]: unknown
}

export function emptyInvoiceForm(invoiceContent = ''): InvoiceRequest {
  return {
    id: '',
    invoiceType: 0,
    invoiceNature: 0,
    invoiceContent,
    enterpriseName: '',
    taxpayerNumber: '',
    bankDeposit: '',
    bankAccount: '',
    bankAddress: '',
    bankPhone: '',
    invoiceRemark: '',
    recipients: '',
    recipientsPhone: '',
    recipientsProvince: '',
    address: '',
    invoiceInformation: '',
    userMailingId: '',
  }
}

/** The province–city–district data set in the shape the region picker takes. */
export interface RegionList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The part of a screen's state an invoice form works on. */
export interface InvoiceFormState {
  form: InvoiceRequest
  regionList: RegionList | null
  /** Code of the district last chosen, so the picker reopens there. */
  regionVal: string
  regionLabel: string
  enterpriseNameArr: EnterpriseOption[]
  enterpriseNameValue: string
  enterpriseShow: boolean
  regionShow: boolean
  /** An `editInvoiceContent` is on its way. */
  saving: boolean
}

export function invoiceFormState(invoiceContent = ''): InvoiceFormState {
  return {
    form: emptyInvoiceForm(invoiceContent),
    regionList: null,
    regionVal: '',
    regionLabel: '',
    enterpriseNameArr: [],
    enterpriseNameValue: '',
    enterpriseShow: false,
    regionShow: false,
    saving: false,
  }
}

/**
 * The label of a stored region: the three names of its JSON text joined by "-". A value in any other
 * form (older records hold free text) is shown as it stands rather than breaking the form.
 */
export function regionLabelOf(stored: unknown): string {
  const raw = text(stored)
  if (!raw) return ''
  try {
    const names: unknown = JSON.parse(raw)
    if (Array.isArray(names) && names.length === 3 && names.every((n) => typeof n === 'string')) {
      return names.join('-')
    }
  } catch {
    // not JSON: shown as it stands
  }
  return raw
}

/** Index of a wire code (1, 2, "1", "2"); an unreadable code stays on the first entry. */
function indexOf(code: unknown): number {
  const n = Number(code)
  return Number.isFinite(n) && n >= 1 ? n - 1 : 0
}

/** Replaces the form by a loaded request (every field it has), with codes turned into indexes. */
export function loadInvoiceInto(state: InvoiceFormState, reply: Record<string, unknown>) {
  const form = { ...emptyInvoiceForm(), ...reply } as InvoiceRequest
  form.invoiceType = indexOf(reply.invoiceType)
  form.invoiceNature = indexOf(reply.invoiceNature)
  // Replaced in place, so that views bound to the form keep following it.
  for (const k of Object.keys(state.form)) delete state.form[k]
  Object.assign(state.form, form)
  state.regionLabel = regionLabelOf(form.recipientsProvince)
}

/** The form as the server takes it: every field, codes back from indexes, `id` the registration's. */
export function invoiceBody(form: InvoiceRequest, signUpId: unknown): Record<string, unknown> {
  return {
    ...form,
    invoiceType: Number(form.invoiceType) + 1,
    invoiceNature: Number(form.invoiceNature) + 1,
    id: signUpId as string | number,
  }
}

/**
 * The invoice request form shared by the check-in screen, the registrations list, the orders and the
 * enterprise screens: its state and every action of the popup, passed whole to `InvoicePopup`.
 * The saved-request view and the company lookup each apply only their newest request: a late reply
 * for another registration, or for an earlier keystroke, would fill the wrong buyer's tax number.
 */
export class InvoiceForm {
  readonly state: InvoiceFormState
  private readonly viewing = latest()
  private readonly lookup: EnterpriseLookup

  constructor(
    private readonly ctx: AppContext,
    invoiceContent = '',
  ) {
    this.state = reactive(invoiceFormState(invoiceContent)) as InvoiceFormState
    this.lookup = new EnterpriseLookup(ctx, this.state)
  }

  /** Loads a registration's saved request over the form; a reply without a record keeps the form. */
  async view(signUpId: unknown): Promise<void> {
    const reply = await this.viewing.run(
      this.ctx.api.signUp.viewInvoiceContent({ signUpId: signUpId as string }).catch(() => undefined),
    )
    if (reply === STALE) return
    const data = isRecord(reply) ? reply.data : undefined
    if (isRecord(data)) loadInvoiceInto(this.state, data)
  }

  /** Any view still on its way is for a popup that is gone (closed, or opened for another record). */
  forgetView() {
    this.viewing.cancel()
  }

  /**
   * Sends the form once: while a save is pending further calls do nothing and resolve false, so that
   * a double tap cannot send the request twice. A send that failed on the way says so; the form
   * keeps what the user entered. Resolves true on success.
   */
  async save(signUpId: unknown): Promise<boolean> {
    const { state } = this
    if (state.saving) return false
    state.saving = true
    // A view arriving after the user has pressed save must not rewrite what was sent.
    this.viewing.cancel()
    try {
      const reply = await this.ctx.api.signUp.editInvoiceContent(invoiceBody(state.form, signUpId))
      return isOk(reply)
    } catch (e) {
      submitFailed(this.ctx.ui, e)
      return false
    } finally {
      state.saving = false
    }
  }

  /**
   * The user typed in "发票抬头". Only typing starts a lookup: filling the field from a picked entry or a
   * loaded request must not, or the picker would reopen after every pick.
   */
  enterpriseInput(value: string): Promise<void> {
    return this.lookup.input(value)
  }

  /** An entry confirmed in the enterprise picker: its invoice data is merged over the form. */
  enterpriseConfirm(value: string): Promise<void> {
    return this.lookup.confirm(value)
  }

  /** The picker closed without a choice: the typed text stays, and no lookup still on its way reopens it. */
  closeEnterprise() {
    this.lookup.close()
  }

  /** Opens the region picker; the data set is fetched the first time only, as it is large. */
  async openRegion(): Promise<void> {
    const { state } = this
    if (!state.regionList) {
      const { areaList } = await import('@vant/area-data')
      state.regionList = markRaw(areaList)
    }
    state.regionShow = true
  }

  /** The three names chosen in the region picker, province first. */
  regionConfirm(names: string[], code: string) {
    const { state } = this
    state.regionShow = false
    state.regionVal = code
    state.regionLabel = names.join('-')
    state.form.recipientsProvince = JSON.stringify(names)
  }

  closeRegion() {
    this.state.regionShow = false
  }
}

/**
 * A screen's state with the form's fields among its own, as their screens name them: each reads and
 * writes the piece's state, so the screen and the popup see one form.
 */
export function withInvoice<T extends object>(piece: InvoiceForm, own: T): T & InvoiceFormState {
  for (const key of Object.keys(piece.state) as Array<keyof InvoiceFormState>) {
    Object.defineProperty(own, key, {
      enumerable: true,
      configurable: true,
      get: () => piece.state[key],
      set: (v) => ((piece.state as unknown as Record<string, unknown>)[key] = v),
    })
  }
  return own as T & InvoiceFormState
}
