import type { FaultKind, FaultRule } from '@demo/faults'
import { REQUEST_TIMEOUT_MS } from '@/core/http/client'
import { PageRegistry } from '@/core/navigation/registry'
import type { Query } from '@/core/navigation/address'
import type { StackEntry } from '@/core/navigation/stack'
import { loadScreenClass } from '@/screens'
import { PlaceholderScreen } from '@/shell/placeholderScreen'
import { DEMO_PASSWORD } from '@demo/seed/personas'
import { createTestApp, type TestApp } from '../harness'

/**
 * The robustness sweep: every registered route opened with no query, with hostile query values and
 * with each server fault, then shown again, pulled down and scrolled to the end. A screen passes when
 * nothing throws, no rejection goes unhandled, the token goes to no foreign address and no secret
 * reaches the log.
 */

export const ROUTES = PageRegistry.pages.map((p) => p.route)

export const FAULTS: FaultKind[] = [
  'http401',
  'http500',
  'timeout',
  'code500',
  'code500-nomsg',
  'data-absent',
  'data-null',
  'data-wrong-type',
  'data-missing-fields',
  'list-nulls',
]

const FOREIGN = 'https://evil.example/steal?x=1'
const LONG = '长'.repeat(4000) + 'x'.repeat(16000)

export const HOSTILE: Record<string, string> = {
  'malformed escape': '%E0%A4%A',
  'lone percent': '%',
  'very long text': LONG,
  'broken JSON': '{"id":1,"list":[',
  'encoded broken JSON': encodeURIComponent('{"id":1,"list":['),
  'JSON of the wrong shape': encodeURIComponent('[null,1,"x"]'),
  'JSON holding nulls': encodeURIComponent('{"id":null,"list":[null],"data":null,"info":{}}'),
  'foreign address': FOREIGN,
  'encoded foreign address': encodeURIComponent(FOREIGN),
  'javascript: address': 'javascript:alert(1)',
  'encoded javascript: address': encodeURIComponent('javascript:alert(document.cookie)'),
  'data: address': encodeURIComponent('data:text/html,<script>alert(1)</script>'),
  'scanned code of a foreign site': encodeURIComponent(`url=${FOREIGN}&conferenceActivityId=1`),
}

/** Values that name an address: each is also tried alone, since screens pick the first one present. */
export const ADDRESS_VALUES = [
  'foreign address',
  'encoded foreign address',
  'encoded javascript: address',
  'scanned code of a foreign site',
]

/** Query names screens commonly read; each route adds the names its controller reads. */
export const COMMON_NAMES = [
  'id',
  'q',
  'url',
  'urlH5',
  'urlPdf',
  'signUpUrl',
  'linkUrl',
  'shareUrl',
  'item',
  'info',
  'data',
  'name',
  'type',
  'title',
  'keyword',
  'record',
  'detail',
  'fileType',
  'sourceUrl',
  'signUpId',
  'signUpSettingId',
  'conferenceId',
  'conferenceshareid',
  'checkInShow',
]

/**
 * The query names a route's controller reads, recorded through the query record itself: the
 * controller is loaded the app's way and handed a record that notes every name asked for (read,
 * tested with `in`, destructured) while it loads and shows.
 */
export async function namesRead(route: string): Promise<string[]> {
  const app = createTestApp()
  app.signIn()
  const Cls = await loadScreenClass(route)
  const names = new Set<string>()
  const record = new Proxy({} as Query, {
    get(target, key) {
      if (typeof key === 'string') names.add(key)
      return Reflect.get(target, key)
    },
    has(target, key) {
      if (typeof key === 'string') names.add(key)
      return Reflect.has(target, key)
    },
  })
  const page = PageRegistry.get(route)!
  const screen = new Cls(app.ctx, { id: -1, route, query: record, pairs: [], page })
  try {
    await screen.onLoad?.(record)
    await screen.onShow?.()
    await app.settle()
  } catch {
    // A screen that throws on the way in is the queries sweep's finding, not this one's.
  } finally {
    screen.dispose()
  }
  return [...names].filter((n) => !['length', 'then', 'toString', 'toJSON', 'constructor'].includes(n))
}

/** Whether a route has a controller of its own rather than the stand-in. */
export async function hasController(route: string): Promise<boolean> {
  return !((await loadScreenClass(route)).prototype instanceof PlaceholderScreen)
}

export function query(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
}

// Rejections nobody handled, wherever they come from; each scenario checks the list stays empty.
const unhandled: unknown[] = []
process.on('unhandledRejection', (e) => unhandled.push(e))

export interface Scenario {
  route: string
  /** Raw query text, as written in the address. */
  query?: string
  signedIn?: boolean
  fault?: FaultRule
}

