import { randomBytes } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono, type Context } from 'hono'
import { DemoCore, type DemoOptions } from './core'
import { corrupt, matches, spoilsData, type FaultRule } from './faults'
import { floorPlanSvg } from './floorPlan'
import { HANDLERS } from './handlers'
import { hallNow } from './handlers/meeting/venue'
import { SERVED_AS_IS, updateMode } from './handlers/common'
import { originOf } from './http'
import { webPage } from './pages'
import { seedUsers } from './seed/users'
import { startPage } from './startPage'

export const API_PREFIX = '/demo-api'
const ASSETS = fileURLToPath(new URL('./assets/', import.meta.url))
/** The PDF renderer the document-preview stand-in loads, served from the machine itself. */
const PDFJS = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.mjs': 'text/javascript',
  '.apk': 'application/vnd.android.package-archive',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
}

/**
 * The byte span a "Range: bytes=a-b" header asks of a file of `size` bytes: `null` without a usable
 * header (the whole file), `'unsatisfiable'` when it lies outside the file. One span only: players
 * ask for one.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim())
  if (!m || (!m[1] && !m[2])) return null
  if (!m[1]) {
    // "bytes=-n": the last n bytes.
    const n = Number(m[2])
    return n > 0 && size > 0 ? [Math.max(0, size - n), size - 1] : 'unsatisfiable'
  }
  const start = Number(m[1])
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1
  return start < size && start <= end ? [start, end] : 'unsatisfiable'
}

/** Paths that never need a session, even with a stale token gone from the header. */
const TOKEN_PATH = '/auth/oauth/token'

export interface Demo {
  app: Hono
  core: DemoCore
  faults: FaultRule[]
  fault(rule: FaultRule): void
  clearFaults(): void
  reset(): void
}

/** A file path from the address; a malformed escape names no file (a 404, not a server error). */
function decodedPath(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return '\0'
  }
}

