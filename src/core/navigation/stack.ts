import { markRaw, reactive, shallowReactive } from 'vue'
import { buildAddress, parseAddress, type Query, type QueryPairs } from './address'
import { PageRegistry, type PageEntry, type Route } from './registry'

/** What the stack needs of a screen controller. */
export interface ScreenLike {
  onLoad?(query: Query): unknown
  onShow?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  /** A network came back while this screen is on top. */
  onNetworkBack?(): void
  /** The system's back (the browser's back button): true keeps the screen open. */
  onBackPress?(): boolean
  /** Called once the screen is closed, after onUnload: clears its timers and subscriptions. */
  dispose?(): void
}

export interface EntryInfo {
  id: number
  route: string
  query: Query
  pairs: QueryPairs
  page: PageEntry
}

export type ScreenFactory = (info: EntryInfo) => Promise<ScreenLike>

export interface StackEntry extends EntryInfo {
  isTab: boolean
  /** Opening animation requested by the caller, for the shell. */
  animation?: string
  screen: ScreenLike | null
  ready: Promise<void>
  closed: boolean
  visible: boolean
  /** Title shown in the bar: the registry's, or one the screen sets at run time. */
  title: string
  refreshing: boolean
  /** The controller's code could not be fetched; `retry` asks again. */
  failed: boolean
}

export type NavResult = { ok: true } | { ok: false; reason: string }

/** Errors thrown by lifecycle handlers are reported here instead of escaping. */
export type ErrorSink = (error: unknown, where: string) => void

/**
 * The screen stack and the five navigation operations. Structural changes happen at once, so the
 * top route is always current; controllers load asynchronously and get their lifecycle calls in
 * order: load once, show on every return, unload when closed. Tab screens are created once.
 */
export class ScreenStack {
  readonly stack: StackEntry[] = shallowReactive([])
  readonly tabs = shallowReactive(new Map<string, StackEntry>())
  private seq = 0
  private pending = new Set<Promise<void>>()
  private readonly entryListeners = new Set<(entry: StackEntry) => void>()

