import { joinUrl } from '@/config/url'
import type { AppConfig } from '@/config'
import type { ChosenFile, FetchPort, LogPort, Platform, UiPort } from '@/platform/ports'
import type { LocalStore } from '../store/localStore'
import { isOk } from '../reply'
import { fixedHeaders, REQUEST_TIMEOUT_MS } from './fixed'

export { REQUEST_TIMEOUT_MS } from './fixed'
export { isOk } from '../reply'

/** The reply envelope of nearly every endpoint. */
export interface ApiResponse<T = any> {
  code: number | string
  msg?: string
  data?: T
  [field: string]: unknown
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface CallDescription {
  method: Method
  path: string
  query?: Record<string, unknown>
  body?: unknown
  headers?: Record<string, string>
}

/** A call that failed at transport or HTTP level. */
export class HttpError extends Error {
  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

/** Query string in record order; unset fields left out, empty text sent empty. */
export function serializeQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * A path the client refuses to send: an empty segment (an id left empty, ".../bank/"), or a "." or
 * ".." segment in any spelling the URL parser resolves ("%2e%2e"), which would carry the bearer token
 * to another endpoint.
 */
export function refusedPath(path: string): boolean {
  const at = path.search(/[?#]/)
  const segments = (at < 0 ? path : path.slice(0, at)).replace(/^\/+/, '').split('/')
  return segments.some((s) => {
    const plain = s.replace(/%2e/gi, '.')
    return plain === '' || plain === '.' || plain === '..'
  })
}

/** A fixed path followed by an identifier, percent-encoded so it cannot change the path. */
export function pathWith(prefix: string, id: unknown): string {
  return prefix + encodeURIComponent(id === undefined || id === null ? '' : String(id))
}

export interface HttpHooks {
  /** HTTP 401 to a call that carried the session stored now: that session is gone. */
  onUnauthorized(): void
}

export interface HttpClientOptions {
  apiServer: string
  version: string
  fetch: FetchPort
  store: LocalStore
  ui: UiPort
  hooks: HttpHooks
  log?: LogPort
}

/** The client as the app wires it: the configured server and version over the platform's transport, UI and log. */
export function createHttpClient(
  config: Pick<AppConfig, 'API_SERVER' | 'APP_VERSION'>,
  platform: Pick<Platform, 'fetch' | 'ui' | 'log'>,
  store: LocalStore,
  hooks: HttpHooks,
): HttpClient {
  return new HttpClient({
    apiServer: config.API_SERVER,
    version: config.APP_VERSION,
    fetch: platform.fetch,
    store,
    ui: platform.ui,
    log: platform.log,
    hooks,
  })
}

/** The pending reply, or a rejection as soon as `signal` aborts (the reply is then dropped). */
function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) {
    pending.catch(() => undefined)
    return Promise.reject(new Error('cancelled'))
  }
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('cancelled'))
    signal.addEventListener('abort', onAbort, { once: true })
    pending.then(
      (v) => {
        signal.removeEventListener('abort', onAbort)
        resolve(v)
      },
      (e) => {
        signal.removeEventListener('abort', onAbort)
        reject(e)
      },
    )
  })
}

/** Fails like a transport failure, before any request exists. */
function refuse<T>(path: string): Promise<T> {
  return Promise.reject(new HttpError(null, `refused path: ${path}`))
}

/** The one client through which every server call goes. It keeps no state between calls. */
export class HttpClient {
  private inflightCount = 0
  private waiters: Array<() => void> = []

  constructor(private readonly opts: HttpClientOptions) {}

  get inflight(): number {
    return this.inflightCount
  }
  /** Resolves when no call is outstanding. */
  idle(): Promise<void> {
    return this.inflightCount === 0 ? Promise.resolve() : new Promise((r) => this.waiters.push(r))
  }