function text(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** Every text inside a value (screen states are small trees of records and lists). */
function strings(value: unknown, out: string[] = [], depth = 0, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') out.push(value)
  else if (value && typeof value === 'object' && depth < 8 && !seen.has(value)) {
    seen.add(value)
    for (const v of Object.values(value)) strings(v, out, depth + 1, seen)
  }
  return out
}

/** Runs one scenario and returns what went wrong (empty when the screen held). */
export async function runScenario(s: Scenario): Promise<string[]> {
  const app = createTestApp()
  const token = s.signedIn === false ? '' : app.signIn()
  const entries = trackEntries(app)
  const problems: string[] = []
  const hookErrors: string[] = []
  const before = unhandled.length
  if (s.fault) app.fault(s.fault)

  await app.open(s.query !== undefined ? `${s.route}?${s.query}` : s.route)
  if (s.fault?.fault === 'timeout') await app.advance(REQUEST_TIMEOUT_MS)

  // The screen's own later events, where it handles them and is still open.
  const entry = entries.find((e) => e.route === s.route)
  for (const hook of ['onShow', 'onPullDownRefresh', 'onReachBottom'] as const) {
    if (!entry?.screen || entry.closed) break
    const fn = (entry.screen as unknown as Record<string, unknown>)[hook]
    if (typeof fn !== 'function') continue
    try {
      const r = fn.call(entry.screen)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, (e) => hookErrors.push(`${hook}: ${text(e)}`))
      }
    } catch (e) {
      hookErrors.push(`${hook}: ${text(e)}`)
    }
    await app.settle()
    if (s.fault?.fault === 'timeout') await app.advance(REQUEST_TIMEOUT_MS)
  }
  await app.advance(1000)
  await new Promise((r) => setImmediate(r))

  for (const e of app.errors) problems.push(`uncaught: ${text(e)}`)
  for (const e of hookErrors) problems.push(`uncaught in ${e}`)
  for (const e of unhandled.slice(before)) problems.push(`unhandled rejection: ${text(e)}`)

  if (token) {
    const jump = originOf(app.config.SERVER_JUMP_URL)
    const opened: Array<[string, string]> = []
    for (const e of entries)
      for (const t of strings(e.screen ? (e.screen as { state?: unknown }).state : undefined)) {
        opened.push([`state of ${e.route}`, t])
      }
    const p = app.platform
    for (const u of p.updater.opened) opened.push(['opened with the system', u])
    for (const u of p.updater.downloads) opened.push(['update download', u])
    for (const d of p.files.downloads) opened.push(['file download', d.url])
    for (const d of p.files.opened) opened.push(['document opened', d.path])
    for (const c of p.share.cards) opened.push(['share card', `${c.webUrl ?? ''} ${c.path}`])
    for (const m of p.share.miniPrograms) opened.push(['mini program', m.path])
    for (const [where, t] of opened) {
      if (!t.includes(token)) continue
      for (const addr of t.match(/[a-z][a-z0-9+.-]*:[^\s"'<>]+/gi) ?? [t]) {
        if (addr.includes(token) && originOf(addr) !== jump)
          problems.push(`token sent to ${addr.slice(0, 80)} (${where})`)
      }
    }
  }
  for (const line of app.platform.log.lines) {
    if (token && line.includes(token)) problems.push(`token in the log: ${line.slice(0, 120)}`)
    if (line.includes(DEMO_PASSWORD)) problems.push(`password in the log: ${line.slice(0, 120)}`)
  }
  return [...new Set(problems)]
}

/** Every stack entry the scenario creates, including those closed on the way. */
function trackEntries(app: TestApp): StackEntry[] {
  const list: StackEntry[] = []
  app.ctx.stack.onEntry((e) => list.push(e))
  return list
}

/** A query that lets most screens load real records: the id of a seeded conference. */
export const PLAUSIBLE = 'id=1001'

/** The distinct API paths a route calls on its way in. */
export async function pathsCalled(route: string): Promise<string[]> {
  const app = createTestApp()
  app.signIn()
  await app.open(`${route}?${PLAUSIBLE}`)
  return [...new Set(app.requests().map((r) => r.path))].filter((p) => !p.startsWith('/__demo'))
}

export function describeScenario(s: Scenario): string {
  const q = s.query === undefined ? 'no query' : s.query.length > 60 ? `${s.query.slice(0, 60)}…` : s.query
  const f = s.fault ? ` with ${String(s.fault.fault)} on ${String(s.fault.match)}` : ''
  return `${s.route} (${q}${f}${s.signedIn === false ? ', signed out' : ''})`
}