  constructor(
    private readonly factory: ScreenFactory,
    private readonly onError: ErrorSink = (e) => console.error(e),
  ) {}

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]
  }
  get depth(): number {
    return this.stack.length
  }
  /** The top screen's route without its leading "/" (as the platform reports it). */
  topRoute(): string {
    return this.top ? this.top.route.slice(1) : ''
  }
  /** Entries the shell keeps mounted: cached tabs and the stack. */
  mounted(): StackEntry[] {
    const list = [...this.tabs.values()]
    for (const e of this.stack) if (!list.includes(e)) list.push(e)
    return list
  }
  /** Number of controllers still loading. */
  get loading(): number {
    return this.pending.size
  }
  /** Resolves once every controller that is loading has loaded. */
  async idle(): Promise<void> {
    while (this.pending.size) await Promise.all([...this.pending])
  }

  pushScreen(address: string, animation?: string): NavResult {
    const parsed = parseAddress(address)
    const page = PageRegistry.get(parsed.route)
    if (!page) return { ok: false, reason: `no such page: ${parsed.route}` }
    if (PageRegistry.isTab(page.route)) return { ok: false, reason: 'a tab screen cannot be pushed' }
    const prev = this.top
    const entry = this.create(page, parsed.query, parsed.pairs, false, animation)
    this.stack.push(entry)
    if (prev) this.deactivate(prev)
    this.start(entry)
    return { ok: true }
  }

  replaceScreen(address: string, onRefused?: () => void): NavResult {
    const parsed = parseAddress(address)
    const page = PageRegistry.get(parsed.route)
    if (!page) return { ok: false, reason: `no such page: ${parsed.route}` }
    if (PageRegistry.isTab(page.route)) {
      onRefused?.()
      return { ok: false, reason: 'a tab screen cannot be opened by replacing' }
    }
    const prev = this.stack.pop()
    const entry = this.create(page, parsed.query, parsed.pairs, false)
    this.stack.push(entry)
    if (prev?.isTab) this.deactivate(prev)
    else if (prev) this.close(prev)
    this.start(entry)
    return { ok: true }
  }

  switchToTab(route: string): NavResult {
    const parsed = parseAddress(route)
    const page = PageRegistry.get(parsed.route)
    if (!page || !PageRegistry.isTab(page.route)) return { ok: false, reason: `not a tab: ${route}` }
    const closing = this.stack.splice(0, this.stack.length)
    let entry = this.tabs.get(page.route)
    const fresh = !entry
    if (!entry) {
      entry = this.create(page, parsed.query, parsed.pairs, true)
      this.tabs.set(page.route, entry)
    }
    this.stack.push(entry)
    for (const e of closing.reverse()) {
      if (e === entry) continue
      if (e.isTab) this.deactivate(e)
      else this.close(e)
    }
    if (fresh) this.start(entry)
    else this.activate(entry)
    return { ok: true }
  }

  relaunchAt(address: string): NavResult {
    const parsed = parseAddress(address)
    const page = PageRegistry.get(parsed.route)
    if (!page) return { ok: false, reason: `no such page: ${parsed.route}` }
    const closing = [...this.stack.splice(0, this.stack.length).reverse(), ...this.tabs.values()]
    this.tabs.clear()
    const isTab = PageRegistry.isTab(page.route)
    const entry = this.create(page, parsed.query, parsed.pairs, isTab)
    if (isTab) this.tabs.set(page.route, entry)
    this.stack.push(entry)
    for (const e of new Set(closing)) this.close(e)
    this.start(entry)
    return { ok: true }
  }

  goBack(delta = 1): NavResult {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return { ok: false, reason: 'nothing to go back to' }
    const closing = this.stack.splice(this.stack.length - n, n).reverse()
    for (const e of closing) this.close(e)
    this.activate(this.top!)
    return { ok: true }
  }

  /** Loads a screen again whose code could not be fetched. */
  retry(entry: StackEntry) {
    if (!entry.failed || entry.closed || entry.screen) return
    entry.failed = false
    this.start(entry)
  }

  setTitle(entry: StackEntry, title: string) {
    entry.title = title
  }

  /** The shell's pull-down indicator of a screen. */
  setRefreshing(entry: StackEntry, refreshing: boolean) {
    entry.refreshing = refreshing
  }

  /** Calls `listener` with every entry the stack creates, closed ones included; returns the unsubscribe. */
  onEntry(listener: (entry: StackEntry) => void): () => void {
    this.entryListeners.add(listener)
    return () => this.entryListeners.delete(listener)
  }

  private create(
    page: PageEntry,
    query: Query,
    pairs: QueryPairs,
    isTab: boolean,
    animation?: string,
  ): StackEntry {
    const entry = reactive({
      id: ++this.seq,
      route: page.route,
      query,
      pairs,
      page,
      isTab,
      animation,
      screen: null,
      ready: Promise.resolve(),
      closed: false,
      visible: false,
      title: page.title,
      refreshing: false,
      failed: false,
    }) as StackEntry
    for (const listener of this.entryListeners) listener(entry)
    return entry
  }

  private start(entry: StackEntry) {
    const task = (async () => {
      let screen: ScreenLike
      try {
        screen = await this.factory(entry)
      } catch (e) {
        // Typically an old page asking for a chunk a new deployment removed: the screen offers a retry.
        entry.failed = true
        this.onError(e, `load ${entry.route}`)
        return
      }
      if (entry.closed) {
        screen.dispose?.()
        return
      }
      // The controller's own state is reactive; the controller object itself must not be proxied.
      entry.screen = markRaw(screen)
      this.call(entry, 'onLoad', { ...entry.query })
      this.activate(entry)
    })()
    entry.ready = task
    this.pending.add(task)
    void task.finally(() => this.pending.delete(task))
  }

  private activate(entry: StackEntry) {
    if (!entry.screen || entry.closed || entry.visible || this.top !== entry) return
    entry.visible = true
    this.call(entry, 'onShow')
  }

  private deactivate(entry: StackEntry) {
    if (!entry.visible) return
    entry.visible = false
    this.call(entry, 'onHide')
  }

  private close(entry: StackEntry) {
    if (entry.closed) return
    entry.closed = true
    entry.visible = false
    if (!entry.screen) return
    this.call(entry, 'onUnload')
    try {
      entry.screen.dispose?.()
    } catch (e) {
      this.onError(e, `dispose ${entry.route}`)
    }
  }

  private call(entry: StackEntry, hook: 'onLoad' | 'onShow' | 'onHide' | 'onUnload', arg?: unknown) {
    const fn = entry.screen?.[hook] as ((a?: unknown) => unknown) | undefined
    if (!fn) return
    try {
      const r = fn.call(entry.screen, arg)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, (e) => this.onError(e, `${hook} ${entry.route}`))
      }
    } catch (e) {
      this.onError(e, `${hook} ${entry.route}`)
    }
  }
}

