/*
 * Drives the news article screen inside a test app and checks what it requests, keeps in its
 * state, toasts and shares. Tests open the screen through a shared helper, or set up the app
 * themselves where a fault has to hit the first load. Requests are looked up by path, which tells
 * a reload from an action that sent nothing. The fade of the bar title is checked as a bare
 * function and again through scroll events on the app's clock.
 */
import { describe, expect, it } from 'vitest'
import { titleOpacity } from '@/features/news/titleFade'
import type NewsDetailScreen from './detail'
import { createTestApp } from '../../../tests/harness'

const MARK = '/system/basics/user/mark'

/**
 * Sign-in comes before the open, because opening the screen already loads the article.
 */
async function article(id = '5002', signedIn = true) {
  const app = createTestApp()
  if (signedIn) app.signIn('memberExpert')
  const screen = await app.open<NewsDetailScreen>('/pages/news/detail', { id })
  return { app, screen }
}

describe('news article', () => {
  it('loads the article with its source and keywords; one without them shows neither', async () => {
    const { app, screen } = await article('5002')
    expect(app.requests('/system/m/info/5002')).toHaveLength(1)
    expect(screen.state.data).toMatchObject({ id: '5002', source: '中国电力报' })
    expect(screen.tags).toEqual(['特高压', '输电'])
    // The flag runs opposite to isMarked: true means the article is not a favourite yet.
    expect(screen.state.collectedShow).toBe(true)
    expect(screen.hasData).toBe(true)

    // Each visit counts one view more.
    const hits = Number(screen.state.data.hits)
    const again = await app.open<NewsDetailScreen>('/pages/news/detail', { id: '5002' })
    expect(again.state.data.hits).toBe(hits + 1)

    const plain = await app.open<NewsDetailScreen>('/pages/news/detail', { id: '5001' })
    expect(plain.state.data.source).toBe('')
    expect(plain.tags).toEqual([])
  })

  it('favourites and un-favourites, the mark surviving a reopen; a refused mark leaves the icon', async () => {
    const { app, screen } = await article('5003')
    await screen.collect()
    await app.settle()
    expect(app.requests(MARK).at(-1)?.body).toEqual({
      busiId: '5003',
      busiTitle: screen.state.data.title,
      busiType: 'news',
      mark: 1,
    })
    expect(screen.state.collectedShow).toBe(false)
    expect(app.toasts()).toEqual(['收藏成功'])
    // The reload after the mark reads the article again.
    expect(app.requests('/system/m/info/5003')).toHaveLength(2)

    const again = await app.open<NewsDetailScreen>('/pages/news/detail', { id: '5003' })
    expect(again.state.data.isMarked).toBe(1)
    expect(again.state.collectedShow).toBe(false)

    // Just one mark request is refused. The first tap must leave the icon alone; the second goes
    // through and sends mark 0, because the article is still a favourite.
    app.fault({ match: MARK, fault: 'code500', times: 1 })
    await again.collect()
    await app.settle()
    expect(again.state.collectedShow).toBe(false)
    await again.collect()
    await app.settle()
    expect(app.requests(MARK).at(-1)?.body).toMatchObject({ mark: 0 })
    expect(again.state.collectedShow).toBe(true)
    expect(app.toasts().at(-1)).toBe('取消收藏')
  })

  it('signed out, a favourite tap leads to the sign-in screen', async () => {
    const { app, screen } = await article('5002', false)
    await screen.collect()
    await app.settle()
    expect(app.route()).toBe('/pages/login/phone')
    expect(app.errors).toEqual([])
  })

  // The rows fit top / 200 rounded to two decimals, cut to 0 below 40 and capped at 1: 123 / 200
  // is 0.615, hence 0.62. NaN must give 0 rather than reach the style.
  it.each([
    [0, 0],
    [39, 0],
    [40, 0.2],
    [100, 0.5],
    [123, 0.62],
    [200, 1],
    [900, 1],
    [Number.NaN, 0],
  ])('the bar title at %s px has opacity %s', (top, opacity) => expect(titleOpacity(top)).toBe(opacity))

  it('takes a scroll at most every 50 ms, and the last one once scrolling stops', async () => {
    const { app, screen } = await article()
    screen.onPageScroll({ scrollTop: 100 })
    expect(screen.state.opacity).toBe(0.5)
    await app.advance(20)
    // This comes 20 ms after the accepted scroll, so the throttle drops it, but it sets the
    // trailing timer for 51 ms later, at 71 ms. Moving on to 80 ms fires that timer and applies
    // 200.
    screen.onPageScroll({ scrollTop: 200 })
    expect(screen.state.opacity).toBe(0.5)
    await app.advance(60)
    expect(screen.state.opacity).toBe(1)
    // Taken at once: 80 ms have passed since the throttle last let a scroll through, and the
    // trailing update at 71 ms bypasses the throttle, so it does not restart the interval.
    screen.onPageScroll({ scrollTop: 39 })
    expect(screen.state.opacity).toBe(0)
  })

  it.each([
    ['without data', { match: '/system/m/info/5002', fault: 'data-null' as const }, 'done'],
    [
      'with data of the wrong type',
      { match: '/system/m/info/5002', fault: 'data-wrong-type' as const },
      'done',
    ],
    ['failing', { match: '/system/m/info/5002', fault: 'http500' as const }, 'failed'],
    ['refused', { match: '/system/m/info/5002', fault: 'code500' as const }, 'failed'],
  ])('a reply %s leaves the empty record and the bottom bar', async (_, rule, status) => {
    const app = createTestApp()
    // The fault is spent on the opening load, which leaves the retry further down a normal reply.
    app.fault({ ...rule, times: 1 })
    const screen = await app.open<NewsDetailScreen>('/pages/news/detail', { id: '5002' })
    expect(screen.state.data).toEqual({})
    expect(screen.hasData).toBe(false)
    // An answer without an article is the empty state; a failure offers a retry instead.
    expect(screen.load.status).toBe(status)
    // The empty record has no id, so the tap ends before a mark request is built.
    await screen.collect()
    expect(app.requests(MARK)).toEqual([])
    // The retry can ask again because the id from the address is kept apart from the article data.
    screen.load.retry()
    await app.settle()
    expect(screen.state.data).toMatchObject({ id: '5002' })
  })

  it('shares the mini-program card to a friend, and answers the share menu with it', async () => {
    const { app, screen } = await article('5002')
    await screen.share()
    const cover = `${app.config.OSS_STATIC}activity/share-cover.jpg`
    expect(app.platform.share.cards).toEqual([
      {
        title: screen.state.data.title,
        path: 'pages/news/detail?id=5002',
        imageUrl: cover,
        miniProgramId: app.config.ORIGIN_APP_ID,
        webUrl: app.config.SHARE_WEB_URL,
      },
    ])
    // The share menu gets the bare card; the mini-program id and web address are added just for
    // the direct share.
    expect(screen.onShare()).toEqual({
      title: screen.state.data.title,
      path: 'pages/news/detail?id=5002',
      imageUrl: cover,
    })
  })
})
