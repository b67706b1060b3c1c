/*
 * Checks that the reply readers agree on which replies are usable, and what each makes of missing
 * or malformed `data`: an empty value from some, undefined from others.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, isOk, listOf, pageOf, recordOf } from './reply'

describe('reply reader', () => {
  // `Number('')` is 0, so an empty code fails while the text "200" passes.
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 500, data: {} }, false],
    [{ code: '' }, false],
    [null, false],
    ['200', false],
    [[{ code: 200 }], false],
  ])('success of %j is %s', (reply, ok) => expect(isOk(reply)).toBe(ok))

  // In the last row `data` is an array: as a record it reads as empty, as a list it loses `null`
  // and 3.
  it.each([
    ['record', { code: 200, data: { a: 1 } }, { a: 1 }, []],
    ['absent data', { code: 200 }, {}, []],
    ['null data', { code: 200, data: null }, {}, []],
    ['list with nulls', { code: 200, data: [{ a: 1 }, null, 3] }, {}, [{ a: 1 }]],
  ])('%s: record and list forms', (_, reply, record, list) => {
    expect(recordOf(reply)).toEqual(record)
    expect(listOf(reply)).toEqual(list)
  })

  it('a failed reply is unusable unless the code is not tested', () => {
    const reply = { code: 500, msg: 'x', data: [{ a: 1 }] }
    expect(recordOf(reply)).toBeUndefined()
    expect(listOf(reply)).toBeUndefined()
    expect(dataOf(reply)).toBeUndefined()
    expect(listOf(reply, { untested: true })).toEqual([{ a: 1 }])
    // `untested` skips only the code test; the reply must still be a record.
    expect(listOf(undefined, { untested: true })).toBeUndefined()
  })

  it('a page needs a record: anything else leaves the list as it was', () => {
    expect(pageOf({ code: 200, data: { items: [{ a: 1 }, null], total: '7' } })).toEqual({
      items: [{ a: 1 }],
      total: 7,
    })
    expect(pageOf({ code: 200, data: { total: 3 } })).toEqual({ items: [], total: 3 })
    // Unlike recordOf, pageOf does not turn a non-record into an empty one, so `[]` gives
    // undefined and not an empty page.
    expect(pageOf({ code: 200, data: [] })).toBeUndefined()
    expect(pageOf({ code: 200 })).toBeUndefined()
  })
})
