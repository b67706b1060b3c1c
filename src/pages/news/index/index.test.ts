/*
 * Runs the news home screen in a test app and checks how columns, fields and paging turn into
 * requests and lists. The columns load first, and the chosen column then decides whether news or
 * topics are fetched. Column and field switches start again at page 1, while reaching the bottom
 * appends. Several tests inject faults or late replies to show which list survives and when a
 * retry is offered.
 */
import { describe, expect, it } from 'vitest'
import type NewsHomeScreen from './index'
import { createTestApp } from '../../../../tests/harness'

const PAGE = '/system/m/info/news/page'
const TOPICS = '/system/m/info/special/page'
const COLUMNS = '/system/m/info/columns'

async function home() {
  const app = createTestApp()
  const screen = await app.open<NewsHomeScreen>('/pages/news/index/index')
  // Looks the position up in the loaded tabs, so tests do not depend on the column order; an
  // unknown alias gives -1.
  const column = (alias: string) => screen.state.tabs.findIndex((t) => t.columnAlias === alias)
  return { app, screen, column }
}

describe('news home', () => {
  it('puts the two fixed columns first and lists the first column from page 1 for every field', async () => {
    const { app, screen } = await home()
    const s = screen.state
    expect(s.tabs.slice(0, 3).map((t) => t.columnName)).toEqual(['通知公告', '活动动态', '行业新闻'])
    expect(s.professionalFieldArr[0]).toEqual({ id: '', title: '全部' })
    expect(s.professionalFieldArr[1]).toMatchObject({ id: '11', title: '发电' })
    expect(app.requests(PAGE).map((r) => r.query)).toEqual([
      { columnAlias: 'SY_TZGG', domainId: '', pageNum: '1', pageSize: '10' },
    ])
    expect(s.list).toHaveLength(10)
    // The pager holds the page to ask for next, so it stands at 2 once page 1 is in.
    expect(s.pager).toEqual({ pageNum: 2, pageSize: 10 })
    expect(s.fieldStatus).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('before the columns arrive there is no column row and an empty news list', async () => {
    const app = createTestApp()
    app.fault({ match: COLUMNS, fault: 'http500' })
    const screen = await app.open<NewsHomeScreen>('/pages/news/index/index')
    expect(screen.state.tabs).toEqual([])
    expect(screen.isTopicColumn).toBe(false)
    expect(screen.state.list).toEqual([])
    // Without columns there is no alias to list by, so reaching the bottom must not send a page
    // request.
    screen.onReachBottom()
    await app.settle()
    expect(app.requests(PAGE)).toEqual([])
  })

  it.each([
    ['the columns', COLUMNS, 'http500' as const],
    ['the first page', PAGE, 'timeout' as const],
    ['the first page, refused', PAGE, 'code500' as const],
  ])('when %s fail the empty list offers a retry that loads the first page', async (_, match, fault) => {
    const app = createTestApp()
    app.fault({ match, fault, times: 1 })
    const screen = await app.open<NewsHomeScreen>('/pages/news/index/index')
    // Moves the clock far enough for the timeout case to end as a failure.
    await app.advance(60000)
    expect([screen.state.list, screen.listStatus]).toEqual([[], 'failed'])
    // The same retry has to serve both causes: after failed columns it must also go on to the
    // first page.
    screen.retryList()
    await app.settle()
    expect(screen.state.list).toHaveLength(10)
    expect(screen.listStatus).toBe('ready')
  })

  it('an empty column is the no-data piece, not a retry', async () => {
    const { app, screen, column } = await home()
    screen.tabClick(column('QYDT_RWFT'), 0)
    // Read before settling, while the request is still open; an empty list alone does not mean
    // there is no data.
    expect(screen.listStatus).toBe('loading')
    await app.settle()
    expect([screen.state.list, screen.listStatus]).toEqual([[], 'ready'])
  })

  it('quick column and field switches end on the last choice, with only its own list', async () => {
    const { app, screen, column } = await home()
    // The first switch answers late with an entry of its own: it must not show up.
    app.fault({ match: PAGE, fault: { data: { items: [{ id: 'late' }], total: 1 } }, delayMs: 40, times: 1 })
    screen.tabClick(column('QYDT_HYXW'), 420)
    screen.tabClick(column('QYDT_ZCFG'), 520)
    screen.fieldClick(2, 180)
    await app.settle()
    // Waits longer than the 40 ms delay, so the late reply has had its chance to arrive; otherwise
    // the check for its entry could pass too early.
    await new Promise((r) => setTimeout(r, 60))
    await app.settle()
    // The stored positions are 100 below the offsets passed in: 520 gives 420 and 180 gives 80.
    // The 420 therefore comes from the second column click, not from the first click's own offset.
    expect(screen.state.scrollX).toBe(420)
    expect(screen.state.scrollFieldX).toBe(80)
    expect(app.requests(PAGE).at(-1)?.query).toEqual({
      columnAlias: 'QYDT_ZCFG',
      domainId: '12',
      pageNum: '1',
      pageSize: '10',
    })
    expect(screen.state.list.length).toBeGreaterThan(0)
    expect(screen.state.list.some((n) => n.id === 'late')).toBe(false)
  })

  it('the topic column hides the field row and shows its first page once after a return', async () => {
    const { app, screen, column } = await home()
    screen.tabClick(column('QYDT_JPZT'), 300)
    await app.settle()
    expect(screen.state.fieldStatus).toBe(false)
    expect(screen.state.list).toEqual([])
    expect(screen.state.speciaList).toHaveLength(10)
    // Topics are paged without a column alias or a field id.
    expect(app.requests(TOPICS).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '10' })

    screen.openTopic(screen.state.speciaList[0])
    await app.settle()
    expect(app.route()).toBe('/pages/news/subject')
    app.ctx.nav.goBack()
    await app.settle()
    expect(screen.state.activeIndex).toBe(column('QYDT_JPZT'))
    expect(screen.state.fieldStatus).toBe(false)
    // Exactly ids 301 to 310: had the return appended its reload to the old list, the ten would
    // show up twice.
    expect(screen.state.speciaList.map((t) => t.id)).toEqual([...Array(10)].map((_, i) => String(301 + i)))
    // One request from the open and one from the return, which reloads the columns yet keeps the
    // topic column selected.
    expect(app.requests(COLUMNS)).toHaveLength(2)

    // Any other column brings the field row back.
    screen.tabClick(column('QYDT_BZDT'), 0)
    await app.settle()
    expect(screen.state.fieldStatus).toBe(true)
    expect(screen.state.speciaList).toEqual([])
  })

  it('reaching the end appends the next page until an empty one ends the list', async () => {
    const { app, screen, column } = await home()
    screen.tabClick(column('QYDT_BZDT'), 0)
    await app.settle()
    // Four scrolls lead to two requests. Page 2 brings the remaining 8 entries, and being short
    // does not end the list; page 3 comes back empty, so the last two scrolls ask for nothing. The
    // first two requests for page 1 are the open and the column switch.
    for (let i = 0; i < 4; i++) {
      screen.onReachBottom()
      await app.settle()
    }
    // 18 entries: pages 1 and 2 hold them, page 3 is empty and ends the list.
    expect(app.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '1', '2', '3'])
    expect(screen.state.list).toHaveLength(18)
    // Equal counts of ids and entries show that no page was appended twice.
    expect(new Set(screen.state.list.map((n) => n.id)).size).toBe(18)
  })

  it('a field with no news and an empty column show empty lists; a failed page keeps what is shown', async () => {
    const { app, screen, column } = await home()
    screen.fieldClick(6, 0)
    await app.settle()
    expect(screen.state.list).toEqual([])
    screen.fieldClick(0, 0)
    await app.settle()
    expect(screen.state.list).toHaveLength(10)
    app.fault({ match: PAGE, fault: 'code500' })
    // Page 2 fails here, so the ten entries of page 1 must stay and the failure shows as a toast.
    screen.onReachBottom()
    await app.settle()
    expect(screen.state.list).toHaveLength(10)
    expect(app.toasts()).toContain('服务器开小差了，请稍后再试')
    screen.tabClick(column('QYDT_RWFT'), 0)
    await app.settle()
    expect(screen.state.list).toEqual([])
  })

  it('the search bar pushes the news search from the bottom', async () => {
    const { app, screen } = await home()
    screen.toSearch()
    // Checked without settling: the new entry is on the stack as soon as the call returns.
    expect(app.ctx.stack.top).toMatchObject({
      route: '/pages/news/search/index',
      animation: 'slide-in-bottom',
    })
  })
})
