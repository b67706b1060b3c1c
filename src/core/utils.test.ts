/*
 * Pins the edge cases of the helpers for query text, grouping, sorting, rich text, call limiting
 * and trees with literal inputs and results. Clocks are passed in as functions or faked, so
 * outcomes do not hang on the moment of the run. timeSorting and listToTree change what they are
 * given, so their tests inspect the input as well as the returned list.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  fixRichText,
  getUrlValue,
  groupByArr,
  ROUTE_VALUE_LIMIT,
  listToTree,
  oneAtATime,
  throttle,
  timeData,
  timeSorting,
} from './utils'

describe('getUrlValue', () => {
  // Text is cut at ? and & only, so a fragment such as #h stays in the value. Within a piece,
  // non-empty neighbours pair up from the left: a=b=x=y gives a→b and x→y, so b is never a key,
  // while in a==b=c the empty part breaks the first pair and b→c is found.
  it.each([
    ['id', 'https://h.example/pages/a?id=7&x=1&id=9', '9'],
    ['k', 'k=&id=3', undefined],
    ['k', 'id=3&k=', undefined],
    ['id', 'https://h.example/p?id=7', '7'],
    ['url', 'url=https://h.example/x&conferenceActivityId=12', 'https://h.example/x'],
    ['name', 'a=1&name=%E5%BC%A0', '%E5%BC%A0'],
    ['x', 'a=1&b=2', undefined],
    ['a', 'a=b=c', 'b'],
    ['id', '', undefined],
    ['__proto__', '?x=1', undefined],
    ['b', '=b=c', 'c'],
    ['b', 'a==b=c', 'c'],
    ['a', 'a=1=2&a=3', '3'],
    ['x', 'a=b=x=y', 'y'],
    ['b', 'a=b=x=y', undefined],
    ['x', 'k=v?x=1#h', '1#h'],
  ])('%s in %s gives %s', (name, url, value) => {
    expect(getUrlValue(name, url)).toBe(value)
  })

  it('reads no further than the route value limit', () => {
    // The filler alone is as long as the limit, so anything after it is cut off, while id=5 in
    // front of it is still read.
    const filler = 'x'.repeat(ROUTE_VALUE_LIMIT)
    expect(getUrlValue('id', `https://h.example/p?id=5&${filler}&id=7`)).toBe('5')
    expect(getUrlValue('id', `https://h.example/p?${filler}&id=7`)).toBeUndefined()
  })
})

describe('groupByArr', () => {
  it('puts whole-number keys first in numeric order, then the rest by first appearance', () => {
    // Keys are compared as text, so the number 2 becomes '2'. '02' and '-1' are not canonical
    // whole numbers and stay among the rest, in order of first appearance.
    const list = ['b', 2, 'a', 1, 'b', 10, '02', '-1', 2].map((state, i) => ({ state, i }))
    const groups = groupByArr(list, 'state')
    expect([...groups.keys()]).toEqual(['1', '2', '10', 'b', 'a', '02', '-1'])
    expect(groups.get('b')!.map((r) => r.i)).toEqual([0, 4])
    expect(groups.get('2')!.map((r) => r.i)).toEqual([1, 8])
  })

  it('orders numeric keys beyond the safe-integer range', () => {
    // The keys have 17 and 16 digits; the shorter one sorts first by length, with no conversion to
    // a number that could round it.
    const groups = groupByArr([{ k: '90071992547409930' }, { k: '9007199254740993' }], 'k')
    expect([...groups.keys()]).toEqual(['9007199254740993', '90071992547409930'])
  })
})

it('timeSorting sorts in place by date, stable, unreadable last', () => {
  const list = [
    { date: '2023-06-02', n: 1 },
    { date: 'later', n: 2 },
    { date: '2023-05-30', n: 3 },
    { date: '2023-06-02', n: 4 },
    { date: '2023-05-31 08:00:00', n: 5 },
    { date: '2023-05-31', n: 6 },
  ]
  const sorted = timeSorting(list)
  expect(sorted).toBe(list)
  // The bare 2023-05-31 counts as midnight, so 6 precedes 5 at 08:00. Records 1 and 4 share a date
  // and keep their input order; 'later' sorts as Infinity.
  expect(list.map((r) => r.n)).toEqual([3, 6, 5, 1, 4, 2])
})

describe('fixRichText', () => {
  const style = 'style="max-width:100%;height:auto;display:block;margin:10px 0;" '
  // The search text is lower-case '<img ' with its space, and only the first match is changed, so
  // <IMG and <img/> are passed over.
  it.each([
    ['<p><img src="a.png"><img src="b.png"></p>', `<p><img ${style}src="a.png"><img src="b.png"></p>`],
    ['<IMG src="a.png"><img src="b.png">', `<IMG src="a.png"><img ${style}src="b.png">`],
    ['<img/><p>no space</p>', '<img/><p>no space</p>'],
    ['<img src="$&.png">', `<img ${style}src="$&.png">`],
    ['', ''],
    [undefined, undefined],
  ])('%j', (html, fixed) => {
    expect(fixRichText(html)).toBe(fixed)
  })
})

describe('throttle', () => {
  it('passes the first call even at clock 0 and drops calls within the interval', () => {
    let t = 0
    const fn = vi.fn()
    const throttled = throttle(fn, 50, () => t)
    // With an interval of 50, the call at 50 is dropped because the gap must be larger; 60 passes,
    // 100 is only 40 later, and 111 passes at 51.
    for (const at of [0, 30, 50, 60, 100, 111]) {
      t = at
      throttled(at, 'x')
    }
    // The extra brackets are there because fn receives all arguments as one list.
    expect(fn.mock.calls).toEqual([[[0, 'x']], [[60, 'x']], [[111, 'x']]])
  })

  it('defaults to a 300 ms interval on the real clock', () => {
    // The default clock is picked up when throttle is called, so the fake timers have to be
    // installed before that.
    vi.useFakeTimers({ now: 1_000_000 })
    try {
      const fn = vi.fn()
      const throttled = throttle(fn)
      throttled(1)
      vi.advanceTimersByTime(300)
      throttled(2)
      vi.advanceTimersByTime(1)
      throttled(3)
      expect(fn.mock.calls).toEqual([[[1]], [[3]]])
    } finally {
      // Restored even when an expectation throws, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('timeData', () => {
  // Month 2 is March. The moment is built from local parts because the dates in the table are read
  // as local time.
  const now = new Date(2024, 2, 10, 9, 30).getTime()
  it.each([
    ['a minute ago', '2024-03-10 09:29:00', true],
    ['a minute ahead', '2024-03-10 09:31:00', false],
    ['the same moment', '2024-03-10 09:30:00', false],
    ['yesterday, bare date', '2024-03-09', true],
    ['today, bare date (local midnight)', '2024-03-10', true],
    ['tomorrow, bare date', '2024-03-11', false],
    ['slashes', '2024/03/10 09:29', true],
    ['unreadable', '报到时间待定', false],
    ['empty', '', false],
    ['absent', undefined, false],
  ])('%s', (_, date, later) => {
    expect(timeData(date, () => now)).toBe(later)
  })
})

describe('listToTree', () => {
  it('attaches children to every matching parent and returns the roots in list order', () => {
    const list: Record<string, any>[] = [
      { id: 1, parentId: 0 },
      { id: 2, parentId: 1 },
      { id: 3, parentId: 2 },
      { id: 4, parentId: '' },
      { id: '1', parentId: 4 },
      { id: 5, parentId: '1' },
      { id: 6, parentId: 'x' },
      { id: 7 },
      { id: 8, parentId: 99 },
    ]
    const roots = listToTree(list)
    // Parents 0, '', 'x' and undefined read as 0 or not a number, which makes a root. Record 8
    // names the number 99, which no record has as id, so it is neither a root nor anyone's child.
    expect(roots.map((r) => r.id)).toEqual([1, 4, 6, 7])
    expect(list[0].children.map((r: any) => r.id)).toEqual([2])
    expect(list[1].children.map((r: any) => r.id)).toEqual([3])
    expect(list[3].children.map((r: any) => r.id)).toEqual(['1'])
    // Same type only: "1" is the parent of 5, the number 1 is not.
    expect(list[4].children.map((r: any) => r.id)).toEqual([5])
    // The children list is created when the first child arrives; a leaf has no such property at
    // all.
    expect(list[2].children).toBeUndefined()
    expect(list[8].children).toBeUndefined()
  })

  it('uses the given parent field and treats "0" as both a root and a set parent', () => {
    const list: Record<string, any>[] = [
      { id: '0', pid: null },
      { id: 'a', pid: '0' },
    ]
    // '0' is non-empty text, so 'a' is attached to its parent, yet it converts to 0, so 'a' is
    // also returned as a root.
    expect(listToTree(list, 'pid').map((r) => r.id)).toEqual(['0', 'a'])
    expect(list[0].children).toEqual([list[1]])
  })
})

describe('oneAtATime', () => {
  it('drops calls while one is pending and passes again once it has settled, also after a failure', async () => {
    let release!: () => void
    // The promise stays pending until the test calls release, which holds the guard closed for as
    // long as needed.
    const fn = vi.fn(() => new Promise<void>((r) => (release = r)))
    const guarded = oneAtATime(fn)
    const first = guarded()
    // Can be awaited before release, since a dropped call resolves at once without reaching fn.
    await guarded()
    expect(fn).toHaveBeenCalledTimes(1)
    release()
    await first
    const flaky = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined)
    const failing = oneAtATime(flaky)
    // The rejection still reaches the caller; the flag is cleared in a finally block, so the next
    // call goes through.
    await expect(failing()).rejects.toThrow('x')
    await failing()
    expect(flaky).toHaveBeenCalledTimes(2)
    // Not awaited, because this promise is never released. fn runs synchronously inside the call,
    // so the count is already 2 on the next line.
    void guarded()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})
