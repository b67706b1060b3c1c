/*
 * Exercises the request guards and the pager without a network or a component. Promises released
 * by hand fix the order in which replies land, while a numbered in-memory server records the
 * requests it gets, so a test can check both what was asked and what the list then holds. Pager
 * steps are awaited one after another except where two requests must overlap. Where kept rows
 * matter, the raw list is compared by object identity.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { arrival, latest, Pager, STALE, type Page } from './lists'

/** A request whose reply the test releases by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so `resolve` is already set when the
  // function returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('newest request wins', () => {
  it('drops a reply to an older request, whatever the order of arrival', async () => {
    const guard = latest()
    const first = deferred<string>()
    const second = deferred<string>()
    // `run` takes its ticket at the call, not when the promise settles, so `a` holds ticket 1 and
    // `b` ticket 2 before either reply exists.
    const a = guard.run(first.promise)
    const b = guard.run(second.promise)
    second.resolve('new')
    first.resolve('old')
    expect(await b).toBe('new')
    expect(await a).toBe(STALE)
  })

  it('cancel makes the request in flight stale', async () => {
    const guard = latest()
    const check = guard.begin()
    guard.cancel()
    expect(check()).toBe(false)
  })

  it('order of arrival keeps every reply until a reset', async () => {
    const guard = arrival()
    const a = guard.begin()
    const b = guard.begin()
    // Both checks captured generation 0, so the later `begin` does not outdate the earlier one as
    // it would under `latest`.
    expect([a(), b()]).toEqual([true, true])
    guard.cancel()
    expect([a(), b()]).toEqual([false, false])
    expect(guard.begin()()).toBe(true)
  })
})

/** A server of `total` numbered entries answering each page request. */
function server(total: number, opts: { fail?: Set<number>; withTotal?: boolean } = {}) {
  // Requests are recorded before the failure check, so the numbers in `fail` count requests from
  // 1, not pages: a retry of the same page has a new number.
  const asked: Array<{ pageNum: number; pageSize: number }> = []
  const fetch = async (at: { pageNum: number; pageSize: number }): Promise<Page<number> | undefined> => {
    asked.push(at)
    if (opts.fail?.has(asked.length)) return undefined
    const all = Array.from({ length: total }, (_, i) => i)
    // A slice past the end is shorter or empty, never an error; with 23 entries and size 10, page
    // 3 holds 3 and page 4 none.
    const items = all.slice((at.pageNum - 1) * at.pageSize, at.pageNum * at.pageSize)
    return opts.withTotal === false ? { items } : { items, total }
  }
  return { asked, fetch }
}

describe('pager: growing page size within a total', () => {
  // With 10 entries the first reply leaves size 10, which does not exceed the total, so one more
  // request of size 20 is needed to reach 'done'. With 7, size 10 already exceeds the total and
  // both calls to `more` ask for nothing.
  it.each([
    // total, reaches of the end, page sizes asked, final status
    [7, 2, [10], 'done'],
    [10, 2, [10, 20], 'done'],
    [25, 3, [10, 20, 30], 'done'],
    [25, 1, [10, 20], 'idle'],
  ] as const)('%i entries, %i ends reached', async (total, ends, sizes, status) => {
    const s = server(total)
    const pager = new Pager<number>({ rule: 'grow', fetch: s.fetch })
    await pager.reset()
    for (let i = 0; i < ends; i++) await pager.more()
    expect(s.asked.map((a) => a.pageSize)).toEqual(sizes)
    expect(s.asked.every((a) => a.pageNum === 1)).toBe(true)
    expect(pager.state.list).toHaveLength(Math.min(total, sizes.at(-1)!))
    expect(pager.state.status).toBe(status)
  })

  it('a failed request is asked again with the same size', async () => {
    const s = server(30, { fail: new Set([2]) })
    const pager = new Pager<number>({ rule: 'grow', fetch: s.fetch })
    await pager.reset()
    await pager.more()
    expect(pager.failed).toBe(true)
    expect(pager.state.list).toHaveLength(10)
    await pager.more()
    // After a failure `more` skips the growth step, since the size was already raised to 20 before
    // the failed request.
    expect(s.asked.map((a) => a.pageSize)).toEqual([10, 20, 20])
    expect(pager.state.list).toHaveLength(20)
  })
  it('a growth step keeps the objects of the records that came back unchanged', async () => {
    // Every reply builds new objects, nested lists and objects too, as a parsed reply does; record 3
    // changes its title and record 5 a nested value between the replies, and the second reply is
    // ordered differently.
    let step = 0
    const fetch = async ({ pageSize }: { pageSize: number }) => {
      step++
      const ids = Array.from({ length: Math.min(pageSize, 25) }, (_, i) => i + 1)
      if (step > 1) ids.reverse()
      return {
        items: ids.map((id) => ({
          id,
          title: id === 3 && step > 1 ? 'changed' : `t${id}`,
          tags: [`k${id}`, { on: id % 2 === 0 }],
          author: { name: `a${id}`, at: id === 5 && step > 1 ? 2 : 1 },
        })),
        total: 25,
      }
    }
    const pager = new Pager<{ id: number; title: string }>({ rule: 'grow', fetch })
    await pager.reset()
    // Reading through the reactive list would yield proxies; `toRaw` gives the stored objects,
    // which `toBe` can compare with those from the replies.
    const first = new Map(toRaw(pager.state.list).map((r) => [r.id, r]))
    await pager.more()
    const now = toRaw(pager.state.list)
    // The second reply runs from 20 down to 1: kept objects take the reply's order, not their
    // former places.
    expect(now.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i))
    for (const r of now) {
      if (r.id === 3 || r.id === 5) expect(r).not.toBe(first.get(r.id))
      else if (r.id <= 10) expect(r).toBe(first.get(r.id))
    }
    expect(now.find((r) => r.id === 3)?.title).toBe('changed')
    expect(now.find((r) => r.id === 5)).toMatchObject({ author: { at: 2 } })
  })

  it('page 1 asked again by number keeps the records shown that came back unchanged', async () => {
    let round = 0
    const fetch = async ({ pageNum }: { pageNum: number }) => {
      if (pageNum === 1) round++
      const ids = pageNum === 1 ? [1, 2, 3] : pageNum === 2 ? [4, 5] : []
      // No total is sent, so a list fed by this reply ends only at an empty page.
      return { items: ids.map((id) => ({ id, hits: id === 2 && round > 1 ? 9 : 0, tags: [id] })) }
    }
    const pager = new Pager<{ id: number; hits: number }>({ rule: 'numbers', fetch })
    await pager.reset()
    await pager.more()
    const before = toRaw(pager.state.list).slice()
    await pager.reload()
    const now = toRaw(pager.state.list)
    // The reloaded first page replaces the whole list, so records 4 and 5 from page 2 are gone
    // until asked for again.
    expect(now.map((r) => r.id)).toEqual([1, 2, 3])
    expect([now[0] === before[0], now[1] === before[1], now[2] === before[2]]).toEqual([true, false, true])
    expect(now[1]!.hits).toBe(9)
  })
})

