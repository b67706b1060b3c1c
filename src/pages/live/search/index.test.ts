import { describe, expect, it } from 'vitest'
import type LiveSearchScreen from '@/pages/live/search/index'
import type LiveSearchResultScreen from '@/pages/live/search/result'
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
    for (const word of ['a', 'b', 'a', '']) {
      screen.setKeyword(word)
      screen.search()
      await app.settle()
      if (app.routes().length === 2) opened.push(app.ctx.stack.top!.query.keyword)
      if (app.routes().length > 1) app.ctx.nav.goBack()
      await app.settle()
    }
    expect(opened).toEqual(['a', 'b', 'a'])
    expect(s.history).toEqual(['a', 'b'])
    expect(app.ctx.store.list('liveSearchHistory')).toEqual(['a', 'b'])
    // Back on the search, a fresh visit reads the stored list.
    const again = await app.open<LiveSearchScreen>('/pages/live/search/index')
    expect(again.state.history).toEqual(['a', 'b'])
    again.searchHistory('b')
    expect(again.state.history).toEqual(['a', 'b'])
    again.clearHistory()
    expect(again.state.history).toEqual([])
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

describe('video search results', () => {
  it('a label search shows the header and both lists, sending only the label', async () => {
    const app = createTestApp()
    const screen = await app.open<LiveSearchResultScreen>('/pages/live/search/result', { liveLabelId: '1' })
    const s = screen.state
    expect(s.labelObj).toMatchObject({ labelName: '储能', videoCount: 2, specialCount: 1 })
    expect(app.requests('/meeting/app/live/micro/video/page')[0].query).toEqual({ liveLabelId: '1' })
    expect(s.videoPageData.map((v) => v.videoName)).toEqual(['电化学储能电站消防安全', '绿氢制备与电网互动'])
    expect(s.specialPageData.map((t) => t.id)).toEqual(['21'])
    screen.pickTab(1)
    screen.openTopic(s.specialPageData[0])
    await app.settle()
    expect(JSON.parse(decodeURIComponent(app.ctx.stack.top!.query.id))).toHaveProperty('details')
  })

  it.each([
    ['a keyword search has no header', { keyword: '储能' }, {}, 1, 1],
    ['a label without videos shows empty lists', { liveLabelId: '9' }, { labelName: '电力史话' }, 0, 0],
    ['a label reply without a record leaves the header out', { liveLabelId: '404' }, {}, 0, 0],
  ])('%s', async (_label, query, label, videos, topics) => {
    const app = createTestApp()
    if ('liveLabelId' in query && query.liveLabelId === '404')
      app.fault({ match: '/meeting/app/live/label/404', fault: 'data-null' })
    const screen = await app.open<LiveSearchResultScreen>('/pages/live/search/result', query)
    expect(screen.state.labelObj).toMatchObject(label)
    expect(screen.state.labelObj.labelName === undefined).toBe(!('labelName' in label))
    expect([screen.state.videoPageData.length, screen.state.specialPageData.length]).toEqual([videos, topics])
    expect(app.errors).toEqual([])
  })
})
