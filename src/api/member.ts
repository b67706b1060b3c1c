import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'
import type { ChosenFile } from '@/platform/ports'

type Id = string | number
type ById = { id: Id }
/** Server records travel loosely typed: whatever the server sent goes back with the edited fields changed. */
type Loose = Record<string, unknown>

/** `id` absent on a new entry. */
export interface WorkHistoryRecord extends Loose {
  id?: Id
  company: string
  department: string
  job: string
  workMajor: string
  startTime: string
  endTime: string
  workStatus: 0 | 1 | number
}

export interface PayAccountRecord extends Loose {
  id?: Id
  cardholderName: string
  idNumber: string
  bankName: string
  bankAccount: string
  details: string
  defaultAccount: 0 | 1 | number
}

export interface NewMemberRecord extends Loose {
  user003: string
  /** 0 until chosen, 1 male, 2 female. */
  user005: 0 | 1 | 2 | number
  user007: string
  user008: string
  /** The sex picker's index. */
  sex: number
}

export interface NewQualification {
  fiTypes: number | string
  filePath: string
  memberEnterpriseId: Id
}

export interface MarkPageQuery {
  keywords: string
  /** Absent for every kind. */
  busiType?: string
  pageNum: number
  pageSize: number
}

const ENTERPRISE = '/system/m/my/enterprise'
const ACCOUNT = '/system/m/enterprise/account'
const VIP = '/system/m/enterprise/member/initiation/vip'
const SPECIAL = '/system/m/special'