describe('pager: page numbers appended', () => {
  it('advances only when a page arrives and ends at the first empty page', async () => {
    const s = server(23, { fail: new Set([2]), withTotal: false })
    const pager = new Pager<number>({ rule: 'numbers', fetch: s.fetch })
    await pager.reset()
    await pager.more() // fails: page 2 not counted
    expect(pager.state.status).toBe('failed')
    expect(pager.state.pageNum).toBe(2)
    await pager.more()
    await pager.more()
    await pager.more()
    // Request 2 fails and leaves page 2 pending, request 3 fetches it, page 4 comes back empty and
    // ends the list.
    expect(s.asked.map((a) => a.pageNum)).toEqual([1, 2, 2, 3, 4])
    expect(pager.state.list).toEqual(Array.from({ length: 23 }, (_, i) => i))
    expect(pager.finished).toBe(true)
    await pager.more()
    expect(s.asked).toHaveLength(5)
  })

  it('a reset drops the reply of the request before it and starts from page 1', async () => {
    const slow = deferred<Page<string> | undefined>()
    const replies = [slow.promise, Promise.resolve({ items: ['b1'] })]
    const pager = new Pager<string>({ rule: 'numbers', fetch: () => replies.shift()! })
    // Deliberately not awaited: `fetch` is called before `reset` returns, so this request takes
    // the slow reply and the next one takes 'b1'.
    const first = pager.reset()
    await pager.reset()
    slow.resolve({ items: ['a1', 'a2'] })
    await first
    expect(pager.state.list).toEqual(['b1'])
    expect(pager.state.pageNum).toBe(2)
  })

  it('clear empties the list at once, asks for nothing and drops the reply in flight', async () => {
    const slow = deferred<Page<string> | undefined>()
    let asked = 0
    const pager = new Pager<string>({ rule: 'numbers', fetch: () => (asked++, slow.promise) })
    const first = pager.reset()
    pager.clear()
    slow.resolve({ items: ['late'] })
    await first
    expect(asked).toBe(1)
    // The stale reply returns before touching the state, so the status stays 'idle' as `clear`
    // left it.
    expect(pager.state).toMatchObject({ list: [], status: 'idle', pageNum: 1 })
  })

  it('does not ask twice while a page is loading', async () => {
    const s = server(40)
    const pager = new Pager<number>({ rule: 'numbers', fetch: s.fetch })
    await pager.reset()
    // The first call sets 'loading' before its first await, so the second one, made in the same
    // turn, returns at once.
    await Promise.all([pager.more(), pager.more()])
    expect(s.asked.map((a) => a.pageNum)).toEqual([1, 2])
  })
})
