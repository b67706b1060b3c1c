import type { HttpClient } from '@/core/http/client'
import type { Api } from '.'
import { commonApi } from './common'
import type { RestApi } from './rest'

const REST: ReadonlyArray<keyof RestApi> = [
  'auth',
  'member',
  'meeting',
  'signUp',
  'news',
  'live',
  'knowledge',
]

type Catalogue = Record<string, (...args: unknown[]) => unknown>

/**
 * The catalogues as the launch carries them: the home tab's own at once, the others fetched as a chunk
 * of their own straight away. A call made before that chunk has arrived waits for it; afterwards calls
 * go straight through, so a request still leaves in the turn it is made. A failed fetch is tried again
 * on the next call.
 */
export function launchApi(
  http: HttpClient,
  load: () => Promise<{ restApi: (http: HttpClient) => RestApi }> = () => import('./rest'),
): Api {
  let rest: Record<string, Catalogue> | undefined
  let pending: Promise<Record<string, Catalogue>> | undefined
  const arrive = () =>
    (pending ??= load().then(
      (m) => (rest = m.restApi(http) as unknown as Record<string, Catalogue>),
      (e) => {
        pending = undefined
        throw e
      },
    ))
  void arrive().catch(() => undefined)
  const api: Record<string, unknown> = { common: commonApi(http) }
  for (const name of REST) {
    api[name] = new Proxy({} as Catalogue, {
      get: (_, fn: string) =>
        rest ? rest[name][fn] : (...args: unknown[]) => arrive().then((r) => r[name][fn](...args)),
    })
  }
  return api as unknown as Api
}
