/*
 * Checks the request that each live catalogue call puts on the wire. A row holds a name, a call
 * and the expected method, path, query and, where it matters, body; the runner at the end sends
 * the call and looks only at the requests it added to the log. One signed-in app serves every row,
 * so the log grows from row to row.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'

const LIVE = '/meeting/app/live/'

describe('micro-video catalogue on the wire', () => {
  // Built while the describe body runs, before any test, and never reset: a row cannot count on an
  // empty log.
  const app = createTestApp()
  app.signIn()
  const l = app.ctx.api.live
  // Query values are strings because that is how they read back from a URL. The sixth element may
  // be left out, and then the body is not compared.
  type Call = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown?]
  // An empty string and `undefined` differ: `keywords: ''` must arrive as an empty field, while
  // `professionalFieldId: undefined` must vanish, leaving only `liveLabelId`.
  const calls: Call[] = [
    [
      'liveList',
      () => l.liveList({ keywords: '', aliveState: '' }),
      'GET',
      LIVE + 'list',
      { keywords: '', aliveState: '' },
    ],
    [
      'liveList',
      () => l.liveList({ keywords: '风电', aliveState: '1' }),
      'GET',
      LIVE + 'list',
      { keywords: '风电', aliveState: '1' },
    ],
    [
      'liveSubscribe',
      () => l.liveSubscribe({ liveStreamId: '102' }),
      'POST',
      LIVE + 'subscribe',
      {},
      { liveStreamId: '102' },
    ],
    ['videoPage', () => l.videoPage(), 'GET', LIVE + 'micro/video/page', {}],
    [
      'videoPage',
      () => l.videoPage({ professionalDirectionIds: '1402', professionalFieldId: '14', keywords: '' }),
      'GET',
      LIVE + 'micro/video/page',
      { professionalDirectionIds: '1402', professionalFieldId: '14', keywords: '' },
    ],
    [
      'videoPage',
      () => l.videoPage({ professionalFieldId: undefined, liveLabelId: '3' }),
      'GET',
      LIVE + 'micro/video/page',
      { liveLabelId: '3' },
    ],
    [
      'categoryTree',
      () => l.categoryTree({ parentId: '0' }),
      'GET',
      LIVE + 'micro/category/tree',
      { parentId: '0' },
    ],
    [
      'specialPage',
      () => l.specialPage({ liveCategoryId: 'c1', keywords: '' }),
      'GET',
      LIVE + 'special/page',
      { liveCategoryId: 'c1', keywords: '' },
    ],
    ['specialCategoryTree', () => l.specialCategoryTree(), 'GET', LIVE + 'special/category/tree', {}],
    ['microVideoDetails', () => l.microVideoDetails('301'), 'GET', LIVE + 'micro/video/301', {}],
    ['videoLike', () => l.videoLike(301), 'GET', LIVE + 'video/like/301', {}],
    ['videoCheck', () => l.videoCheck('301'), 'GET', LIVE + 'micro/video/check/301', {}],
    ['videoVisit', () => l.videoVisit('301'), 'GET', LIVE + 'video/visit/301', {}],
    ['liveSpecial', () => l.liveSpecial('21'), 'GET', LIVE + 'special/21', {}],
    ['specialVideoCheck', () => l.specialVideoCheck('2101'), 'GET', LIVE + 'special/video/check/2101', {}],
    [
      'specialVideoPage',
      () => l.specialVideoPage({ liveSpecialId: '21' }),
      'GET',
      LIVE + 'special/video/page',
      { liveSpecialId: '21' },
    ],
    ['labelPage', () => l.labelPage(), 'GET', LIVE + 'label/page', {}],
    ['liveLabel', () => l.liveLabel('1'), 'GET', LIVE + 'label/1', {}],
    ['fieldLines', () => l.fieldLines(), 'GET', '/system/dictionaryTree/usableTree/fieldLines', {}],
    [
      'relationDirections',
      () => l.relationDirections('14'),
      'GET',
      '/system/major/domain/direction/relation/directions/14',
      {},
    ],
    // A crafted id stays one path segment: it cannot climb to another endpoint or carry a query.
    [
      'microVideoDetails',
      () => l.microVideoDetails('../../special/21?x=1'),
      'GET',
      LIVE + 'micro/video/..%2F..%2Fspecial%2F21%3Fx%3D1',
      {},
    ],
    ['videoLike', () => l.videoLike('301/../302'), 'GET', LIVE + 'video/like/301%2F..%2F302', {}],
  ]

  it.each(calls)('%s sends %s %s', async (_name, send, method, path, query, body) => {
    // Marks where this row's own requests start; everything before it came from earlier rows.
    const before = app.requests().length
    // A rejection is not caught, so the call must also resolve, even for the crafted ids.
    await send()
    const seen = app.requests().slice(before)
    // Comparing the whole list fixes the count as well: no request, or a second one, fails here
    // just as a wrong path does.
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([[method, path, query]])
    if (body !== undefined) expect(seen[0].body).toEqual(body)
    // Only the scheme is matched, since the token itself is of no interest to the catalogue.
    expect(seen[0].headers.authorization).toMatch(/^Bearer /)
  })
})
