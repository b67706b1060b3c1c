import { reactive, toRaw } from 'vue'

/**
 * Newest request wins: every request takes a ticket, and only the ticket of the newest request is
 * still current when its reply arrives. Replies to older requests are dropped by their caller.
 */
export interface Latest {
  /** Starts a request; the returned check answers whether it is still the newest. */
  begin(): () => boolean
  /** Awaits a request; resolves to `stale` when a newer one was started meanwhile. */
  run<T>(pending: Promise<T>): Promise<T | typeof STALE>
  /** Makes every request in flight stale (a reset, a closed screen). */
  cancel(): void
}

export const STALE: unique symbol = Symbol('stale')

/** A guard over a counter: `begin` takes a ticket, `cancel` makes every ticket taken so far stale. */
function guard(begin: () => () => boolean, cancel: () => void): Latest {
  return {
    begin,
    async run(pending) {
      const current = begin()
      const value = await pending
      return current() ? value : STALE
    },
    cancel,
  }
}

export function latest(): Latest {
  let seq = 0
  return guard(
    () => {
      const mine = ++seq
      return () => mine === seq
    },
    () => void seq++,
  )
}

/**
 * Order of arrival: every reply of the current generation is applied as it comes, whatever the order
 * the requests went out in; a reset makes the replies still in flight stale.
 */
export function arrival(): Latest {
  let generation = 0
  return guard(
    () => {
      const mine = generation
      return () => mine === generation
    },
    () => void generation++,
  )
}

export type PageStatus = 'idle' | 'loading' | 'done' | 'failed'

/** One page as a screen reads it off its reply; undefined means the request failed. */
export interface Page<T> {
  items: T[]
  /** Number of entries in all, for the growing rule; absent for plain page numbers. */
  total?: number
}

export interface PagerOptions<T> {
  /**
   * "grow": page 1 again with a page size raised by `step` while it does not exceed the total, each
   * reply replacing the list (records that came back unchanged keep their objects); "numbers": the
   * next page number, each page appended, the number advancing only when a page has arrived; the
   * list ends at the first empty page.
   */
  rule: 'grow' | 'numbers'
  /** Page size to start with (and to return to on reset); 10 unless told. */
  size?: number
  /** How much the page size grows by under "grow"; 10 unless told. */
  step?: number
  fetch(at: { pageNum: number; pageSize: number }): Promise<Page<T> | undefined>
  /** The record's identity across replies, for keeping the rows already shown; `id` unless told. */
  keyOf?: (item: T) => unknown
}

const idOf = (item: unknown): unknown => (item as { id?: unknown } | null)?.id

/**
 * Whether two values read off replies hold the same data: the same primitives, and arrays and plain
 * objects with the same entries all the way down. Every reply is parsed afresh, so a record's nested
 * lists and objects are never the objects shown before even when nothing in them changed.
 */
function sameData(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || depth > 8) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  const proto = Object.getPrototypeOf(a)
  if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  return ka.every((k) => Object.hasOwn(rb, k) && sameData(ra[k], rb[k], depth + 1))
}

/**
 * The reply's list with every record that came back unchanged (the same fields, the same values)
 * replaced by the object already shown, so that a view keyed by record id finds the same row objects
 * and draws nothing again for them. Linear in the rows.
 */
export function keepShown<T>(shown: readonly T[], reply: T[], keyOf: (item: T) => unknown = idOf): T[] {
  const byKey = new Map<unknown, T>()
  for (const item of toRaw(shown)) byKey.set(keyOf(item) ?? byKey, item)
  return reply.map((item) => {
    const key = keyOf(item)
    const was = key === undefined || key === null ? undefined : byKey.get(key)
    return was !== undefined && sameData(toRaw(was), item) ? was : item
  })
}

/**
 * A paged list with idle / loading / done / failed states. Under "numbers" `pageNum` is the next page
 * to ask for; under "grow" it stays 1 and `pageSize` grows. A reset (filter or tab change) empties the
 * list and asks for the first page again; a reply to a request started before it is dropped.
 */
export class Pager<T> {
  readonly state: { list: T[]; status: PageStatus; pageNum: number; pageSize: number; total: number }
  private readonly guard = latest()
  private readonly size: number
  private readonly step: number

  constructor(private readonly opts: PagerOptions<T>) {
    this.size = opts.size ?? 10
    this.step = opts.step ?? 10
    this.state = reactive({
      list: [],
      status: 'idle',
      pageNum: 1,
      pageSize: this.size,
      total: 0,
    }) as Pager<T>['state']
  }

  get loading() {
    return this.state.status === 'loading'
  }
  /** The list's "finished" state: nothing more to ask for. */
  get finished() {
    return this.state.status === 'done'
  }
  /** The list's "error" state: the last request failed; `more()` retries it. */
  get failed() {
    return this.state.status === 'failed'
  }

  /** Empties the list and loads the first page. */
  reset(): Promise<void> {
    this.clear()
    return this.load()
  }

  /**
   * Empties the list without asking for anything yet (the query it depends on is still on its way);
   * replies still in flight are dropped.
   */
  clear(): void {
    this.guard.cancel()
    Object.assign(this.state, { list: [], status: 'idle', pageNum: 1, pageSize: this.size, total: 0 })
  }

  /** Loads the first page again without emptying what is shown (a return to the screen, a pull-down). */
  reload(): Promise<void> {
    this.guard.cancel()
    if (this.opts.rule === 'numbers') this.state.pageNum = 1
    this.state.status = 'idle'
    return this.load(true)
  }

  /** The end of the list was reached: the next page, or the failed one again. */
  more(): Promise<void> {
    const s = this.state
    if (s.status === 'loading' || s.status === 'done') return Promise.resolve()
    if (this.opts.rule === 'grow' && s.status !== 'failed') {
      // Grows while the page size does not exceed the total: a full last page is asked for once more.
      if (s.pageSize > s.total) return Promise.resolve()
      s.pageSize += this.step
    }
    return this.load()
  }

  private async load(replace = false): Promise<void> {
    const s = this.state
    const current = this.guard.begin()
    s.status = 'loading'
    const at = { pageNum: this.opts.rule === 'grow' ? 1 : s.pageNum, pageSize: s.pageSize }
    let page: Page<T> | undefined
    try {
      page = await this.opts.fetch(at)
    } catch {
      page = undefined
    }
    if (!current()) return
    if (!page) {
      s.status = 'failed'
      return
    }
    const items = page.items
    if (this.opts.rule === 'grow') {
      s.list = keepShown(s.list, items, this.opts.keyOf)
      s.total = Number(page.total) || 0
      s.status = s.pageSize > s.total ? 'done' : 'idle'
      return
    }
    s.list = replace || at.pageNum === 1 ? keepShown(s.list, items, this.opts.keyOf) : [...s.list, ...items]
    if (page.total !== undefined) s.total = Number(page.total) || 0
    const reachedTotal = page.total !== undefined && s.list.length >= s.total
    if (!items.length || reachedTotal) s.status = 'done'
    else {
      s.pageNum = at.pageNum + 1
      s.status = 'idle'
    }
  }
}
