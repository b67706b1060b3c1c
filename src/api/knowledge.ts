import type { HttpClient } from '@/core/http/client'

/** Knowledge catalogue. */
export function knowledgeApi(http: HttpClient) {
  void http
  return {}
}
