/*
 * Checks the favourites screen against a test app whose marks are created through the API before
 * the screen opens. The tests read two things: the queries sent to the page address, and the
 * titles the screen shows as a result. They cover filtering by kind, searching, paging, removing a
 * mark, opening one and recovering from a failed load.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../tests/harness'
import type CollectScreen from './collect'

const PAGE = '/system/basics/user/mark/page'
type Kind = 'meeting' | 'liveMicroVideo' | 'liveSpecial' | 'news' | 'knowledge'

/**
 * One mark of each kind, with the two video kinds sharing one label and one filter entry.
 */
const MARKS: Array<[Kind, string, string]> = [
  ['meeting', '2026', '2026智能电网技术大会'],
  ['liveMicroVideo', 'v1', '变电站巡检机器人'],
  ['liveSpecial', 's1', '储能专题系列'],
  ['news', 'n1', '新型电力系统发展报告'],
  ['knowledge', 'k1', '配电网规划导则'],
]

async function openCollect(marks: Array<[Kind, string, string]> = MARKS) {
  const app = createTestApp()
  app.signIn('memberExpert')
  // Marks are saved before the screen opens, so that its first load already finds them.
  for (const [busiType, busiId, busiTitle] of marks)
    await app.ctx.api.common.userMark({ busiType, busiId, busiTitle, mark: 1 })
  const screen = await app.open<CollectScreen>('/packageA/pages/mine/collect')
  return { app, screen }
}
const titles = (s: CollectScreen) => s.state.collectArr.map((m) => m.busiTitle)
const lastQuery = (app: TestApp) => app.requests(PAGE).at(-1)?.query

