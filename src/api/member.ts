import type { HttpClient } from '@/core/http/client'

/** Member catalogue: the account part and the member centre. */
export function memberApi(http: HttpClient) {
  return {
    getUserInfo: () => http.get('/system/app/account/findMyInfo'),
  }
}
