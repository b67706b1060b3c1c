import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'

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
  }
}
