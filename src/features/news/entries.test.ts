/*
 * Opens news entries and topics from the home screen and checks which route ends on top and with
 * what query. Accepted links are followed until the app settles; refused ones must leave the home
 * screen alone on the stack. Expected query values are in the encoded form the stack holds.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'
import { openNewsEntry, openTopic } from './entries'

const WEB = 'http://demo.test/demo-jump/notice?id=5002&lang=zh'

describe('news entry and topic opening', () => {
  // Links are decoded once and encoded again by the navigator: `A%26B` becomes `A&B`, then
  // `A%26B`; skipping the decoding would give `A%2526B`. Likewise, an encoded web link still
  // starts with `http`, so without `encodedLink` it would be opened encoded twice.
  it.each([
    ['an article', { id: 5001, linkNews: 0 }, {}, '/pages/news/detail', { id: '5001' }],
    [
      'a web link as written',
      { linkNews: 1, linkMobileContent: WEB },
      {},
      '/pages/webview/index',
      { url: encodeURIComponent(WEB) },
    ],
    [
      'a web link sent encoded',
      { linkNews: '1', linkMobileContent: encodeURIComponent(WEB) },
      { encodedLink: true },
      '/pages/webview/index',
      { url: encodeURIComponent(WEB) },
    ],
    [
      'the plan route',
      { linkNews: 1, linkMobileContent: '/packageA/pages/plan/index?id=7' },
      {},
      '/packageA/pages/plan/index',
      { id: '7' },
    ],
    [
      'a route whose value needs encoding',
      { linkNews: 1, linkMobileContent: '/pages/news/search/result?keyword=A%26B' },
      {},
      '/pages/news/search/result',
      { keyword: 'A%26B' },
    ],
    [
      'a tab route',
      { linkNews: 1, linkMobileContent: '/pages/meeting/index' },
      {},
      '/pages/meeting/index',
      {},
    ],
  ])('%s', async (_, entry, opts, route, query) => {
    const app = createTestApp()
    await app.open('/pages/home/index')
    expect(openNewsEntry(app.ctx, entry, opts).ok).toBe(true)
    await app.settle()
    expect(app.route()).toBe(route)
    expect(app.ctx.stack.top?.query).toEqual(query)
  })

  // The empty link is refused before parsing. The others do not start with `http`, so they are
  // looked up as routes, and no registered page matches.
  it.each([
    ['an unregistered route', '/pages/nowhere?id=1'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty link', ''],
    ['a path outside the app', '//evil.example/pages/news/detail'],
  ])('%s opens nothing', async (_, link) => {
    const app = createTestApp()
    await app.open('/pages/home/index')
    expect(openNewsEntry(app.ctx, { linkNews: 1, linkMobileContent: link }).ok).toBe(false)
    expect(app.routes()).toEqual(['/pages/home/index'])
  })

  it.each([
    [
      'a link topic',
      { id: 304, columnType: 'LINK', linkUrl: WEB },
      '/pages/webview/index',
      { url: encodeURIComponent(WEB) },
    ],
    ['a topic', { id: 301, columnType: 'NORMAL', linkUrl: '' }, '/pages/news/subject', { id: '301' }],
  ])('%s', async (_, topic, route, query) => {
    const app = createTestApp()
    await app.open('/pages/home/index')
    openTopic(app.ctx, topic)
    await app.settle()
    expect(app.route()).toBe(route)
    expect(app.ctx.stack.top?.query).toEqual(query)
  })
})
