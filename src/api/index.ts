/*
 * Builds the object through which callers reach the server's endpoints, with one group of request
 * functions per domain, all sharing one HttpClient. The table of factories drives both sides:
 * `createApi` calls each factory at run time, and `Api` takes its types from their return values.
 * The module declaration then gives the context's `ApiCatalogues` the same members.
 */
import type { HttpClient } from '@/core/http/client'
import { authApi } from './auth'
import { commonApi } from './common'
import type { Domain } from './domains'
import { knowledgeApi } from './knowledge'
import { liveApi } from './live'
import { meetingApi } from './meeting'
import { memberApi } from './member'
import { newsApi } from './news'
import { planApi } from './plan'
import { signUpApi } from './signUp'

/** One catalogue per server domain; function names are the endpoint names. */
export const CATALOGUES = {
  auth: authApi,
  common: commonApi,
  member: memberApi,
  meeting: meetingApi,
  signUp: signUpApi,
  news: newsApi,
  plan: planApi,
  live: liveApi,
  knowledge: knowledgeApi,
} satisfies Record<Domain, (http: HttpClient) => object>

type Catalogues = typeof CATALOGUES
// Every domain has a catalogue and every catalogue a domain.
type Exact<A, B> = [Exclude<keyof A, B>, Exclude<B, keyof A>] extends [never, never] ? true : never
/**
 * A name found on one side alone leaves a non-empty Exclude, the type becomes never, and assigning
 * true stops compiling.
 */
const exact: Exact<Catalogues, Domain> = true
void exact

export type Api = { [D in keyof Catalogues]: ReturnType<Catalogues[D]> }

declare module '@/core/context' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ApiCatalogues extends Api {}
}

export function createApi(http: HttpClient): Api {
  const api = {} as Record<string, object>
  for (const [name, make] of Object.entries(CATALOGUES)) api[name] = make(http)
  return api as Api
}
