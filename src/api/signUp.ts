import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'

type Id = string | number

const SIGN_UP = '/meeting/app/conferenceSignUp/'
const MINE = '/meeting/conferenceMine/'
const ENTERPRISE = '/system/sysInvoiceInformation/enterprise'

/** A registration as `signUpList` delivers it; the server's record, loosely typed. */
export interface RegistrationRecord {
  signUpId: Id
  conferenceActivityId?: Id
  signUpSettingId?: Id
  activityName?: string
  signUpUserName?: string
  enterprise?: string
  responsiblePerson?: string
  meetTypeName?: string
  /** Fen. */
  fee?: number | string
  isFree?: boolean
  /** 0 waiting, 1 approved, 2 rejected. */
  auditStatus?: number | string
  opinion?: string
  /** 0 not paid. */
  payStatus?: number | string
  /** 1 a request exists, 2 none yet. */
  invoiceStatus?: number | string
  [field: string]: any
}

/** Body of `payCost`. */
export interface PaymentSubmission {
  /** Fen. */
  orderAmount: number | string
  signUpId: Id
  /** The number 1 while the default choice is untouched, else the text "1" or "2". */
  fiTypes: 1 | '1' | '2'
  /** Object key of the voucher picture, or ''. */
  paymentDocument: string
  /** "YYYY-MM-DD HH:mm:ss", or ''. */
  paymentTime: string
}

/** Bank account a registration fee is remitted to. */
export interface RemittanceAccount {
  username?: string
  openingBank?: string
  account?: string
}

/** Registration, payment and invoice catalogue. */
export function signUpApi(http: HttpClient) {
  return {
    /** Always page 1; the list grows by its `pageSize`. */
    signUpList: (query: { pageNum: number; pageSize: number }) => http.get(SIGN_UP + 'list', query),
    viewInvoiceContent: (r: { signUpId: Id }) => http.get(pathWith(SIGN_UP + 'invoice/', r.signUpId)),
    /** Creates or replaces the request of the registration named by the body's `id`. */
    editInvoiceContent: (body: Record<string, unknown>) => http.post(SIGN_UP + 'invoice', body),
    /** `data` is empty when the conference has no account. */
    remitInfo: (r: { id: Id }) => http.get(pathWith(SIGN_UP + 'bank/', r.id)),
    payCost: (body: PaymentSubmission) => http.post(SIGN_UP + 'pay', body),
    orderList: (query: { pageNum: number; pageSize: number }) =>
      http.get('/meeting/conferenceSignUp/order/list', query),
    meetingList: (query: { userid: Id }) => http.get(MINE + 'myConference', query),
    collectList: (query: Record<string, unknown>) => http.get(MINE + 'findConferenceById', query),
    getEnterpriseList: (query: { keywords: string }) => http.get(ENTERPRISE + '/list', query),
    getInvoice: (query: { enterpriseName: string }) => http.get(ENTERPRISE, query),
  }
}
