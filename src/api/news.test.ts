/*
 * Pins what the news and plan catalogues put on the wire. A table row holds a label, a function
 * that sends one call, and the path and query expected for it; one shared body runs the rows, each
 * against a fresh test app, so recorded requests never mix. A separate case covers an id that
 * holds path characters.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'

describe('news and plan catalogues on the wire', () => {
  // Queries are compared as text: pageNum 2 goes in as a number and is expected back as '2'. An
  // empty string still travels, so domainId '' stays in the query.
  it.each([
    [
      'newsPage (news home)',
      (a: any) => a.news.newsPage({ columnAlias: 'SY_HD', domainId: '', pageNum: 2, pageSize: 10 }),
      '/system/m/info/news/page',
      { columnAlias: 'SY_HD', domainId: '', pageNum: '2', pageSize: '10' },
    ],
    [
      'newsPage (search)',
      (a: any) => a.news.newsPage({ keywords: 'A&B', pageNum: 1, pageSize: 10 }),
      '/system/m/info/news/page',
      { keywords: 'A&B', pageNum: '1', pageSize: '10' },
    ],
    [
      'specialPage',
      (a: any) => a.news.specialPage({ pageNum: 1, pageSize: 10 }),
      '/system/m/info/special/page',
      { pageNum: '1', pageSize: '10' },
    ],
    [
      'specialPage (search)',
      (a: any) => a.news.specialPage({ keywords: '储能', pageNum: 3, pageSize: 10 }),
      '/system/m/info/special/page',
      { keywords: '储能', pageNum: '3', pageSize: '10' },
    ],
    ['newsDetail', (a: any) => a.news.newsDetail({ id: 5001 }), '/system/m/info/5001', {}],
    ['subjectDetail', (a: any) => a.news.subjectDetail({ id: '301' }), '/system/m/info/special/301', {}],
    ['newsColumns', (a: any) => a.news.newsColumns(), '/system/m/info/columns', {}],
    ['newsHotTags', (a: any) => a.news.newsHotTags(), '/system/m/info/tags/hot', {}],
    ['professionalField', (a: any) => a.news.professionalField(), '/system/dictionaryTree/web', {}],
    ['planDetail', (a: any) => a.plan.planDetail({ id: 7 }), '/system/m/plan/7', {}],
    ['specialList', (a: any) => a.plan.specialList({ id: 7 }), '/system/m/plan/special/list/7', {}],
    [
      'planList',
      (a: any) => a.plan.planList({ params: { id: 7, specialId: 12 } }),
      '/system/m/plan/item/list/7',
      { id: '7', specialId: '12' },
    ],
    [
      'planList (全部专业)',
      (a: any) => a.plan.planList({ params: { id: 7, specialId: '' } }),
      '/system/m/plan/item/list/7',
      { id: '7', specialId: '' },
    ],
    ['planItem', (a: any) => a.plan.planItem({ id: '7003' }), '/system/m/plan/item/7003', {}],
  ])('%s', async (_, send, path, query) => {
    const app = createTestApp()
    const reply: any = await send(app.ctx.api)
    expect(reply.code).toBe(200)
    // Comparing the whole list for the path makes a repeated request fail as well as a missing
    // one.
    expect(app.requests(path).map((r) => [r.method, r.query])).toEqual([['GET', query]])
  })

  it('an id cannot reach another path: it is encoded as one segment', async () => {
    const app = createTestApp()
    // Only the recorded request matters here, so a rejected reply is swallowed.
    await app.ctx.api.news.newsDetail({ id: '../plan/7' }).catch(() => undefined)
    // Unescaped, the id would resolve to /system/m/plan/7; with its slashes as %2F it stays one
    // segment below info/.
    expect(app.requests().at(-1)?.path).toBe('/system/m/info/..%2Fplan%2F7')
  })
})
