import type { HttpClient } from '@/core/http/client'
import { commonApi } from './common'
import { restApi } from './rest'

/** One catalogue per server domain; function names are the endpoint names. */
export function createApi(http: HttpClient) {
  return { common: commonApi(http), ...restApi(http) }
}

export type Api = ReturnType<typeof createApi>
