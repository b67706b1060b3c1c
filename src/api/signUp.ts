import type { HttpClient } from '@/core/http/client'

/** Registration, payment and invoice catalogue. */
export function signUpApi(http: HttpClient) {
  void http
  return {}
}