describe('favourites', () => {
  it('lists every kind with its label; "全部" sends no kind', async () => {
    const { app, screen } = await openCollect()
    expect(lastQuery(app)).toEqual({ keywords: '', pageNum: '1', pageSize: '10' })
    // Both sides are sorted, so the order of the marks is left out of the check.
    expect(screen.state.collectArr.map((m) => screen.labelOf(m)).sort()).toEqual(
      ['[会议]', '[微视]', '[微视]', '[资讯]', '[知识]'].sort(),
    )
  })

  it.each([
    [1, 'meeting', ['2026智能电网技术大会']],
    [2, 'liveMicroVideo,liveSpecial', ['储能专题系列', '变电站巡检机器人']],
    [3, 'news', ['新型电力系统发展报告']],
    [4, 'knowledge', ['配电网规划导则']],
  ])('kind %i sends %s', async (index, busiType, expected) => {
    const { app, screen } = await openCollect()
    await screen.chooseKind(index)
    expect(lastQuery(app)).toEqual({ keywords: '', busiType, pageNum: '1', pageSize: '10' })
    expect(titles(screen).sort()).toEqual([...expected].sort())
    await screen.chooseKind(0)
    // toEqual passes over undefined fields, so the missing key is checked by name here.
    expect(lastQuery(app)).not.toHaveProperty('busiType')
  })

  it('searches on every input, clearing too, and shows only the last keystroke\u2019s results', async () => {
    const { app, screen } = await openCollect()
    // Only the first search is held back, by 150 ms, so its stale reply lands after that of the
    // second. The pager has to drop it.
    app.fault({
      match: PAGE,
      fault: { data: { items: [{ busiTitle: '旧的结果' }], total: 1 } },
      delayMs: 150,
      times: 1,
    })
    // Neither search is awaited, which keeps both requests in flight together.
    void screen.search('变')
    void screen.search('变电')
    await app.settle()
    expect(titles(screen)).toEqual(['变电站巡检机器人'])
    await screen.search('')
    // Four requests: the opening load, two keystrokes and the clearing.
    expect(app.requests(PAGE).map((r) => r.query.keywords)).toEqual(['', '变', '变电', ''])
    expect(titles(screen)).toHaveLength(5)
  })

  it('grows the page while it does not exceed the total', async () => {
    const many = Array.from({ length: 10 }, (_, i): [Kind, string, string] => ['news', `n${i}`, `资讯${i}`])
    const { app, screen } = await openCollect(many)
    expect(screen.state.total).toBe(10)
    // The page size 10 does not exceed the total of 10, so it grows to 20. At 20 it does, and the
    // next call sends nothing: two requests in all.
    await screen.onReachBottom()
    expect(lastQuery(app)).toMatchObject({ pageSize: '20' })
    await screen.onReachBottom()
    expect(app.requests(PAGE)).toHaveLength(2)
  })

  it('"取消收藏" removes the mark, toasts and reloads; a failed one still reloads and keeps it', async () => {
    const { app, screen } = await openCollect()
    const news = screen.state.collectArr.find((m) => m.busiType === 'news')!
    // more copies the mark's id, title and kind into the state, and unmark builds its request from
    // those copies.
    screen.more(news)
    expect([screen.state.collectionId, screen.state.noBusiType, screen.state.moreShow]).toEqual([
      'n1',
      'news',
      true,
    ])
    await screen.unmark()
    expect(screen.state.moreShow).toBe(false)
    expect(app.requests('/system/basics/user/mark').at(-1)?.body).toEqual({
      busiId: 'n1',
      busiTitle: '新型电力系统发展报告',
      busiType: 'news',
      mark: 0,
    })
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '取消收藏', icon: 'none' })
    expect(titles(screen)).not.toContain('新型电力系统发展报告')

    // Counted beforehand, because unmark reloads even after a refusal: exactly one more page
    // request is due.
    const before = app.requests(PAGE).length
    app.fault({ match: '/system/basics/user/mark', fault: 'http500' })
    screen.more(screen.state.collectArr[0])
    await screen.unmark()
    expect(app.requests(PAGE)).toHaveLength(before + 1)
    // Five marks less the one removed earlier; the refused removal took none away.
    expect(titles(screen)).toHaveLength(4)
  })

  it('opens each kind in its own screen', async () => {
    const { app, screen } = await openCollect()
    const byType = (t: string) => screen.state.collectArr.find((m) => m.busiType === t)!
    // Pushed route values are stored encoded, so they are decoded before being compared.
    const decoded = () =>
      Object.fromEntries(
        Object.entries(app.ctx.stack.top?.query ?? {}).map(([k, v]) => [k, decodeURIComponent(v)]),
      )

    screen.open(byType('liveMicroVideo'))
    await app.settle()
    expect(app.route()).toBe('/pages/live/detail')
    // The live detail route carries the whole mark as JSON in its id, with the title copied to
    // videoName, or to specialName for a special, whose type is 2.
    const video = JSON.parse(decoded().id)
    expect([video.id, video.videoName, decoded().type]).toEqual(['v1', '变电站巡检机器人', '1'])

    app.ctx.nav.goBack()
    screen.open(byType('liveSpecial'))
    await app.settle()
    expect([JSON.parse(decoded().id).specialName, decoded().type]).toEqual(['储能专题系列', '2'])

    for (const [t, route] of [
      ['news', '/pages/news/detail'],
      ['knowledge', '/pages/knowledge/detail'],
    ] as const) {
      // Each round first leaves the detail opened before, so the next push starts from the
      // favourites again.
      app.ctx.nav.goBack()
      screen.open(byType(t))
      await app.settle()
      expect([app.route(), decoded().id]).toEqual([route, byType(t).busiId])
    }

    app.ctx.nav.goBack()
    await screen.open(byType('meeting'))
    await app.settle()
    // Either screen is accepted, as openConference picks the destination.
    expect(app.route()).toMatch(/^\/pages\/(meeting\/singleActivity|webview\/index)$/)
    expect(app.errors).toEqual([])
  })

  it('a failed load for another kind shows that kind failed, not the marks of the kind before', async () => {
    const { app, screen } = await openCollect()
    expect(screen.state.collectArr.length).toBe(MARKS.length)
    // A single failure, so that the retry below gets through.
    app.fault({ match: PAGE, fault: 'http500', times: 1 })
    await screen.chooseKind(3)
    expect(screen.list.failed).toBe(true)
    // The pager still holds the marks loaded for 全部, but their kind differs from the chosen news,
    // so collectArr yields an empty list.
    expect(screen.state.collectArr).toEqual([])
    screen.list.retry()
    await app.settle()
    expect(titles(screen)).toEqual(['新型电力系统发展报告'])
  })
})
