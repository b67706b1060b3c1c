/*
 * Drives the news search screen in a test app and follows a keyword from the search box to the
 * result screen it opens. Confirming runs through keywordSearch to toResult, which pushes a route,
 * and the result screen then asks for page 1 of the news. The history is checked both on the
 * screen and in the app's store. Every test makes an app of its own, so no keyword carries over
 * from another test.
 */
import { describe, expect, it } from 'vitest'
import type NewsSearchScreen from './index'
import type NewsResultScreen from './result'
import { createTestApp } from '../../../../tests/harness'

const PAGE = '/system/m/info/news/page'

async function search() {
  const app = createTestApp()
  const screen = await app.open<NewsSearchScreen>('/pages/news/search/index')
  return { app, screen }
}

describe('news search', () => {
  it('keeps "A&B" once in the history and searches it whole', async () => {
    const { app, screen } = await search()
    // The same keyword goes round twice, so a history that kept duplicates would hold two entries
    // at the end.
    for (let i = 0; i < 2; i++) {
      screen.keywordSearch.setKeyword('A&B')
      screen.keywordSearch.confirm()
      await app.settle()
      const result = app.top<NewsResultScreen>()
      expect(result.state.keyword).toBe('A&B')
      // The "&" has to survive the route's query: split there, the keyword would arrive as "A".
      expect(app.requests(PAGE).at(-1)?.query).toEqual({ keywords: 'A&B', pageNum: '1', pageSize: '10' })
      // Checked before every(), which is also true for an empty list.
      expect(result.state.list.length).toBeGreaterThan(0)
      expect(result.state.list.every((n) => n.title.includes('A&B'))).toBe(true)
      // Uncovers the search screen for the next round; a push from under the results opens
      // nothing.
      app.ctx.nav.goBack()
    }
    expect(screen.state.history).toEqual(['A&B'])
    expect(app.ctx.store.get('newsSearchHistory')).toEqual(['A&B'])
  })

  it('appends new keywords, reads them back on the next visit and clears them', async () => {
    const { app, screen } = await search()
    for (const w of ['储能', '特高压', '储能']) {
      screen.keywordSearch.setKeyword(w)
      screen.keywordSearch.confirm()
      // No settle is needed: the keyword is in the history before confirm returns.
      app.ctx.nav.goBack()
    }
    // The repeated first word keeps its place at the front instead of moving to the end.
    expect(screen.state.history).toEqual(['储能', '特高压'])
    // A second visit in the same app shares its store, and the new screen's onLoad reads the
    // history from there.
    const next = await app.open<NewsSearchScreen>('/pages/news/search/index')
    expect(next.state.history).toEqual(['储能', '特高压'])
    next.keywordSearch.pick(next.state.history[1])
    await app.settle()
    expect(app.top<NewsResultScreen>().state.keyword).toBe('特高压')
    app.ctx.nav.goBack()
    next.keywordSearch.clearHistory()
    expect(next.state.history).toEqual([])
    // Clearing removes the key itself rather than storing an empty list.
    expect(app.ctx.store.keys()).not.toContain('newsSearchHistory')
  })

  it('an empty keyword opens the result screen and adds nothing', async () => {
    const { app, screen } = await search()
    screen.keywordSearch.confirm()
    await app.settle()
    expect(app.route()).toBe('/pages/news/search/result')
    expect(app.top<NewsResultScreen>().state.keyword).toBe('')
    expect(app.requests(PAGE).at(-1)?.query).toEqual({ keywords: '', pageNum: '1', pageSize: '10' })
    expect(screen.state.history).toEqual([])
  })

  it('a hot tag opens its results and leaves the history; a second tap from under them opens nothing', async () => {
    const { app, screen } = await search()
    expect(screen.state.hotTags.map((t) => t.tag)).toContain('新型储能')
    screen.toResult('新型储能')
    // Same turn as the first call, before anything settles, yet the routes below hold one result
    // page.
    screen.toResult('新型储能')
    await app.settle()
    expect(app.routes()).toEqual(['/pages/news/search/index', '/pages/news/search/result'])
    expect(app.top<NewsResultScreen>().state.keyword).toBe('新型储能')
    expect(screen.state.history).toEqual([])
  })

  it('cancel goes back; failed hot tags leave the section out', async () => {
    const app = createTestApp()
    // Set before the search screen opens, because its onLoad asks for the tags at once.
    app.fault({ match: '/system/m/info/tags/hot', fault: 'code500-nomsg' })
    // Gives cancel a screen beneath the search to return to.
    await app.open('/pages/news/index/index')
    app.ctx.nav.push('/pages/news/search/index')
    await app.settle()
    const screen = app.top<NewsSearchScreen>()
    expect(screen.state.hotTags).toEqual([])
    screen.cancel()
    expect(app.route()).toBe('/pages/news/index/index')
  })
})
