import type { TransportRequest, TransportResponse } from '../ports'

// The page starts the home tab's first calls itself, while the app's code is still on its way, and
// the web transport takes their replies instead of asking again. What the page asked is exactly what
// the client would have: a reply is only taken for the same GET with the same headers, once.

interface Started {
  headers: Record<string, string>
  reply: Promise<TransportResponse>
}

declare global {
  interface Window {
    __launchFetches?: Record<string, Started>
  }
}

export interface LaunchFetchPlan {
  /** Whole addresses; `originMark` in them stands for the page's origin. */
  urls: readonly string[]
  originMark: string
  /** Headers of every call; the bearer token is added from the store as the client adds it. */
  headers: Record<string, string>
  tokenKey: string
  timeoutMs: number
  /** Launch routes that do not open the home tab (the other tabs): nothing is started for them. */
  skipRoutes: readonly string[]
}

/** The page's script that starts the calls; values are embedded as JSON, safe inside a script tag. */
export function launchFetchScript(plan: LaunchFetchPlan): string {
  const data = JSON.stringify(plan).replace(/</g, '\\u003c')
  return `(() => {
  const plan = ${data}
  if (plan.skipRoutes.includes(location.hash.slice(1).split('?')[0])) return
  let token = ''
  try {
    const v = JSON.parse(localStorage.getItem(plan.tokenKey) ?? '""')
    token = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  } catch {}
  const headers = { ...plan.headers }
  if (token) headers.Authorization = 'Bearer ' + token
  const started = (window.__launchFetches = {})
  // Whatever cannot be started here, the app asks for itself.
  try {
    for (const address of plan.urls) {
      const url = address.split(plan.originMark).join(location.origin)
      const reply = fetch(url, { headers, referrerPolicy: 'no-referrer', signal: AbortSignal.timeout(plan.timeoutMs) })
        .then((res) => res.text().then((text) => ({ status: res.status, text })))
      reply.catch(() => {})
      started[url] = { headers, reply }
    }
  } catch {}
})()`
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

/** The reply the page started for this request, taken once; undefined when there is none. */
export function takeLaunchFetch(
  req: TransportRequest,
  started = globalThis.window?.__launchFetches,
): Promise<TransportResponse> | undefined {
  const hit = started?.[req.url]
  if (!hit || req.method !== 'GET' || req.body !== undefined || !sameHeaders(hit.headers, req.headers))
    return undefined
  delete started[req.url]
  return hit.reply
}
