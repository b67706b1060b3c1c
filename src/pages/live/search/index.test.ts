/*
 * Drives the video search screen through the test app, from typed keywords and label taps to the
 * address that opens. One helper signs in and opens the screen, so each test starts with its own
 * app and its own storage to compare with the screen's state.
 */
import { describe, expect, it } from 'vitest'
import type LiveSearchScreen from '@/pages/live/search/index'
import { createTestApp } from '../../../../tests/harness'

async function openSearch() {
  const app = createTestApp()
  app.signIn()
  const screen = await app.open<LiveSearchScreen>('/pages/live/search/index')
  return { app, screen, s: screen.state }
}

describe('video search', () => {
  it('appends new keywords on blur, keeps each once, stores them and opens the results', async () => {
    const { app, screen, s } = await openSearch()
    const opened: string[] = []
    // The repeated 'a' opens the results again but adds no history entry, and the empty word opens
    // nothing, so four blurs give three openings and two stored words.
    for (const word of ['a', 'b', 'a', '']) {
      screen.keywordSearch.setKeyword(word)
      screen.keywordSearch.blur()
      await app.settle()
      if (app.routes().length === 2) opened.push(app.ctx.stack.top!.query.keyword)
      // Going back only when a screen was pushed keeps the search itself on the stack after the
      // empty word.
      if (app.routes().length > 1) app.ctx.nav.goBack()
      await app.settle()
    }
    expect(opened).toEqual(['a', 'b', 'a'])
    expect(s.history).toEqual(['a', 'b'])
    expect(app.ctx.store.list('liveSearchHistory')).toEqual(['a', 'b'])
    // Back on the search, a fresh visit reads the stored list.
    const again = await app.open<LiveSearchScreen>('/pages/live/search/index')
    expect(again.state.history).toEqual(['a', 'b'])
    again.keywordSearch.pick('b')
    expect(again.state.history).toEqual(['a', 'b'])
    again.keywordSearch.clearHistory()
    expect(again.state.history).toEqual([])
    // Clearing removes the storage key itself, not just its entries.
    expect(app.platform.storage.keys()).not.toContain('liveSearchHistory')
  })

  it('offers the labels with their counts, folded until asked', async () => {
    const { app, screen, s } = await openSearch()
    expect(s.hotTags.map((t) => [t.labelName, t.videoCount, t.specialCount])).toContainEqual(['储能', 2, 1])
    expect(s.isShowSpeakerType).toBe(true)
    screen.toggleLabels()
    expect(s.isShowSpeakerType).toBe(false)
    screen.searchLabel(s.hotTags[0])
    await app.settle()
    expect(app.route()).toBe('/pages/live/search/result')
    expect(app.ctx.stack.top?.query).toEqual({ liveLabelId: '1' })
  })
})
