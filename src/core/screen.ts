import type { UiPort } from '@/platform/ports'
import type { AppContext } from './context'
import type { ApiResponse } from './http/client'
import { LoadState } from './loadState'
import { attempt, dataOf } from './reply'
import type { Query } from './navigation/address'
import { navigatorOf, type EntryInfo, type ScreenLike, type StackEntry } from './navigation/stack'
import { loginRedirect, setRedirectUrl } from './store/redirect'

/**
 * Base of every screen controller: the app context, the route it was opened with, and timers and
 * subscriptions that are cleared when the screen closes.
 */
export abstract class Screen<S extends object = Record<string, unknown>> implements ScreenLike {
  abstract readonly state: S
  private readonly timers = new Set<number>()
  private readonly intervals = new Set<number>()
  private readonly disposers: Array<() => void> = []

  /**
   * The app context as this screen sees it: its navigation (and every piece given the context) acts
   * only while the screen is alive and on top.
   */
  readonly ctx: AppContext

  constructor(
    ctx: AppContext,
    readonly entry: EntryInfo,
  ) {
    this.ctx = ownContext(ctx, entry)
  }

  onLoad?(query: Query): unknown
  onShow?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onBackPress?(): boolean
  onPullDownRefresh?(): unknown
  onReachBottom?(): unknown
  onShare?(): unknown

  get api() {
    return this.ctx.api
  }
  get nav() {
    return this.ctx.nav
  }
  get ui() {
    return this.ctx.ui
  }
  get store() {
    return this.ctx.store
  }
  get config() {
    return this.ctx.config
  }

  /** A one-shot timer through the clock port, cleared when the screen closes. */
  setTimeout(fn: () => void, ms: number): number {
    const id = this.ctx.clock.setTimeout(() => {
      this.timers.delete(id)
      fn()
    }, ms)
    this.timers.add(id)
    return id
  }
  clearTimeout(id: number | undefined) {
    if (id === undefined) return
    this.ctx.clock.clearTimeout(id)
    this.timers.delete(id)
  }
  setInterval(fn: () => void, ms: number): number {
    const id = this.ctx.clock.setInterval(fn, ms)
    this.intervals.add(id)
    return id
  }
  clearInterval(id: number | undefined) {
    if (id === undefined) return
    this.ctx.clock.clearInterval(id)
    this.intervals.delete(id)
  }
  /**
   * A load whose loading, empty and failed states the view shows apart; `reload` runs on the retry
   * tap and when a network comes back while this screen is on top. Pieces of the screen make theirs
   * here too, so that the screen knows every load it shows.
   */
  loadState(reload: () => unknown): LoadState {
    const l = new LoadState(reload)
    trackedOf(this).push(l)
    return l
  }

  /**
   * A network came back while this screen is on top: whatever failed loads again, and everything
   * when the screen showed stored copies (`stale`).
   */
  onNetworkBack(stale = false): void {
    for (const l of trackedOf(this)) if (l.failed || stale) l.retry()
  }

  /** Keeps an unsubscribe function to run when the screen closes. */
  track(dispose: () => void) {
    this.disposers.push(dispose)
  }

  /** Sets the title shown in this screen's bar at run time. */
  setTitle(title: string) {
    ;(this.entry as StackEntry).title = title
  }

  /**
   * Awaits a server call; a failed call resolves to undefined so that the state stays as it was and
   * no rejection escapes.
   */
  protected call<T = ApiResponse>(pending: Promise<T>): Promise<T | undefined> {
    return attempt(pending)
  }

  /** `data` of a successful reply, or undefined. */
  protected dataOf<T = any>(reply: unknown): T | undefined {
    return dataOf<T>(reply)
  }

  dispose() {
    releaseLoading(this.ctx.ui)
    for (const id of this.timers) this.ctx.clock.clearTimeout(id)
    for (const id of this.intervals) this.ctx.clock.clearInterval(id)
    this.timers.clear()
    this.intervals.clear()
    for (const d of this.disposers.splice(0)) d()
  }
}

// Kept beside the screen rather than in a field of it, so that no screen's own field names can clash.
const tracked = new WeakMap<Screen<object>, LoadState[]>()
function trackedOf(screen: Screen<object>): LoadState[] {
  let list = tracked.get(screen)
  if (!list) tracked.set(screen, (list = []))
  return list
}

/** The loads a screen follows through `loadState()`, in the order it made them (for checks from outside). */
export function trackedLoads(screen: object): readonly LoadState[] {
  return tracked.get(screen as Screen<object>) ?? []
}

/** Which screen's ui opened the loading indicator now shown, per app ui. */
const loadingOwners = new WeakMap<UiPort, UiPort>()
const RELEASE = Symbol('release loading')

/**
 * The ui as one screen sees it: it remembers whether the loading indicator now shown is this screen's,
 * so that a screen closing while its indicator shows (a slow paint, a load cut short) takes it away
 * instead of leaving its mask over the screen beneath.
 */
function ownUi(ui: UiPort): UiPort {
  const own: UiPort = new Proxy(ui, {
    get(target, key) {
      if (key === 'showLoading')
        return (...args: Parameters<UiPort['showLoading']>) => {
          loadingOwners.set(target, own)
          return target.showLoading(...args)
        }
      if (key === 'hideLoading')
        return () => {
          loadingOwners.delete(target)
          return target.hideLoading()
        }
      if (key === RELEASE)
        return () => {
          if (loadingOwners.get(target) !== own) return
          loadingOwners.delete(target)
          target.hideLoading()
        }
      const v = Reflect.get(target, key, target)
      return typeof v === 'function' ? v.bind(target) : v
    },
  })
  return own
}

function releaseLoading(ui: UiPort) {
  ;(ui as unknown as Record<symbol, (() => void) | undefined>)[RELEASE]?.()
}

function ownContext(ctx: AppContext, entry: EntryInfo): AppContext {
  // Built without a stack (a bare frame), navigation is the context's own.
  if (!ctx.stack) return ctx
  const nav = navigatorOf(ctx.stack, entry)
  return Object.assign(Object.create(ctx) as AppContext, {
    nav,
    ui: ownUi(ctx.ui),
    setRedirectUrl: () => setRedirectUrl(ctx.store, nav),
    loginRedirect: () => loginRedirect(ctx.store, nav),
  })
}

export type ScreenClass = new (ctx: AppContext, entry: EntryInfo) => Screen<object>