/** Member catalogue: the account part and the member centre. */
export function memberApi(http: HttpClient) {
  return {
    /** The signed-in user's `UserRecord`. */
    getUserInfo: () => http.get('/system/app/account/findMyInfo'),
    /** Changes exactly one field of the user record (a GET on the server's side). */
    editUserInfo: (query: Record<string, unknown>) => http.get('/system/app/account/updateMyInfo', query),
    /** SMS code for a password reset. */
    updatePwdMessageSend: (query: { phone: string; uuid: string; imageCode: string }) =>
      http.get('/system/user/updatePwdMessageSend', query),
    /** Password reset by SMS code. */
    updatePwd: (body: { code: string; password: string; phone: string }) =>
      http.post('/system/user/check-update', body),
    /** Password change of the signed-in user. */
    accountPwdUpdate: (body: { originalPassword: string; password: string; user001: unknown }) =>
      http.put('/system/m/account/pwd/update', body),
    /** SMS code to the account's current number. */
    modifyOldCode: (query: { uuid: string; imageCode: string }) =>
      http.get('/system/m/account/mobile/modify/old-code', query),
    checkOldCode: (code: string) =>
      http.get(pathWith('/system/m/account/mobile/modify/check-old-code/', code)),
    /** SMS code to the new number (`code` is still empty at that point). */
    modifyNewCode: (query: { imageCode: string; uuid: string; code: string; mobile: string }) =>
      http.get('/system/m/account/mobile/modify/new-code', query),
    /** `data` 1: the number has been changed. */
    checkNewCode: (body: { newCode: string; newMobile: string; oldCode: string }) =>
      http.post('/system/m/account/mobile/modify/check-new-code', body),
    /** `data` true: the number is free. */
    mobileCheckDuplicate: (query: { mobile: string }) =>
      http.get('/system/m/account/mobile/check-duplicate', query),
    phoneRepetition: (query: { mobile: string }) =>
      http.get('/system/m/account/mobile/check-duplicate', query),
    aboutUs: () => http.get('/system/m/info/about'),
    committeeList: () => http.get('/system/m/enterprise/member/initiation/vip/apply/vip/list'),
    getMemberInfoList: () => http.get('/system/m/special/committe/list'),
    /** Entries `dictLabel` / `dictValue` of one dictionary type. */
    getDictionary: (params: { type: string }) => http.get(pathWith('/system/dict/data/type/', params.type)),

    // The member's enterprise: its record, invoice data and qualifications.
    enterpriseDes: () => http.get(ENTERPRISE),
    editEnterprise: (record: Loose) => http.post(ENTERPRISE, record),
    /** Addressed by the enterprise's id: an enterprise has one set of invoice data. */
    invoiceDes: (enterprise: ById) => http.get(pathWith(ENTERPRISE + '/invoice/', enterprise.id)),
    editInvoice: (record: Loose) => http.post(ENTERPRISE + '/invoice', record),
    /** The whole list, not paged. */
    certificationDes: () => http.get(ENTERPRISE + '/qualifications'),
    certificationDelete: (qualification: ById) =>
      http.delete(pathWith(ENTERPRISE + '/qualifications/', qualification.id)),
    editCertification: (body: NewQualification) =>
      http.post(ENTERPRISE + '/qualifications', {
        fiTypes: body.fiTypes,
        filePath: body.filePath,
        memberEnterpriseId: body.memberEnterpriseId,
      }),

    // Memberships, the enterprise's members and its main account.
    committeeListDes: (membership: ById) => http.get(pathWith(VIP + '/apply/vip/details/', membership.id)),
    getEnterpriseMemberList: () => http.get(ACCOUNT + '/list'),
    addEnterpriseMember: (body: NewMemberRecord) => http.post(ACCOUNT, body),
    /** `userId`: one or more user ids joined by ",". */
    addSubAccountList: (body: { id: Id; userId: string }) =>
      http.post(ACCOUNT + '/sub-account', { id: body.id, userId: body.userId }),
    /** A PUT on the path where the POST adds: the method alone tells removing from adding. */
    deleteSubAccountList: (body: { id: Id; userId: Id }) =>
      http.put(ACCOUNT + '/sub-account', { id: body.id, userId: body.userId }),
    /** The code goes to the phone of the current main account, which the server knows. */
    sendCode: (query: { imageCode: string; uuid: string }) =>
      http.get(ACCOUNT + '/major-account/change/old-code', { imageCode: query.imageCode, uuid: query.uuid }),
    updateEnterpriseMember: (body: { id: Id; oldCode: string; userId: Id }) =>
      http.put(ACCOUNT + '/major-account/change', {
        id: body.id,
        oldCode: body.oldCode,
        userId: body.userId,
      }),
    /** No `pageSize`: the server's default page size applies. */
    vipAttachPushPage: (query: { year: Id; type: string; pageNum: number }) =>
      http.get(VIP + '/attach/push/page', { year: query.year, type: query.type, pageNum: query.pageNum }),
    contractList: (membership: ById) => http.get(pathWith(VIP + '/apply/renew/', membership.id)),

    // The expert profile, work history, payment accounts, schedule and records.
    getExpertsDetails: () => http.get(SPECIAL),
    editMemberExperts: (record: Loose) => http.post(SPECIAL, record),
    getExpertsWorkHistory: () => http.get(SPECIAL + '/work/list'),
    getExpertsWorkHistoryDetails: (entry: ById) => http.get(pathWith(SPECIAL + '/work/', entry.id)),
    /** One PUT creates (without `id`) and changes (with `id`). */
    editExpertsWorkHistory: (record: WorkHistoryRecord) => http.put(SPECIAL + '/work', record),
    /** Deleted right under the expert path, not under "/work/" where the entry is read. */
    deleteExpertsWorkHistory: (entry: ById) => http.delete(pathWith(SPECIAL + '/', entry.id)),
    getExpertsPayList: () => http.get(SPECIAL + '/pay/list'),
    getExpertsPayDetails: (account: ById) => http.get(pathWith(SPECIAL + '/pay/', account.id)),
    addExpertsPay: (record: PayAccountRecord) => http.post(SPECIAL + '/pay', record),
    editExpertsPay: (record: PayAccountRecord) => http.put(SPECIAL + '/pay', record),
    deleteExpertsPay: (account: ById) => http.delete(pathWith(SPECIAL + '/pay/', account.id)),
    /** `month` as "YYYY-MM". */
    getExpertsScheduleList: (query: { month: string }) =>
      http.get(SPECIAL + '/schedule/list', { month: query.month }),
    /** Under "/system/web/", unlike the other expert functions. */
    getCalendarList: (query: { year: Id }) =>
      http.get(pathWith('/system/web/special/schedule/month/', query.year)),
    /** A page record; the client reads its `items`. */
    getActiveRecordList: () => http.get(SPECIAL + '/list'),

    /** `busiType` left out entirely for every kind of item. */
    userMarkPage: (query: MarkPageQuery) =>
      http.get('/system/basics/user/mark/page', {
        keywords: query.keywords,
        busiType: query.busiType,
        pageNum: query.pageNum,
        pageSize: query.pageSize,
      }),

    // Pictures uploaded without a record of their own; `data.url` of the reply is the object key.
    /** A logo, certificate, expert photo or voucher that a record will refer to. */
    uploadPicture: (file: ChosenFile, signal?: AbortSignal) => http.upload('/file/upload', file, {}, signal),
    /** The signed-in user's avatar: the server records it, no further call is made. */
    uploadAvatar: (file: ChosenFile, signal?: AbortSignal) =>
      http.upload('/system/app/account/upload', file, {}, signal),
  }
}
