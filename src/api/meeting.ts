import type { HttpClient } from '@/core/http/client'

/** Conference catalogue. */
export function meetingApi(http: HttpClient) {
  void http
  return {}
}
