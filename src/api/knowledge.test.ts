/*
 * Checks what the knowledge catalogue puts on the wire, by calling its functions on a test app and
 * reading the requests that app recorded. One signed-in app serves all the tests, so its list of
 * requests keeps growing; each test notes the length before its calls and looks only at what was
 * added. A table covers method, path, query and body, and separate tests cover path encoding and
 * extra headers.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'

const HOME = '/knowledge/app/home/'
const body = {
  keywords: '储能',
  pageNum: 1,
  pageSize: 20,
  orderBy: 'visitCount' as const,
  orderMethod: 'asc' as const,
  categoryId: '5',
  fields: [{ fieldName: 'major', key: 'dist' }],
}

describe('knowledge catalogue on the wire', () => {
  const app = createTestApp()
  app.signIn()
  const k = app.ctx.api.knowledge

  it.each([
    ['categoryList', () => k.categoryList(), 'GET', HOME + 'category/list', {}, undefined],
    ['recommendList', () => k.recommendList(), 'GET', HOME + 'recommend/list', {}, undefined],
    ['knoLedgeDetail', () => k.knoLedgeDetail({ id: 7 }), 'GET', '/knowledge/app/detail/7', {}, undefined],
    [
      'detailCheck',
      () => k.detailCheck({ id: 3, action: 'visit' }),
      'GET',
      '/knowledge/app/detail/3/visit/check',
      {},
      undefined,
    ],
    ['categoryPage', () => k.categoryPage(body), 'POST', '/knowledge/app/list/category/page', {}, body],
    [
      'categoryConditions',
      () => k.categoryConditions({ id: '5' }),
      'GET',
      '/knowledge/app/list/category/5/conditions',
      {},
      undefined,
    ],
    [
      'sellList',
      () => k.sellList({ id: '5' }),
      'GET',
      HOME + 'content/sell/list',
      { categoryId: '5' },
      undefined,
    ],
    ['categoryAllList', () => k.categoryAllList(), 'GET', HOME + 'category/all/list', {}, undefined],
  ] as const)('%s: %s %s', async (_, send, method, path, query, sent) => {
    const before = app.requests().length
    const reply = await send()
    const seen = app.requests().slice(before)
    // Comparing the whole slice also fails a call that sends no request or more than one.
    expect(seen.map((r) => [r.method, r.path, r.query, r.body])).toEqual([[method, path, query, sent]])
    expect(reply).toMatchObject({ code: 200 })
  })

  it('path ids and the action are encoded, so they cannot reach another endpoint', async () => {
    const before = app.requests().length
    // Unencoded, the slashes and dots could climb out of /knowledge/app/detail/, and the ?x=1
    // below would start a query. As %2F and %3F they stay inside one path segment.
    await k.knoLedgeDetail({ id: '1/../../x' })
    await k.detailCheck({ id: '3', action: 'visit/../x' })
    await k.categoryConditions({ id: '5?x=1' })
    expect(
      app
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([
      '/knowledge/app/detail/1%2F..%2F..%2Fx',
      '/knowledge/app/detail/3/visit%2F..%2Fx/check',
      '/knowledge/app/list/category/5%3Fx%3D1/conditions',
    ])
  })

  it('categoryAllList takes request options as headers, not as query parameters', async () => {
    const before = app.requests().length
    await k.categoryAllList({ headers: { 'X-Trace': 'abc' } })
    const [seen] = app.requests().slice(before)
    expect(seen.query).toEqual({})
    // The header is sent as X-Trace but recorded under its lower-case name.
    expect(seen.headers['x-trace']).toBe('abc')
  })
})
