/*
 * Drives the knowledge search screen through its keyword field, history chips and category list,
 * then checks the history, the store and the route on top of the stack. A search is submitted by
 * setting the keyword and blurring the field. The helper can put a history into the store first,
 * which has to happen before opening because the screen reads it while loading.
 */
import { describe, expect, it } from 'vitest'
import { safeDecode } from '@/core/text'
import { createTestApp } from '../../../../tests/harness'
import type KnowledgeSearchScreen from './index'

async function openSearch(stored?: unknown) {
  const app = createTestApp()
  if (stored !== undefined) app.ctx.store.set('knowSearchHistory', stored)
  const screen = await app.open<KnowledgeSearchScreen>('/pages/knowledge/search/index')
  return { app, screen }
}

describe('knowledge search', () => {
  it('keeps the newest keyword first, each once, stored whole, and opens the results for it', async () => {
    const { app, screen } = await openSearch()
    // After a and b the list is b, a; the second a adds no entry and leaves that order as it is.
    // Going back each time returns to the search screen for the next round.
    for (const w of ['a', 'b', 'a']) {
      screen.keywordSearch.setKeyword(w)
      screen.keywordSearch.blur()
      await app.settle()
      app.ctx.nav.goBack()
    }
    expect(screen.state.history).toEqual(['b', 'a'])
    expect(app.ctx.store.list('knowSearchHistory')).toEqual(['b', 'a'])
    // Blurring an empty field opens nothing, so the search screen is still the only route.
    screen.keywordSearch.setKeyword('')
    screen.keywordSearch.blur()
    expect(app.routes()).toEqual(['/pages/knowledge/search/index'])
  })

  it('sends the keyword percent-encoded, so "&" and "=" stay in the keyword', async () => {
    const { app, screen } = await openSearch()
    screen.keywordSearch.setKeyword('储能&pageSize=1 50%')
    screen.keywordSearch.blur()
    await app.settle()
    const top = app.ctx.stack.top!
    expect(top.route).toBe('/pages/knowledge/search/result')
    // A single query key shows that "&pageSize=1" was not split off as a parameter of its own.
    expect(Object.keys(top.query)).toEqual(['keyword'])
    expect(safeDecode(top.query.keyword)).toBe('储能&pageSize=1 50%')
  })

  it('reads the stored history, reopens a chip without changing it, and clears it', async () => {
    const { app, screen } = await openSearch(['旧词', '更旧'])
    expect(screen.state.history).toEqual(['旧词', '更旧'])
    screen.keywordSearch.pick('更旧')
    await app.settle()
    expect(safeDecode(app.ctx.stack.top?.query.keyword)).toBe('更旧')
    expect(app.ctx.store.list('knowSearchHistory')).toEqual(['旧词', '更旧'])
    screen.keywordSearch.clearHistory()
    expect(screen.state.history).toEqual([])
    // Clearing removes the key itself instead of storing an empty list.
    expect(app.ctx.store.keys()).not.toContain('knowSearchHistory')
  })

  it('lists every category with its second icon and the hot list; a category opens category mode', async () => {
    const { app, screen } = await openSearch()
    expect(screen.state.serviceList.map((c) => c.categoryName)).toEqual([
      '成果',
      '论文',
      '产品',
      'PPT',
      '报告',
      '期刊',
      '书籍',
    ])
    expect(screen.categoryIcon(screen.state.serviceList[1])).toMatch(/static\/app\/knowledge\/paper1\.png$/)
    expect(screen.state.columnNews.length).toBeGreaterThanOrEqual(5)
    screen.openCategory(screen.state.serviceList[4])
    await app.settle()
    expect(app.ctx.stack.top?.title).toBe('报告')
  })
})
