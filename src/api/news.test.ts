import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'

describe('news and plan catalogue on the wire', () => {
  it.each([
    [
      'newsPage (news home)',
      (n: any) => n.newsPage({ columnAlias: 'SY_HD', domainId: '', pageNum: 2, pageSize: 10 }),
      '/system/m/info/news/page',
      { columnAlias: 'SY_HD', domainId: '', pageNum: '2', pageSize: '10' },
    ],
    [
      'newsPage (search)',
      (n: any) => n.newsPage({ keywords: 'A&B', pageNum: 1, pageSize: 10 }),
      '/system/m/info/news/page',
      { keywords: 'A&B', pageNum: '1', pageSize: '10' },
    ],
    [
      'specialPage',
      (n: any) => n.specialPage({ pageNum: 1, pageSize: 10 }),
      '/system/m/info/special/page',
      { pageNum: '1', pageSize: '10' },
    ],
    [
      'specialPage (search)',
      (n: any) => n.specialPage({ keywords: '储能', pageNum: 3, pageSize: 10 }),
      '/system/m/info/special/page',
      { keywords: '储能', pageNum: '3', pageSize: '10' },
    ],
    ['newsDetail', (n: any) => n.newsDetail({ id: 5001 }), '/system/m/info/5001', {}],
    ['subjectDetail', (n: any) => n.subjectDetail({ id: '301' }), '/system/m/info/special/301', {}],
    ['newsColumns', (n: any) => n.newsColumns(), '/system/m/info/columns', {}],
    ['newsHotTags', (n: any) => n.newsHotTags(), '/system/m/info/tags/hot', {}],
    ['professionalField', (n: any) => n.professionalField(), '/system/dictionaryTree/web', {}],
    ['planDetail', (n: any) => n.planDetail({ id: 7 }), '/system/m/plan/7', {}],
    ['specialList', (n: any) => n.specialList({ id: 7 }), '/system/m/plan/special/list/7', {}],
    [
      'planList',
      (n: any) => n.planList({ params: { id: 7, specialId: 12 } }),
      '/system/m/plan/item/list/7',
      { id: '7', specialId: '12' },
    ],
    [
      'planList (全部专业)',
      (n: any) => n.planList({ params: { id: 7, specialId: '' } }),
      '/system/m/plan/item/list/7',
      { id: '7', specialId: '' },
    ],
    ['planItem', (n: any) => n.planItem({ id: '7003' }), '/system/m/plan/item/7003', {}],
  ])('%s', async (_, send, path, query) => {
    const app = createTestApp()
    const reply: any = await send(app.ctx.api.news)
    expect(reply.code).toBe(200)
    expect(app.requests(path).map((r) => [r.method, r.query])).toEqual([['GET', query]])
  })

  it('an id cannot reach another path: it is encoded as one segment', async () => {
    const app = createTestApp()
    await app.ctx.api.news.newsDetail({ id: '../plan/7' }).catch(() => undefined)
    expect(app.requests().at(-1)?.path).toBe('/system/m/info/..%2Fplan%2F7')
  })
})
