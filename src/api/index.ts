import type { HttpClient } from '@/core/http/client'
import { authApi } from './auth'
import { commonApi } from './common'
import { knowledgeApi } from './knowledge'
import { liveApi } from './live'
import { meetingApi } from './meeting'
import { memberApi } from './member'
import { newsApi } from './news'
import { signUpApi } from './signUp'

/** One catalogue per server domain; function names are the endpoint names. */
export function createApi(http: HttpClient) {
  return {
    auth: authApi(http),
    common: commonApi(http),
    member: memberApi(http),
    meeting: meetingApi(http),
    signUp: signUpApi(http),
    news: newsApi(http),
    live: liveApi(http),
    knowledge: knowledgeApi(http),
  }
}

export type Api = ReturnType<typeof createApi>