  get<T = ApiResponse>(
    path: string,
    query?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<T> {
    return this.request<T>({ method: 'GET', path, query, headers })
  }
  post<T = ApiResponse>(path: string, body?: unknown, headers?: Record<string, string>): Promise<T> {
    return this.request<T>({ method: 'POST', path, body, headers })
  }
  put<T = ApiResponse>(path: string, body?: unknown, headers?: Record<string, string>): Promise<T> {
    return this.request<T>({ method: 'PUT', path, body, headers })
  }
  delete<T = ApiResponse>(path: string, query?: Record<string, unknown>): Promise<T> {
    return this.request<T>({ method: 'DELETE', path, query })
  }

  /**
   * Sends one file as the multipart field "file", with the same headers and reply handling. An abort
   * of `signal` (the user cancels) ends it at once as a transport failure.
   */
  upload<T = ApiResponse>(
    path: string,
    file: ChosenFile,
    fields: Record<string, string> = {},
    signal?: AbortSignal,
  ): Promise<T> {
    if (refusedPath(path)) return refuse(path)
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    form.append('file', file.blob, file.name)
    return this.send<T>('POST', this.url(path), this.headers(), this.opts.store.token, form, signal)
  }

  url(path: string, query?: Record<string, unknown>): string {
    const qs = serializeQuery(query)
    return joinUrl(this.opts.apiServer, path) + (qs ? `?${qs}` : '')
  }

  /** Fixed headers, then the call's own (same name replaces), then the bearer token if none given. */
  headers(extra?: Record<string, string>): Record<string, string> {
    const h = fixedHeaders(this.opts.version)
    for (const [name, value] of Object.entries(extra ?? {})) {
      for (const k of Object.keys(h)) if (k.toLowerCase() === name.toLowerCase()) delete h[k]
      h[name] = value
    }
    const token = this.opts.store.token
    if (token && !Object.keys(h).some((k) => k.toLowerCase() === 'authorization'))
      h.Authorization = `Bearer ${token}`
    return h
  }

  request<T = ApiResponse>(call: CallDescription): Promise<T> {
    if (refusedPath(call.path)) return refuse(call.path)
    const headers = this.headers(call.headers)
    let body: string | undefined
    if (call.body !== undefined && (call.method === 'POST' || call.method === 'PUT')) {
      body = JSON.stringify(call.body)
      headers['Content-Type'] = 'application/json'
    }
    return this.send<T>(call.method, this.url(call.path, call.query), headers, this.opts.store.token, body)
  }

  private async send<T>(
    method: string,
    url: string,
    headers: Record<string, string>,
    session: string,
    body?: string | FormData,
    signal?: AbortSignal,
  ) {
    this.inflightCount++
    try {
      return await this.exchange<T>(method, url, headers, session, body, signal)
    } finally {
      if (--this.inflightCount === 0) for (const w of this.waiters.splice(0)) w()
    }
  }

  private async exchange<T>(
    method: string,
    url: string,
    headers: Record<string, string>,
    session: string,
    body?: string | FormData,
    signal?: AbortSignal,
  ) {
    const { fetch, ui, hooks, log } = this.opts
    log?.debug(`→ ${method} ${url}`, { headers })
    let res
    try {
      const sent = fetch({ url, method, headers, body, timeoutMs: REQUEST_TIMEOUT_MS, signal })
      // A transport that cannot stop the request still lets the caller go at once.
      res = await (signal ? untilAborted(sent, signal) : sent)
    } catch (e) {
      log?.debug(`✕ ${method} ${url} transport failure`)
      throw new HttpError(null, e instanceof Error ? e.message : 'transport failure')
    }
    log?.debug(`← ${res.status} ${method} ${url}`)
    if (res.status === 401) {
      // A late 401 to a session that has since been replaced (a sign-in meanwhile) must not end the new one.
      if (this.opts.store.token === session) hooks.onUnauthorized()
      throw new HttpError(401, 'unauthorized')
    }
    if (res.status !== 200) throw new HttpError(res.status, `HTTP ${res.status}`)
    let reply: unknown
    try {
      reply = JSON.parse(res.text)
    } catch {
      throw new HttpError(200, 'reply is not JSON')
    }
    if (reply && typeof reply === 'object' && 'code' in reply && !isOk(reply)) {
      const msg = (reply as ApiResponse).msg
      if (typeof msg === 'string' && msg) ui.toast({ title: msg, icon: 'none' })
    }
    return reply as T
  }
}
