/*
 * Opens the live detail screen inside a test app and checks what a member sees and what the server
 * is asked. Each case builds its own app, signs a persona in and passes a record as JSON in the
 * `id` parameter; type 1 leads to actions on the screen itself, type 2 to actions on its
 * `topicDetails`. The results are read from reactive state, the log of requests, the toasts and
 * the share cards. Faults are registered before the action they should hit, because they apply to
 * requests made afterwards. Expected counts rest on the seeded demo data, so changing a seed
 * changes the numbers here.
 */
import { describe, expect, it } from 'vitest'
import type LiveDetailScreen from '@/pages/live/detail'
import type LiveTabScreen from '@/pages/live/index'
import { routeRecord } from '@/core/text'
import { createTestApp } from '../../../tests/harness'

const LIVE = '/meeting/app/live/'
/**
 * The record holds just the fields a route needs, without counts or a favourite mark. An assertion
 * on `visitCount` or `isMarked` can therefore be met by the loaded record alone, not by what the
 * route carried.
 */
const VIDEO = { id: '301', videoName: '燃煤机组灵活性改造关键技术', imageUrl: 'demo/video-2.jpg' }
const TOPIC = { id: '21', specialName: '新型储能技术系列讲座' }
/** A member who has kept neither VIDEO nor TOPIC (the demo seeds both for 张明远). */
const VIEWER = 'mainAccount'

/**
 * The returned `s` is the reactive state itself, not a snapshot, so reading it again after an
 * action gives the new values.
 */
async function openVideo(record: Record<string, unknown> = VIDEO, persona = VIEWER) {
  const app = createTestApp()
  app.signIn(persona)
  const screen = await app.open<LiveDetailScreen>('/pages/live/detail', {
    id: JSON.stringify(record),
    type: 1,
  })
  return { app, screen, s: screen.state }
}

/**
 * `params` is spread last, so a case can add `specificVideo` or replace a default. The non-null
 * assertions hold because `onLoad` creates `topicDetails` for a readable record of type 2.
 */
async function openTopic(params: Record<string, string> = {}, persona = VIEWER) {
  const app = createTestApp()
  app.signIn(persona)
  const screen = await app.open<LiveDetailScreen>('/pages/live/detail', {
    id: JSON.stringify(TOPIC),
    type: 2,
    ...params,
  })
  return { app, screen, t: screen.topicDetails!.state, piece: screen.topicDetails! }
}

/**
 * The prefix goes into a pattern anchored at the start of the path, with slashes as its only
 * escaped characters; pass plain path text. For example, 'video/visit/' finds
 * '/meeting/app/live/video/visit/301' but not a request for the video's details.
 */