/** Serves a file below a folder; a path that climbs out of it is not found. */
async function serveFile(c: Context, root: string, rel: string) {
  const file = normalize(join(root, rel))
  if (!file.startsWith(normalize(root) + sep) && file !== normalize(root)) return c.notFound()
  let bytes: Uint8Array<ArrayBuffer>
  try {
    bytes = new Uint8Array(await readFile(file))
  } catch {
    return c.notFound()
  }
  const headers = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': 'public, max-age=3600',
    // Players seek by asking for byte spans.
    'Accept-Ranges': 'bytes',
  }
  const range = byteRange(c.req.header('Range'), bytes.length)
  if (range === 'unsatisfiable')
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` })
  if (!range) return c.body(bytes, 200, headers)
  const [start, end] = range
  return c.body(bytes.subarray(start, end + 1), 206, {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
  })
}

/** Whether a request comes from this machine: in-process calls (tests) have no socket and count as local. */
function fromThisMachine(c: Context): boolean {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  const remote = env?.incoming?.socket?.remoteAddress
  if (!remote) return true
  return remote === '::1' || remote.startsWith('127.') || remote.startsWith('::ffff:127.')
}

/** Where the control endpoints live, below the API prefix. */
export const CONTROL_PREFIX = '/__demo/'

/**
 * Why a control request is refused, or null. Besides the socket, a browser must not be usable as a
 * proxy by another site: a page the visitor has open elsewhere can send a "simple" cross-site request
 * (text/plain, no custom header) that needs no preflight. So a request that changes anything must be
 * JSON, which a cross-site page can only send after a preflight nobody answers, and a browser's
 * request must come from this origin. Clients outside a browser (tests, scripts) send no Origin.
 */
export function controlRefusal(c: Context, controlFromLan: boolean): string | null {
  if (!controlFromLan && !fromThisMachine(c)) return '仅限本机'
  const site = c.req.header('Sec-Fetch-Site')
  if (site && site !== 'same-origin' && site !== 'none') return '仅限本站页面'
  const origin = c.req.header('Origin')
  if (origin !== undefined && origin !== new URL(c.req.url).origin) return '仅限本站页面'
  const reads = c.req.method === 'GET' || c.req.method === 'HEAD'
  if (!reads && !/^application\/json\s*(;|$)/i.test(c.req.header('Content-Type') ?? ''))
    return '请以 JSON 发送'
  return null
}

/**
 * The stand-in pages' own policy: their inline scripts by a per-reply nonce and the PDF renderer
 * from this origin; nothing else runs, and they fetch and show only this origin's files.
 */
function standInPolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'self' 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "connect-src 'self'",
    "worker-src 'self'",
    "font-src 'self' data: blob:",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

/** The security headers the app's own pages carry, for every reply of the demo backend too. */
export const DEMO_SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // The app frames the demo's web pages from its own origin; no other site may.
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
}

export interface DemoServerOptions extends DemoOptions {
  /** Lets devices on the LAN use the control endpoints too (reset, faults, sessions, captcha texts). */
  controlFromLan?: boolean
}

export function createDemo(opts: DemoServerOptions = {}): Demo {
  const core = new DemoCore(seedUsers, opts)
  const faults: FaultRule[] = []
  const api = new Hono()

  const below = (c: Context) => c.req.path.slice(API_PREFIX.length) || '/'
  const isControl = (c: Context) => below(c).startsWith(CONTROL_PREFIX)

  // Control endpoints of the demo itself hand out sessions and captcha texts and reset everything.
  // This guard is registered before every handler module, so none of them can add one beside it.
  api.use('*', async (c, next) => {
    if (!isControl(c)) return next()
    const refusal = controlRefusal(c, !!opts.controlFromLan)
    return refusal ? c.json({ ok: false, msg: refusal }, 403) : next()
  })

  // Record what the client sent, for tests and for the start page.

  api.use('*', async (c, next) => {
    const path = below(c)
    let body: unknown
    const type = c.req.header('Content-Type') ?? ''
    if (type.includes('application/json'))
      body = await c.req.raw
        .clone()
        .json()
        .catch(() => undefined)
    else if (type.includes('multipart/form-data')) body = '[multipart]'
    core.seen.push({
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: c.req.header(),
      body,
      at: core.now(),
    })
    if (core.latencyMs > 0) await new Promise((r) => setTimeout(r, core.latencyMs))
    await next()
  })

  // Faults injected by tests or from the start page. A fault that replaces the whole reply answers
  // before the handler, so that a write the client is told failed did not happen; only the faults
  // that spoil a successful reply's data need the handler's reply. The control endpoints stay usable.
  api.use('*', async (c, next) => {
    const path = below(c)
    if (isControl(c)) return next()
    const rule = faults.find((r) => matches(r, path) && (r.times === undefined || r.times > 0))
    if (!rule) return next()
    if (rule.times !== undefined) rule.times--
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs))
    if (rule.fault === 'http401') return c.json({ code: 401, msg: '登录已过期' }, 401)
    if (rule.fault === 'http500') return c.json({ code: 500, msg: 'Internal Server Error' }, 500)
    if (rule.fault === 'timeout') {
      // Held until the client gives up; `held` lets a test harness know not to wait for it.
      core.held++
      await new Promise<void>((resolve) => c.req.raw.signal?.addEventListener('abort', () => resolve()))
      core.held--
      return c.body(null, 504)
    }
    if (rule.fault === 'not-json') return c.text('<html>gateway error</html>', 200)
    if (!spoilsData(rule.fault)) return c.json(corrupt({}, rule.fault) as Record<string, unknown>, 200)
    await next()
    const text = await c.res.text()
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      parsed = {}
    }
    c.res = new Response(JSON.stringify(corrupt(parsed, rule.fault)), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    })
  })

  // A bearer token the server does not know is refused everywhere, as a real resource server does.
  api.use('*', async (c, next) => {
    const auth = c.req.header('Authorization') ?? ''
    if (/^Bearer\s+/i.test(auth) && !core.session(c) && below(c) !== TOKEN_PATH) {
      return c.json({ code: 401, msg: '登录已过期，请重新登录' }, 401)
    }
    return next()
  })

  for (const register of Object.values(HANDLERS)) register(api, core)

  api.post('/__demo/reset', (c) => {
    core.reset()
    faults.splice(0)
    return c.json({ ok: true })
  })
  // Suites that change accounts but run beside others restore only the accounts.
  api.post('/__demo/reset/accounts', async (c) => {
    const { phones } = ((await c.req.json().catch(() => ({}))) ?? {}) as { phones?: unknown }
    if (Array.isArray(phones)) core.resetAccountsOf(phones.filter((p): p is string => typeof p === 'string'))
    else core.resetAccounts()
    return c.json({ ok: true })
  })
  api.post('/__demo/fault', async (c) => {
    const rule = (await c.req.json().catch(() => null)) as FaultRule | null
    if (!rule || typeof rule.match !== 'string') return c.json({ ok: false }, 400)
    faults.push(rule)
    return c.json({ ok: true })
  })
  api.post('/__demo/latency', async (c) => {
    const { ms } = ((await c.req.json().catch(() => ({}))) ?? {}) as { ms?: number }
    core.latencyMs = Math.max(0, Number(ms) || 0)
    return c.json({ ok: true, latencyMs: core.latencyMs })
  })
  api.post('/__demo/update', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as { mode?: string; lastVersion?: string }
    const slot = updateMode(core)
    if (body.mode === 'none' || body.mode === 'optional' || body.mode === 'forced') slot.mode = body.mode
    if (typeof body.lastVersion === 'string') slot.lastVersion = body.lastVersion
    return c.json({ ok: true, ...slot })
  })
  // A signed-in session for browser suites and screenshots, without walking the sign-in screens.
  api.post('/__demo/session', async (c) => {
    const { phone } = ((await c.req.json().catch(() => ({}))) ?? {}) as { phone?: string }
    const user = core.userByPhone(phone ?? '13800000001')
    if (!user) return c.json({ ok: false }, 404)
    return c.json({ ok: true, token: core.issueToken(user.id), user: { ...user.record } })
  })
  api.get('/__demo/captcha/:uuid', (c) => c.json({ text: core.captchas.get(c.req.param('uuid')) ?? null }))
  api.notFound((c) => c.json({ code: 404, msg: `演示服务器没有接口 ${below(c)}` }, 404))

  const app = new Hono()
  app.use('*', async (c, next) => {
    await next()
    for (const [name, value] of Object.entries(DEMO_SECURITY_HEADERS)) {
      const own = c.res.headers.get(name)
      // A page with a policy of its own keeps it, with the framing rule added.
      if (name === 'Content-Security-Policy' && own) {
        if (!own.includes('frame-ancestors')) c.res.headers.set(name, `${own}; ${value}`)
      } else c.res.headers.set(name, value)
    }
  })
  app.route(API_PREFIX, api)
  app.get('/demo-oss/upload/*', (c) => {
    const key = c.req.path.slice('/demo-oss/'.length)
    const f = core.uploads.get(key)
    if (!f) return c.notFound()
    // Served with its checked type and never sniffed; a type the demo does not serve as itself is
    // only ever downloaded.
    const headers: Record<string, string> = SERVED_AS_IS.has(f.type)
      ? { 'Content-Type': f.type, 'X-Content-Type-Options': 'nosniff' }
      : {
          'Content-Type': 'application/octet-stream',
          'Content-Disposition': 'attachment',
          'X-Content-Type-Options': 'nosniff',
        }
    return c.body(f.bytes as Uint8Array<ArrayBuffer>, 200, headers)
  })
  // Floor plans are drawn from the halls as they stand, so they are never cached.
  app.get('/demo-oss/demo/plan/:file', (c) => {
    const id = /^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]
    const hall = id ? hallNow(core, id) : undefined
    if (!hall) return c.notFound()
    return c.body(floorPlanSvg(hall), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'no-store',
      // Opened on its own it is still only a picture.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })
  app.get('/demo-oss/*', (c) => serveFile(c, join(ASSETS, 'oss'), decodedPath(c.req.path.slice(10))))
  app.get('/demo-assets/*', (c) => serveFile(c, join(ASSETS, 'oss'), decodedPath(c.req.path.slice(13))))
  app.get('/demo-static/*', (c) => serveFile(c, join(ASSETS, 'static'), decodedPath(c.req.path.slice(13))))
  app.get('/demo-pdfjs/build/*', (c) => serveFile(c, join(PDFJS, 'build'), decodedPath(c.req.path.slice(18))))
  app.get('/demo-pdfjs/standard_fonts/*', (c) =>
    serveFile(c, join(PDFJS, 'standard_fonts'), decodedPath(c.req.path.slice(27))),
  )
  app.get('/demo-jump/:page', (c) => {
    const nonce = randomBytes(16).toString('base64')
    const html = webPage(c.req.param('page'), c.req.query(), { origin: originOf(c), nonce })
    return c.html(html, 200, { 'Content-Security-Policy': standInPolicy(nonce) })
  })
  app.get('/demo', (c) => c.redirect('/demo/'))
  app.get('/demo/', async (c) => c.html(await startPage(core, new URL(c.req.url).origin)))

  return {
    app,
    core,
    faults,
    fault: (rule) => faults.push(rule),
    clearFaults: () => void faults.splice(0),
    reset() {
      core.reset()
      faults.splice(0)
    },
  }
}
