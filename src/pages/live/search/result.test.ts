/*
 * Checks the results screen for both ways in, a keyword or a label id, by reading its state, the
 * requests it sent and the address it opens next. Faults set on the test app stand for failing or
 * empty replies, and they have to be in place before the screen opens because its loads start at
 * once.
 */
import { describe, expect, it } from 'vitest'
import type LiveSearchResultScreen from '@/pages/live/search/result'
import { createTestApp } from '../../../../tests/harness'

describe('video search results', () => {
  it('a label search shows the header and both lists, sending only the label', async () => {
    const app = createTestApp()
    const screen = await app.open<LiveSearchResultScreen>('/pages/live/search/result', { liveLabelId: '1' })
    const s = screen.state
    expect(s.labelObj).toMatchObject({ labelName: '储能', videoCount: 2, specialCount: 1 })
    // Exact equality also proves that no empty keywords entry is sent along with the label.
    expect(app.requests('/meeting/app/live/micro/video/page')[0].query).toEqual({ liveLabelId: '1' })
    expect(s.videoPageData.map((v) => v.videoName)).toEqual(['电化学储能电站消防安全', '绿氢制备与电网互动'])
    expect(s.specialPageData.map((t) => t.id)).toEqual(['21'])
    screen.pickTab(1)
    screen.openTopic(s.specialPageData[0])
    await app.settle()
    // The topic travels as encoded JSON in the id parameter, so it is decoded and parsed before
    // its details are looked for.
    expect(JSON.parse(decodeURIComponent(app.ctx.stack.top!.query.id))).toHaveProperty('details')
  })

  // Each row gives the name, the query, the expected header and the expected numbers of videos and
  // topics.
  it.each([
    ['a keyword search has no header', { keyword: '储能' }, {}, 1, 1],
    ['a label without videos shows empty lists', { liveLabelId: '9' }, { labelName: '电力史话' }, 0, 0],
    ['a label reply without a record leaves the header out', { liveLabelId: '404' }, {}, 0, 0],
  ])('%s', async (_label, query, label, videos, topics) => {
    const app = createTestApp()
    // Only the '404' row gets a reply whose data is null; the other rows run against the normal
    // replies.
    if ('liveLabelId' in query && query.liveLabelId === '404')
      app.fault({ match: '/meeting/app/live/label/404', fault: 'data-null' })
    const screen = await app.open<LiveSearchResultScreen>('/pages/live/search/result', query)
    expect(screen.state.labelObj).toMatchObject(label)
    // An empty object matches any header above, so this line is what proves the header is absent
    // in the rows that expect none.
    expect(screen.state.labelObj.labelName === undefined).toBe(!('labelName' in label))
    expect([screen.state.videoPageData.length, screen.state.specialPageData.length]).toEqual([videos, topics])
    expect(app.errors).toEqual([])
  })

  it('a tab tap reloads nothing; a video opens whole as type 1', async () => {
    const app = createTestApp()
    const screen = await app.open<LiveSearchResultScreen>('/pages/live/search/result', { keyword: '储能' })
    // Counted after opening, so the screen's own first loads are not taken for a reload by the tab
    // taps.
    const before = app.requests().length
    screen.pickTab(1)
    screen.pickTab(0)
    expect(app.requests()).toHaveLength(before)
    const video = screen.state.videoPageData[0]
    screen.openVideo(video)
    await app.settle()
    expect(app.route()).toBe('/pages/live/detail')
    const query = app.ctx.stack.top!.query
    expect([JSON.parse(decodeURIComponent(query.id)), query.type]).toEqual([video, '1'])
  })

  it.each([
    ['videos', '/meeting/app/live/micro/video/page', 'videoLoad', 'videoPageData'],
    ['topics', '/meeting/app/live/special/page', 'topicLoad', 'specialPageData'],
  ] as const)('failed %s offer a retry; the other tab is untouched', async (_, match, load, list) => {
    const app = createTestApp()
    // The fault applies once: the load at opening fails and the retry below gets a normal reply.
    app.fault({ match, fault: 'http500', times: 1 })
    const screen = await app.open<LiveSearchResultScreen>('/pages/live/search/result', { keyword: '储能' })
    expect([screen.state[list], screen[load].failed]).toEqual([[], true])
    // Exactly one of the two loads has failed, which shows that the other tab kept its own result.
    expect([screen.videoLoad.failed, screen.topicLoad.failed].filter(Boolean)).toHaveLength(1)
    screen[load].retry()
    await app.settle()
    expect(screen.state[list]).toHaveLength(1)
    expect(screen[load].done).toBe(true)
  })
})
