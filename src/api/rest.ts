import type { HttpClient } from '@/core/http/client'
import { authApi } from './auth'
import { knowledgeApi } from './knowledge'
import { liveApi } from './live'
import { meetingApi } from './meeting'
import { memberApi } from './member'
import { newsApi } from './news'
import { signUpApi } from './signUp'

/** Every catalogue but the home tab's: the launch fetches these as a chunk of their own. */
export function restApi(http: HttpClient) {
  return {
    auth: authApi(http),
    member: memberApi(http),
    meeting: meetingApi(http),
    signUp: signUpApi(http),
    news: newsApi(http),
    live: liveApi(http),
    knowledge: knowledgeApi(http),
  }
}

export type RestApi = ReturnType<typeof restApi>