/** Query values of a typed navigation: each is URL-encoded; unset ones are left out. */
export type RouteParams = Record<string, string | number | boolean | null | undefined>

/** The five navigation operations as screens call them. */
export interface Navigator {
  /** Pushes a route with its query, every value encoded. */
  push(route: Route, params?: RouteParams, animation?: string): NavResult
  /** Replaces the top screen by a route with its query, every value encoded. */
  replace(route: Route, params?: RouteParams, onRefused?: () => void): NavResult
  /** Relaunches the stack at a route with its query, every value encoded. */
  relaunch(route: Route, params?: RouteParams): NavResult
  pushScreen(address: string, animation?: string): NavResult
  replaceScreen(address: string, onRefused?: () => void): NavResult
  switchToTab(route: string): NavResult
  relaunchAt(address: string): NavResult
  goBack(delta?: number): NavResult
  /** Route of the top screen without its leading "/". */
  topRoute(): string
  top(): StackEntry | undefined
}

/** The navigation a closed screen or one no longer on top asks for, answered without effect. */
export const NOT_ON_TOP: NavResult = { ok: false, reason: 'the asking screen is not on top' }

/**
 * The five operations over the stack. With an owner, they act only while that screen is alive and on
 * top: a reply that arrives after the user has moved on (a slow payment, a slow sign-in) cannot close
 * or replace the screen the user is now on.
 */
export function navigatorOf(stack: ScreenStack, owner?: Pick<EntryInfo, 'id'>): Navigator {
  const nav = plainNavigator(stack)
  if (!owner) return nav
  const onTop = () => {
    const top = stack.top
    return !!top && top.id === owner.id && !top.closed
  }
  const guard =
    <A extends unknown[]>(op: (...a: A) => NavResult) =>
    (...a: A): NavResult =>
      onTop() ? op(...a) : NOT_ON_TOP
  return {
    ...nav,
    push: guard(nav.push),
    replace: guard(nav.replace),
    relaunch: guard(nav.relaunch),
    pushScreen: guard(nav.pushScreen),
    replaceScreen: guard(nav.replaceScreen),
    switchToTab: guard(nav.switchToTab),
    relaunchAt: guard(nav.relaunchAt),
    goBack: guard(nav.goBack),
  }
}

function plainNavigator(stack: ScreenStack): Navigator {
  return {
    push: (r, p, anim) => stack.pushScreen(buildAddress(r, p), anim),
    replace: (r, p, f) => stack.replaceScreen(buildAddress(r, p), f),
    relaunch: (r, p) => stack.relaunchAt(buildAddress(r, p)),
    pushScreen: (a, anim) => stack.pushScreen(a, anim),
    replaceScreen: (a, f) => stack.replaceScreen(a, f),
    switchToTab: (r) => stack.switchToTab(r),
    relaunchAt: (a) => stack.relaunchAt(a),
    goBack: (d) => stack.goBack(d),
    topRoute: () => stack.topRoute(),
    top: () => stack.top,
  }
}
