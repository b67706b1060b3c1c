import type { HttpClient } from '@/core/http/client'
import { HOME_FEEDS } from '@/core/http/fixed'
import { loadOnce } from '@/platform/deferred'
import type { Api } from '.'
import { DOMAINS } from './domains'

type Catalogue = Record<string, (...args: unknown[]) => unknown>
type Catalogues = { createApi: (http: HttpClient) => Api }

/**
 * The catalogues as the launch carries them: the home tab's three feeds at once, everything else in
 * a chunk of its own fetched straight away. A call made before that chunk has arrived waits for it;
 * afterwards calls go straight through, so a request still leaves in the turn it is made. A failed
 * fetch is tried again on the next call.
 */
export function launchApi(http: HttpClient, load: () => Promise<Catalogues> = () => import('.')): Api {
  const feeds: Catalogue = {
    homePage: () => http.get(HOME_FEEDS.homePage),
    conferenceHomeList: () => http.get(HOME_FEEDS.conferenceHomeList),
    latestNews: () => http.get(HOME_FEEDS.latestNews),
  }
  let all: Record<string, Catalogue> | undefined
  const arrive = loadOnce(() =>
    load().then((m) => (all = m.createApi(http) as unknown as Record<string, Catalogue>)),
  )
  void arrive().catch(() => undefined)
  const api: Record<string, Catalogue> = {}
  for (const name of DOMAINS) {
    api[name] = new Proxy({} as Catalogue, {
      get: (_, fn: string) =>
        all
          ? all[name][fn]
          : name === 'common' && fn in feeds
            ? feeds[fn]
            : (...args: unknown[]) => arrive().then((a) => a[name][fn](...args)),
    })
  }
  return api as unknown as Api
}
