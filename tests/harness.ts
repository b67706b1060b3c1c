import { createDemo, type Demo } from '@demo/server'
import type { FaultRule } from '@demo/faults'
import { PERSONAS, type Persona } from '@demo/seed/personas'
import * as catalogues from '@/api'
import { launchApi } from '@/api/launch'
import { createAppContext } from '@/app'
import { createConfig, type AppConfig } from '@/config'
import type { AppContext } from '@/core/context'
import { buildAddress } from '@/core/navigation/address'
import type { Route } from '@/core/navigation/registry'
import type { RouteParams } from '@/core/navigation/stack'
import type { Screen } from '@/core/screen'
import { createMemoryPlatform, ManualClock, type MemoryPlatform } from '@/platform/memory'
import type { FetchPort } from '@/platform/ports'

export const TEST_ORIGIN = 'http://demo.test'

/** Calls the demo backend in-process; the 60 s time-out runs on the fake clock. */
function inProcessFetch(demo: Demo, clock: ManualClock): FetchPort {
  return ({ url, method, headers, body, timeoutMs }) =>
    new Promise((resolve, reject) => {
      const abort = new AbortController()
      const timer = clock.setTimeout(() => {
        abort.abort()
        reject(new DOMException('The operation timed out.', 'TimeoutError'))
      }, timeoutMs)
      const req = new Request(url, { method, headers, body, signal: abort.signal })
      Promise.resolve(demo.app.fetch(req))
        .then(async (res) => ({ status: res.status, text: await res.text() }))
        .then(
          (r) => {
            clock.clearTimeout(timer)
            if (!abort.signal.aborted) resolve(r)
          },
          (e) => {
            clock.clearTimeout(timer)
            reject(e)
          },
        )
    })
}

export interface TestAppOptions {
  config?: Partial<AppConfig>
  /** Start time of the fake clock. */
  now?: number
}

export interface TestApp {
  ctx: AppContext
  demo: Demo
  platform: MemoryPlatform
  clock: ManualClock
  config: AppConfig
  /** Errors thrown by lifecycle handlers and actions. */
  errors: unknown[]
  /**
   * Relaunches the app at a route (with its query, each value encoded) or at a raw address, waits
   * until it has loaded, and gives the controller then on top.
   */
  open<T extends object = Screen<any>>(route: Route | (string & {}), query?: RouteParams): Promise<T>
  /** Waits until every pending screen load and server call (other than those held by a time-out) ends. */
  settle(): Promise<void>
  /** Moves the fake clock, then settles. */
  advance(ms: number): Promise<void>
  /** The controller of the top screen. */
  top<T extends object = Screen<any>>(): T
  route(): string
  routes(): string[]
  /** Signs a demo account in directly (token and user record stored): a persona or a number. */
  signIn(who?: Persona | (string & {})): string
  fault(rule: FaultRule): void
  requests(path?: string | RegExp): Demo['core']['seen']
  toasts(): string[]
  /** Answers the open dialog. */
  answer(confirm: boolean): Promise<void>
}

export async function flush(times = 3) {
  for (let i = 0; i < times; i++) await new Promise((r) => setImmediate(r))
}

export function createTestApp(opts: TestAppOptions = {}): TestApp {
  const clock = new ManualClock(opts.now)
  const demo = createDemo({ now: () => clock.now() })
  const platform = createMemoryPlatform(inProcessFetch(demo, clock), clock)
  const config = { ...createConfig({ env: { MODE: 'demo' }, origin: TEST_ORIGIN }), ...opts.config }
  const errors: unknown[] = []
  const ctx = createAppContext({
    platform,
    config, // The app's own path: the launch catalogue, its lazy chunk already at hand so that settling never
    // has to wait for a module fetch.
    api: (http) => launchApi(http, async () => catalogues),
    onError: (e) => errors.push(e),
  })

  const settle = async () => {
    // Calls held open by an injected time-out only end when the clock moves: never wait for those.
    const busy = () => ctx.stack.loading > 0 || ctx.http.inflight > demo.core.held
    const deadline = Date.now() + 5000
    let quiet = 0
    while (quiet < 3 && Date.now() < deadline) {
      await ctx.stack.idle()
      await flush(1)
      quiet = busy() ? 0 : quiet + 1
    }
  }

  const app: TestApp = {
    ctx,
    demo,
    platform,
    clock,
    config,
    errors,
    async open<T>(route: string, query?: RouteParams) {
      ctx.nav.relaunchAt(query ? buildAddress(route, query) : route)
      await settle()
      return ctx.stack.top?.screen as T
    },
    settle,
    async advance(ms) {
      clock.advance(ms)
      await settle()
    },
    top<T>() {
      const s = ctx.stack.top?.screen
      if (!s) throw new Error(`no screen loaded on top (${ctx.stack.top?.route})`)
      return s as T
    },
    route: () => ctx.stack.top?.route ?? '',
    routes: () => ctx.stack.stack.map((e) => e.route),
    signIn(who = 'memberExpert') {
      const phone = who in PERSONAS ? PERSONAS[who as Persona] : who
      const user = demo.core.userByPhone(phone)
      if (!user) throw new Error(`no demo account ${phone}`)
      const token = demo.core.issueToken(user.id)
      ctx.store.signIn(token, { ...user.record })
      return token
    },
    fault: (rule) => demo.fault(rule),
    requests(path) {
      const seen = demo.core.seen
      if (path === undefined) return seen
      return seen.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
    },
    toasts: () => platform.ui.toasts.map((t) => t.title),
    async answer(confirm) {
      const m = platform.ui.openModal
      if (!m) throw new Error('no dialog is open')
      m.resolve({ confirm, cancel: !confirm })
      await settle()
    },
  }
  return app
}
