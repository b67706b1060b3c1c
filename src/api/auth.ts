import type { HttpClient } from '@/core/http/client'

/** Options of a social token request: the caller builds the query and the Basic header. */
export interface SocialTokenCall {
  query: { social: string; grant_type: 'social' }
  headers: Record<string, string>
}

/** The token record of the OAuth2 endpoint (not an envelope). */
export type TokenRecord = Record<string, any>

function base64(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** HTTP Basic credentials of the social client; `credentials` is "name:secret". */
export function socialAuthorization(credentials: string): string {
  return `Basic ${base64(credentials)}`
}

/** The social grant for one provider identity, e.g. "WXAPP@" + code or "Apple@" + openId. */
export function socialTokenCall(credentials: string, social: string): SocialTokenCall {
  return {
    query: { social, grant_type: 'social' },
    headers: { Authorization: socialAuthorization(credentials) },
  }
}

/** Authorisation catalogue. */
export function authApi(http: HttpClient) {
  return {
    /** Sends the SMS sign-in code once the captcha text is right. */
    loginMessageSend: (query: { account: string; uuid: string; imageCode: string }) =>
      http.get('/meeting/app/conferenceUsers/loginMessageSend', query),
    /** OAuth2 token by SMS code or password; the reply is a plain token record. */
    authToken: (query: Record<string, unknown>) => http.get<TokenRecord>('/auth/oauth/token', query),
    /** Social grant with an Apple user identifier. */
    appleToken: (call: SocialTokenCall) =>
      http.get<TokenRecord>('/auth/oauth/token', call.query, call.headers),
    /** Ends the server session named by the bearer token. */
    logOut: () => http.delete('/auth/token/logout'),
    /** Not used by the screens: the user record comes from the member catalogue. */
    getUserInfo: (query?: Record<string, unknown>) => http.get('/system/user/getInfo', query),
    /** The user's membership identities (`userType`, `enterpriseType`). */
    getUserRole: () => http.get('/system/m/my/enterprise/me/type'),
    /** Picture captcha: `img` (GIF as Base64) and `uuid` at the top level of the envelope. */
    getCaptcha: () => http.get('/code'),
  }
}
