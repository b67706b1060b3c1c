import type { HttpClient } from '@/core/http/client'

/** News and plan catalogue. */
export function newsApi(http: HttpClient) {
  void http
  return {}
}
