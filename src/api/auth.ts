import type { HttpClient } from '@/core/http/client'

/** Authorisation catalogue. */
export function authApi(http: HttpClient) {
  return {
    /** Picture captcha: `img` (GIF as Base64) and `uuid` at the top level of the envelope. */
    getCaptcha: () => http.get('/code'),
    /** OAuth2 token by SMS code or password; the reply is a plain token record. */
    authToken: (query: Record<string, unknown>) => http.get<Record<string, any>>('/auth/oauth/token', query),
  }
}