const seen = (app: ReturnType<typeof createTestApp>, prefix: string) =>
  app.requests(new RegExp('^' + (LIVE + prefix).replace(/\//g, '\\/'))).map((r) => r.path)

describe('video detail', () => {
  it('loads the record and the related videos, with the title and the favourite mark', async () => {
    const { app, screen, s } = await openVideo()
    expect(app.ctx.stack.top?.title).toBe(VIDEO.videoName)
    expect(s.microVideoData).toMatchObject({ id: '301', isMarked: 0, visitCount: 157 })
    // This flag runs against the mark: `isMarked` 0 gives true, and an accepted favourite turns it
    // to false.
    expect(s.collectedShow).toBe(true)
    expect(app.requests(LIVE + 'micro/video/page')[0].query).toEqual({})
    expect(screen.videoDetails!.state.videoData).toHaveLength(10)
    expect(s.videoUrl).toBe('')
  })

  it('plays a granted video, counts a visit and shows the new count', async () => {
    const { app, screen, s } = await openVideo()
    // Awaiting `check` is enough here, because it awaits the visit and the visit awaits the
    // reload. The seeded 157 has become 158 by the time it resolves.
    await screen.check()
    expect(s.videoUrl).toBe('demo/live-clip-2.webm')
    expect(s.autoplay).toBe(true)
    expect(seen(app, 'video/visit/')).toEqual([LIVE + 'video/visit/301'])
    expect(s.microVideoData.visitCount).toBe(158)
  })

  // The two rows leave `check` at different points. A refusal returns before the address is
  // assigned; a grant without an address assigns an empty one and returns before autoplay and the
  // visit. The second row has no expected toast, so nothing is asserted about toasts there.
  it.each([
    [
      'a refusal keeps the poster and shows the reason',
      { id: '303' },
      'noMembership',
      '该视频仅限会员观看，请先开通会员',
    ],
    [
      'a grant without an address keeps the poster and counts nothing',
      { id: '312' },
      'memberExpert',
      undefined,
    ],
  ])('%s', async (_label, record, persona, toast) => {
    const { app, screen, s } = await openVideo(record, persona)
    await screen.check()
    expect([s.videoUrl, s.autoplay]).toEqual(['', false])
    expect(seen(app, 'video/visit/')).toEqual([])
    if (toast) expect(app.toasts()).toEqual([toast])
  })

  it('likes once per screen and favourites only when the server accepts', async () => {
    const { app, screen, s } = await openVideo()
    // Left unawaited on purpose: `like` sets its `liking` flag before its first await, so the
    // second call finds it set and returns without a request or a toast.
    void screen.like()
    await screen.like()
    await app.settle()
    expect(seen(app, 'video/like/')).toHaveLength(1)
    expect(s.likeShow).toBe(false)
    // The screen does not add one by itself; this count arrives with the record reloaded after the
    // like.
    expect(s.microVideoData.likeCount).toBe(12)
    expect(app.toasts()).toEqual(['点赞成功'])

    // With `times: 1` the fault uses itself up on the first toggle. The second toggle reaches the
    // demo server, so one test covers both the refused and the accepted mark.
    app.fault({ match: '/system/basics/user/mark', fault: 'code500', times: 1 })
    await screen.toggleFavourite()
    expect(s.collectedShow).toBe(true)
    await screen.toggleFavourite()
    expect(app.requests('/system/basics/user/mark').at(-1)?.body).toEqual({
      busiId: '301',
      busiTitle: VIDEO.videoName,
      busiType: 'liveMicroVideo',
      mark: 1,
    })
    expect(s.collectedShow).toBe(false)
    expect(app.toasts().at(-1)).toBe('收藏成功')
    // Marked on the server: opening again shows it.
    const again = await app.open<LiveDetailScreen>('/pages/live/detail', {
      id: JSON.stringify(VIDEO),
      type: 1,
    })
    expect(again.state.collectedShow).toBe(false)
  })

  it('shares a card whose path starts with "/" and carries the whole record', async () => {
    const { app, screen, s } = await openVideo()
    await screen.share()
    const card = app.platform.share.cards[0]
    expect(card).toMatchObject({
      title: VIDEO.videoName,
      imageUrl: app.config.OSS_SERVER + 'demo/video-2.jpg',
      miniProgramId: app.config.ORIGIN_APP_ID,
      webUrl: app.config.SHARE_WEB_URL,
    })
    // Splitting at "?" yields two parts as long as the JSON inside `id` is encoded; a bare "?" in
    // the record would cut the query short.
    const [route, query] = card.path.split('?')
    expect(route).toBe('/pages/live/detail')
    const params = new URLSearchParams(query)
    expect(params.get('type')).toBe('1')
    // The round trip through JSON turns the reactive record into plain data and drops undefined
    // fields, so both sides are compared as JSON can carry them.
    expect(JSON.parse(params.get('id')!)).toEqual(JSON.parse(JSON.stringify(s.microVideoData)))
    expect(screen.onShare()).toEqual({ title: card.title, path: card.path, imageUrl: card.imageUrl })
  })

  it('a related video replaces the screen, so back returns to the tab', async () => {
    const app = createTestApp()
    app.signIn()
    const tab = await app.open<LiveTabScreen>('/pages/live/index')
    tab.switchTab(1)
    await app.settle()
    tab.panel.openVideo(tab.panel.state.videoPageData[0])
    await app.settle()
    const detail = app.top<LiveDetailScreen>()
    // Two routes are expected afterwards, not three: the first detail screen must leave the stack,
    // otherwise going back would land on the previous video.
    detail.videoDetails!.openRelated(detail.videoDetails!.state.videoData[3])
    await app.settle()
    expect(app.routes()).toEqual(['/pages/live/index', '/pages/live/detail'])
    expect(app.top<LiveDetailScreen>().state.data.id).toBe('304')
    app.ctx.nav.goBack()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/live/index'])
  })
})

describe('detail route', () => {
  const enc = encodeURIComponent
  // Rows with `raw` write the query into the address by hand, so that a malformed escape such as
  // `%ZZ` reaches the route as it stands. The other rows pass their parameters as an object.
  it.each([
    ['id that is no JSON', { id: '{oops', type: '1' }],
    ['id with a broken escape', { raw: 'id=%E4%ZZ&type=1' }],
    ['a record without id', { id: '{"videoName":"x"}', type: '1' }],
    ['q with a broken escape', { raw: 'q=%E4%ZZ' }],
    ['q whose id is no JSON', { q: 'https://x.test/pages/live/detail?id=' + enc('[1,2') + '&type=1' }],
    ['no query at all', {}],
  ])('%s shows the no-data piece and asks nothing', async (_label, query) => {
    const app = createTestApp()
    app.signIn()
    const screen =
      'raw' in query
        ? await app.open<LiveDetailScreen>(`/pages/live/detail?${query.raw}`)
        : await app.open<LiveDetailScreen>('/pages/live/detail', query)
    expect(screen.route.readable).toBe(false)
    expect(app.requests(/^\/meeting\/app\/live\//)).toEqual([])
    // With an unreadable route neither details object exists and there is no id to send. `check`
    // and `like` must return on `route.readable` before they build a request.
    await screen.check()
    await screen.like()
    expect(app.errors).toEqual([])
  })

  it('q gives the same screen as the parameters themselves, and a crafted id stays one segment', async () => {
    const start = { id: '2103', videoName: '第三讲 储能电站安全设计' }
    // The parameters are encoded once inside the inner address, and that whole address then
    // becomes the value of `q`, so reading it back takes two levels of decoding.
    const inner = `https://orva.test/pages/live/detail?id=${enc(JSON.stringify(TOPIC))}&type=2&specificVideo=${enc(JSON.stringify(start))}`
    const { app, screen } = await openTopic()
    const viaQ = await app.open<LiveDetailScreen>('/pages/live/detail', { q: inner })
    expect(viaQ.state.type).toBe(2)
    expect(viaQ.state.data).toEqual(TOPIC)
    expect(viaQ.state.specificVideoData).toEqual(start)
    expect(viaQ.topicDetails!.state.videoName).toBe(start.videoName)
    void screen

    // Two topic screens have already read this topic, so the count is taken first and compared
    // afterwards. If the slashes in the crafted id were sent bare, the path could resolve to the
    // topic's own address; encoded, "/" becomes `%2F` and "?" becomes `%3F`.
    const topicReads = seen(app, 'special/21').length
    const crafted = `https://orva.test/x?id=${enc(JSON.stringify({ id: '../../special/21?x=1', videoName: 'x' }))}&type=1`
    await app.open<LiveDetailScreen>('/pages/live/detail', { q: crafted })
    expect(seen(app, 'micro/video/')).toContain(LIVE + 'micro/video/..%2F..%2Fspecial%2F21%3Fx%3D1')
    expect(seen(app, 'special/21')).toHaveLength(topicReads)
  })
})

describe('topic detail', () => {
  it('lists the videos reversed, starts at the first card and switches between them', async () => {
    const { app, screen, t, piece } = await openTopic()
    expect(app.ctx.stack.top?.title).toBe(TOPIC.specialName)
    expect(t.microVideoData).toMatchObject({ id: '21', isMarked: 0 })
    expect(t.videoData.map((v) => v.id)).toEqual(['2105', '2104', '2103', '2102', '2101'])
    // `activeIndex` counts cards from 1, while `videoIndex` and the argument of `pick` count from
    // 0.
    expect([t.activeIndex, t.specialVideoId, t.videoName]).toEqual([1, '2105', '第五讲 长时储能展望'])

    // Position 3 in the reversed list is 2102. The second argument is a horizontal offset from
    // which 100 is taken, so 450 gives a `scrollX` of 350; a tap at 0 further down gives -100,
    // with no floor at zero.
    piece.pick(3, 450)
    expect([t.activeIndex, t.videoIndex, t.scrollX, t.specialVideoId]).toEqual([4, 3, 350, '2102'])
    await piece.check()
    expect(t.videoUrl).toBe('demo/live-hls.m3u8')
    expect(t.autoplay).toBe(true)
    expect(seen(app, 'video/visit/')).toEqual([LIVE + 'video/visit/2102'])
    // The reload after the visit keeps the picked video current, with its fresh count.
    expect([t.specialVideoId, t.visitCount]).toEqual(['2102', '195'])

    await piece.like()
    expect(seen(app, 'video/like/')).toEqual([LIVE + 'video/like/2102'])
    // Counts of a topic's video are strings in this state, whereas the single video's record holds
    // numbers such as 12.
    expect([t.likeShow, t.likeCount]).toEqual([false, '15'])

    piece.pick(0, 0)
    // Picking another card drops the previous address and autoplay, so the old video cannot go on
    // playing under the new title.
    expect([t.videoUrl, t.autoplay, t.scrollX]).toEqual(['', false, -100])
    // Nothing to play yet: the visit is still counted.
    await piece.check()
    expect(t.videoUrl).toBe('')
    expect(seen(app, 'video/visit/').at(-1)).toBe(LIVE + 'video/visit/2105')
    void screen
  })

  it('says "暂无视频" when a topic video is refused', async () => {
    const { app, t, piece } = await openTopic({}, 'noMembership')
    piece.pick(2, 0)
    await piece.check()
    expect(t.videoUrl).toBe('')
    // The last toast is read because the client may already have shown the refusal's own reason
    // before this one.
    expect(app.toasts().at(-1)).toBe('暂无视频')
    expect(seen(app, 'video/visit/')).toEqual([])
  })

  it('opens at a start video, with the first card highlighted and the counter at 1', async () => {
    const start = {
      id: '2103',
      videoName: '第三讲 储能电站安全设计',
      visitCount: 1,
      likeCount: 1,
      imageUrl: 'demo/video-3.jpg',
    }
    // The start record claims a `visitCount` of 1, yet 231 is expected: the count must come from
    // the loaded list. The start video also stays current although the highlighted card is the
    // first, which belongs to 2105.
    const { t, piece } = await openTopic({ specificVideo: JSON.stringify(start) })
    expect([t.activeIndex, t.specialVideoId, t.videoName, t.visitCount]).toEqual([
      1,
      '2103',
      start.videoName,
      '231',
    ])
    // The reload after a visit must keep 2103 current instead of falling back to the first card;
    // its count goes from 231 to 232.
    await piece.visit()
    expect([t.specialVideoId, t.visitCount]).toEqual(['2103', '232'])
  })

  it('shares a card without a leading "/", and favourites the topic', async () => {
    const { app, t, piece } = await openTopic()
    await piece.share()
    const card = app.platform.share.cards[0]
    expect(card.title).toBe(TOPIC.specialName)
    expect(card.path.startsWith('pages/live/detail?id=')).toBe(true)
    const params = new URLSearchParams(card.path.split('?')[1])
    expect(params.get('type')).toBe('2')
    expect(JSON.parse(params.get('specificVideo')!).id).toBe('2105')
    // `URLSearchParams` has already decoded the value, so it is encoded again to give
    // `routeRecord` the form it had in the path.
    expect(routeRecord(encodeURIComponent(params.get('id')!))).toMatchObject({ id: '21' })

    await piece.toggleFavourite()
    expect(app.requests('/system/basics/user/mark')[0].body).toMatchObject({
      busiId: '21',
      busiType: 'liveSpecial',
      mark: 1,
    })
    expect(t.collectedShow).toBe(false)
  })

  it.each([
    ['a topic without videos', '25', 'none' as const],
    ['a reply without a page', '21', 'data-null' as const],
  ])('%s has no current video and no strip', async (_label, id, fault) => {
    const app = createTestApp()
    app.signIn()
    // The fault has to be in place before the screen opens, since the topic asks for its videos
    // while starting.
    if (fault !== 'none') app.fault({ match: LIVE + 'special/video/page', fault })
    const screen = await app.open<LiveDetailScreen>('/pages/live/detail', {
      id: JSON.stringify({ id }),
      type: 2,
    })
    const t = screen.topicDetails!.state
    expect([t.videoData, t.specialVideoId]).toEqual([[], ''])
    await screen.topicDetails!.check()
    await screen.topicDetails!.like()
    expect(app.requests(/video\/(check|like)/)).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('a video liked already, and a topic without videos', () => {
  it.each(['video', 'topic'] as const)('a %s liked again asks nothing and says "已点赞"', async (kind) => {
    const { app, like } =
      kind === 'video'
        ? await openVideo().then((o) => ({ app: o.app, like: () => o.screen.like() }))
        : await openTopic().then((o) => ({ app: o.app, like: () => o.piece.like() }))
    // Here the first like has finished before the second begins, so `likeShow` stops the repeat,
    // not the `liking` flag. That is why a toast appears, unlike after a double tap.
    await like()
    await like()
    await app.settle()
    expect(seen(app, 'video/like/')).toHaveLength(1)
    expect(app.toasts()).toEqual(['点赞成功', '已点赞'])
  })

  it('a topic with no videos has no current video; a failed list is a failure, not an empty topic', async () => {
    // The function keeps the first app in a scope of its own. An empty page must end as 'done', in
    // contrast to the failed load below, although both leave the topic without a current video.
    const empty = await (async () => {
      const app = createTestApp()
      app.signIn(VIEWER)
      app.fault({ match: `${LIVE}special/video/page`, fault: { data: { items: [], total: 0 } } })
      const screen = await app.open<LiveDetailScreen>('/pages/live/detail', {
        id: JSON.stringify(TOPIC),
        type: 2,
      })
      return screen.topicDetails!
    })()
    expect([empty.state.specialVideoId, empty.videosLoad.status]).toEqual(['', 'done'])

    const app = createTestApp()
    app.signIn(VIEWER)
    app.fault({ match: `${LIVE}special/video/page`, fault: 'http500', times: 1 })
    const screen = await app.open<LiveDetailScreen>('/pages/live/detail', {
      id: JSON.stringify(TOPIC),
      type: 2,
    })
    const piece = screen.topicDetails!
    expect(piece.videosLoad.failed).toBe(true)
    // The fault was set for one request, so the retry gets the seeded videos and the first card
    // can become current.
    piece.videosLoad.retry()
    await app.settle()
    expect(piece.state.specialVideoId).not.toBe('')
  })
})
