import type { HttpClient } from '@/core/http/client'

/** Micro-video catalogue. */
export function liveApi(http: HttpClient) {
  void http
  return {}
}
