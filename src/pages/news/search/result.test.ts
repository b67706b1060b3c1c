/*
 * Checks the result screen's two tabs, which share one feed: switching resets it to page 1 of the
 * other list, and reaching the end asks for the next page. Requests are told apart by path, PAGE
 * for news and TOPICS for topics. A fault set for one of these paths lets a test delay or fail a
 * reply.
 */
import { describe, expect, it } from 'vitest'
import type NewsResultScreen from './result'
import { createTestApp } from '../../../../tests/harness'

const PAGE = '/system/m/info/news/page'
const TOPICS = '/system/m/info/special/page'

/**
 * Opening already loads the first page of news, so a test starts with one PAGE request made.
 */
async function result(keyword: string) {
  const app = createTestApp()
  const screen = await app.open<NewsResultScreen>('/pages/news/search/result', { keyword })
  return { app, screen }
}

describe('news search results', () => {
  it('switching to 专题 and back reloads each from its first page', async () => {
    const { app, screen } = await result('专题')
    screen.tabClick(1)
    await app.settle()
    expect(app.requests(TOPICS).at(-1)?.query).toEqual({ keywords: '专题', pageNum: '1', pageSize: '10' })
    expect(screen.state.speciaList.length).toBeGreaterThan(0)
    expect(screen.state.list).toEqual([])
    screen.tabClick(0)
    await app.settle()
    // One request from opening and one from coming back; a list resumed where it stopped would
    // give 1 and 2.
    expect(app.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    expect(screen.state.speciaList).toEqual([])
  })

  it('a late reply of the tab left behind is neither shown nor appended', async () => {
    const { app, screen } = await result('')
    // One topics reply, held back for 40 ms, with an entry that would be easy to spot in either
    // list.
    app.fault({
      match: TOPICS,
      fault: { data: { items: [{ id: 'late' }], total: 1 } },
      delayMs: 40,
      times: 1,
    })
    screen.tabClick(1)
    // Leaves the topics tab in the same turn, while its request is still pending.
    screen.tabClick(0)
    await app.settle()
    // Outlasts the 40 ms delay; without this wait the checks could pass before the late reply
    // arrives.
    await new Promise((r) => setTimeout(r, 60))
    await app.settle()
    expect(screen.state.activeIndex).toBe(0)
    expect(screen.state.speciaList).toEqual([])
    // Ten is one page of news: nothing was appended to it.
    expect(screen.state.list).toHaveLength(10)
  })

  it('reaching the end appends the next page of the current tab', async () => {
    const { app, screen } = await result('')
    screen.onReachBottom()
    await app.settle()
    expect(app.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    expect(screen.state.list).toHaveLength(20)
    // The pager holds the page to ask for next, so it stands at 3 after pages 1 and 2.
    expect(screen.state.pager.pageNum).toBe(3)
  })

  it('a failed first page offers a retry that loads it', async () => {
    const app = createTestApp()
    // Fails one request, the one made on opening, so the retry gets a normal reply.
    app.fault({ match: PAGE, fault: 'http500', times: 1 })
    const screen = await app.open<NewsResultScreen>('/pages/news/search/result', { keyword: '' })
    expect([screen.state.list, screen.listStatus]).toEqual([[], 'failed'])
    screen.retryList()
    await app.settle()
    expect(screen.state.list).toHaveLength(10)
    expect(screen.listStatus).toBe('ready')
  })

  it('a keyword with nothing to find shows empty lists', async () => {
    const { screen, app } = await result('没有这样的新闻')
    expect(screen.state.list).toEqual([])
    screen.tabClick(1)
    await app.settle()
    expect(screen.state.speciaList).toEqual([])
  })
})
