import type { ChosenFile } from '@/platform/ports'
import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'
import { HOME_FEEDS } from '@/core/http/fixed'
import type { SocialTokenCall, TokenRecord } from './auth'

function bearer(bindToken: string): Record<string, string> {
  return { Authorization: `Bearer ${bindToken}` }
}

/** Home-and-common catalogue. */
export function commonApi(http: HttpClient) {
  return {
    /** News columns of the home tab (`data.list`). */
    homePage: () => http.get(HOME_FEEDS.homePage),
    /** Conferences shown on the home tab. */
    conferenceHomeList: () => http.get(HOME_FEEDS.conferenceHomeList),
    /** Social grant with a WeChat code ("WXAPP@…") or a mini-program code ("MINI@…"). */
    miniLogin: (call: SocialTokenCall) =>
      http.get<TokenRecord>('/auth/oauth/token', call.query, call.headers),
    /** Binds a mobile number to a social account; authorised by the bind token, not the session. */
    socialBind: (body: { mobile: string; code: string; imageCode: string }, bindToken: string) =>
      http.post('/system/social/bind', body, bearer(bindToken)),
    /** Sends the binding SMS code; the number goes into the path and the query. */
    socialBindCode: (query: { mobile: string; imageCode: string; uuid: string }, bindToken: string) =>
      http.get(pathWith('/system/social/bind/code/', query.mobile), query, bearer(bindToken)),
    latestNews: () => http.get(HOME_FEEDS.latestNews),
    /** Adds (`mark` 1) or removes (`mark` 0) a favourite. */
    userMark: (body: { busiId: unknown; busiTitle: string; busiType: string; mark: 0 | 1 }) =>
      http.post('/system/basics/user/mark', body),
    appClientCheck: (query: { clientType: string; version: string }) =>
      http.get('/system/web/app/client/check', query),
    /** Uploads one picture; `data.url` of the reply is the object key. */
    uploadFile: (file: ChosenFile, signal?: AbortSignal) => http.upload('/file/upload', file, {}, signal),
  }
}
