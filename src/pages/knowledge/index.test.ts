/*
 * Opens the knowledge tab in a test app and checks the screen's state, the requests it sent and
 * the routes it opened. A helper gives most tests a new app with the tab already loaded; the test
 * of missing lists builds its own, because its fault has to be registered before the screen sends
 * its first requests. Replies and navigation finish later than the call that starts them, so
 * app.settle() stands between an action and the checks that depend on its outcome.
 */
import { describe, expect, it } from 'vitest'
import { ranked } from '@/features/knowledge/entries'
import { routeRecord } from '@/core/text'
import { createTestApp } from '../../../tests/harness'
import type KnowledgeHomeScreen from './index'

const SELL = '/knowledge/app/home/content/sell/list'
const RECOMMEND = '/knowledge/app/home/recommend/list'

async function openTab() {
  const app = createTestApp()
  const screen = await app.open<KnowledgeHomeScreen>('/pages/knowledge/index')
  return { app, screen }
}

describe('knowledge tab', () => {
  it('fills the categories, the five hottest and the reports shelf, with prices in two decimals', async () => {
    const { app, screen } = await openTab()
    const s = screen.state
    expect(s.serviceList.map((c) => [c.categoryName, c.iconPath])).toEqual([
      ['成果', 'standard'],
      ['论文', 'paper'],
      ['报告', 'report'],
      ['书籍', 'book'],
    ])
    expect(screen.categoryIcon(s.serviceList[3])).toBe(
      `${app.config.OSS_ASSET_SERVER}static/app/knowledge/book.png`,
    )
    expect(s.columnNews.length).toBeGreaterThan(5)
    // The list was just shown to hold more than five entries, so ranks 1 to 5 prove that ranked()
    // cuts it and not that the data ran out.
    expect(ranked(s.columnNews).map((r) => r.rank)).toEqual([1, 2, 3, 4, 5])
    // Opening asks for the first shelf only. The screen hands the API an `id`, which travels as
    // the categoryId query parameter.
    expect(app.requests(SELL).map((r) => r.query)).toEqual([{ categoryId: '5' }])
    expect(s.informationData.map((o) => [screen.price(o.guestPrice), screen.price(o.memberPrice)])).toEqual([
      ['¥19.99', '¥15.99'],
      ['¥20.00', '¥10.00'],
      ['¥0.00', '¥0.00'],
      ['¥0.00', '¥0.00'],
      ['¥128.00', '¥99.00'],
      ['¥50.00', '¥39.99'],
    ])
    expect(app.errors).toEqual([])
  })

  it('switching the shelf asks again each time; a late reply for a shelf left behind is dropped', async () => {
    const { app, screen } = await openTab()
    // The ids shown before any switching are the reference for the reports shelf once the replies
    // have arrived out of order.
    const reports = screen.state.informationData.map((o) => o.id)
    // The books reply arrives after the reports reply asked for later.
    app.fault({ match: SELL, fault: { data: [{ id: 'late' }] }, times: 1, delayMs: 40 })
    // The fault serves one request, so this switch to the books uses it up and the switch back
    // gets the ordinary reply at once.
    screen.chooseShelf(1)
    screen.chooseShelf(0)
    await app.settle()
    expect(app.requests(SELL).map((r) => r.query.categoryId)).toEqual(['5', '7', '5'])
    expect([screen.state.current, screen.state.categoryId]).toEqual([0, '5'])
    expect(screen.state.informationData.map((o) => o.id)).toEqual(reports)
    screen.chooseShelf(1)
    await app.settle()
    expect(screen.state.informationData.map((o) => o.id)).toEqual(['7', '14', '28', '35', '49', '56'])
  })

  it('opens the search, a category, the shelf in full and a document', async () => {
    const { app, screen } = await openTab()
    screen.toSearch()
    expect(app.ctx.stack.top?.animation).toBe('slide-in-bottom')
    app.ctx.nav.goBack()
    screen.openCategory(screen.state.serviceList[1])
    await app.settle()
    expect(app.route()).toBe('/pages/knowledge/search/result')
    // The whole category travels in the `data` query value, icon included, whereas the full view
    // of a shelf below carries only its name and id.
    expect(routeRecord(app.ctx.stack.top?.query.data)).toEqual({
      id: '2',
      categoryName: '论文',
      iconPath: 'paper',
    })
    app.ctx.nav.goBack()
    screen.chooseShelf(1)
    screen.viewAll()
    await app.settle()
    expect(routeRecord(app.ctx.stack.top?.query.data)).toEqual({ categoryName: '书籍', id: '7' })
    app.ctx.nav.goBack()
    screen.openDocument(screen.state.columnNews[0])
    await app.settle()
    expect(app.route()).toBe('/pages/knowledge/detail')
    expect(app.ctx.stack.top?.query.id).toBe(String(screen.state.columnNews[0].id))
  })

  it.each(['code500', 'data-null', 'data-wrong-type'] as const)(
    'a reply that brings no list (%s) leaves its section empty',
    async (fault) => {
      const app = createTestApp()
      app.fault({ match: RECOMMEND, fault })
      const screen = await app.open<KnowledgeHomeScreen>('/pages/knowledge/index')
      expect(screen.state.columnNews).toEqual([])
      expect(screen.state.serviceList).toHaveLength(4)
    },
  )

  it.each(['code500', 'data-null', 'http500'] as const)(
    'a shelf chosen whose reply brings no list (%s) shows its empty state, not the shelf left behind',
    async (fault) => {
      const { app, screen } = await openTab()
      // The shelf must hold documents first; otherwise the empty list at the end would not show
      // that they had been removed.
      expect(screen.state.informationData.length).toBeGreaterThan(0)
      app.fault({ match: SELL, fault })
      screen.chooseShelf(1)
      await app.settle()
      expect([screen.state.current, screen.state.informationData]).toEqual([1, []])
    },
  )
})
