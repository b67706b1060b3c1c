/*
 * Exercises the home tab through a test app with a demo server: first how its three feeds load,
 * fail and reload, then where its taps lead. The cases count feed requests by path and compare
 * them with the lists in the screen's state, so both the asking and the filling are checked. Those
 * that need a filled screen start from the `home` helper; those that need a fault or a delay
 * arrange it on a fresh app before the screen opens. The tap cases read the navigation stack
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { seedConferences } from '@demo/seed/conferences'
import type HomeScreen from '@/pages/home/index'
import type WebviewScreen from '@/pages/webview/index'
import { createTestApp, flush } from '../../../tests/harness'
import { CONFERENCE_HOME, INFO } from '../../../tests/paths'

/**
 * Kept in the order in which `loadAll` sends the requests, because the first case compares the
 * paths as an ordered list.
 */
const FEEDS = [INFO + 'fist-page', CONFERENCE_HOME + 'list', INFO + 'last-news']
/**
 * One full load of the tab adds three to this count, which the reload cases rely on: 3 after
 * opening, 6 after one reload.
 */
const feedRequests = (app: ReturnType<typeof createTestApp>) =>
  app.requests().filter((r) => FEEDS.includes(r.path))

async function home() {
  const app = createTestApp()
  await app.open('/pages/home/index')
  return { app, home: app.top<HomeScreen>() }
}

describe('home tab loads', () => {
  it('starts the three feeds together, so that with 300 ms per call they fill in about one round trip', async () => {
    const app = createTestApp()
    app.demo.core.latencyMs = 300
    // Navigates without waiting for the screen to load, so the test can look at it while the
    // replies are still on their way.
    app.ctx.nav.relaunchAt('/pages/home/index')
    // Polled by turns of the event loop, not by time: a 300 ms reply cannot arrive within them.
    for (let i = 0; i < 200 && feedRequests(app).length < 3; i++) await flush(1)
    // All three requests reached the server while no reply had yet been applied: one after another,
    // the second would only be sent once the first block had filled.
    expect(feedRequests(app).map((r) => r.path)).toEqual(FEEDS)
    // This is the reactive state object itself, so the checks after the settle see the lists
    // filled in later.
    const s = app.top<HomeScreen>().state
    expect([s.picNewsList.length, s.meetingList.length, s.columnNews.length]).toEqual([0, 0, 0])
    await app.settle()
    expect(s.picNewsList.length).toBeGreaterThan(0)
    expect(s.meetingList.length).toBeGreaterThan(0)
    expect(s.columnNews.length).toBeGreaterThan(0)
  })

  it('fills the carousel from the picture-news column only, and the tiles and news from their feeds', async () => {
    const { app, home: h } = await home()
    const page = app.requests(INFO + 'fist-page')
    expect(page).toHaveLength(1)
    expect(h.state.picNewsList.map((n) => n.id)).toEqual(['2001', '2002', '2003', '2004'])
    expect(h.state.meetingList[0]).toMatchObject({
      imagePath: expect.any(String),
      stateStatus: expect.any(Number),
    })
    expect(h.state.columnNews[0]).toMatchObject({ title: expect.any(String), columnName: expect.any(String) })
    // The state starts at 20, so 24 shows that `onLoad` took the height from the device.
    expect(h.state.statusBarHeight).toBe(24)
    expect(app.errors).toEqual([])
  })

  it('without a picture-news column the carousel stays empty and the other blocks fill', async () => {
    const app = createTestApp()
    // The reply is well formed and its column does hold news, but under another alias. `homePage`
    // finds no match and leaves the initial empty list, rather than taking whichever column comes
    // first.
    app.fault({
      match: INFO + 'fist-page',
      fault: { data: { list: [{ columnAlias: 'SY_HYDT', news: [{ id: 1 }] }] } },
    })
    await app.open('/pages/home/index')
    const s = app.top<HomeScreen>().state
    expect(s.picNewsList).toEqual([])
    expect(s.meetingList.length).toBeGreaterThan(0)
    expect(s.columnNews.length).toBeGreaterThan(0)
  })

  it('reloads all three when a network comes back; a failed reload leaves its block as it was', async () => {
    const { app, home: h } = await home()
    // Kept for an identity check: after the failed reload the list must be this same array, not an
    // equal copy put in its place.
    const before = h.state.meetingList
    app.platform.device.setNetwork({ isConnected: false, networkType: 'none' })
    await app.settle()
    // Still the three requests from opening, since a change to no connection does not trigger a
    // load.
    expect(feedRequests(app)).toHaveLength(3)

    app.fault({ match: CONFERENCE_HOME + 'list', fault: 'http500', times: 1 })
    // An empty array is a valid answer and clears the news block, whereas the failed conference
    // call brings no array and leaves its block alone. Both faults hit a single request, here the
    // reload.
    app.fault({ match: INFO + 'last-news', fault: { data: [] }, times: 1 })
    app.platform.device.setNetwork({ isConnected: true, networkType: '4g' })
    await app.settle()
    // Exactly three more. The screen overrides `onNetworkBack` with an empty method; if the base's
    // retry ran as well, a block that had failed could be asked for twice.
    expect(feedRequests(app)).toHaveLength(6)
    expect(h.state.meetingList).toBe(before)
    expect(h.state.columnNews).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('stops listening to the network once the screen is gone', async () => {
    const { app } = await home()
    app.ctx.nav.relaunchAt('/pages/meeting/index')
    await app.settle()
    // Counted after the new screen has settled, so anything it requested itself is already
    // included and a later increase could come only from the network event.
    const seen = feedRequests(app).length
    app.platform.device.setNetwork({ isConnected: true, networkType: 'wifi' })
    await app.settle()
    expect(feedRequests(app)).toHaveLength(seen)
  })

  it.each([
    ['refused', 'code500'],
    ['malformed', 'data-wrong-type'],
    ['absent', 'data-absent'],
  ] as const)('a %s reply leaves the blocks empty without an error', async (_, fault) => {
    const app = createTestApp()
    app.fault({ match: /^\/(system\/m\/info|meeting\/app\/conferenceHome\/list)/, fault })
    await app.open('/pages/home/index')
    const s = app.top<HomeScreen>().state
    // None of these replies yields usable data, so each loader skips its assignment and the
    // initial empty lists remain. `getLatestNews` sets its answered flag before looking at the
    // data, which is why the flag is true even here.
    expect([s.picNewsList, s.meetingList, s.columnNews]).toEqual([[], [], []])
    // The empty state shows once the news has answered, whatever it answered.
    expect(app.top<HomeScreen>().newsAnswered.value).toBe(true)
    expect(app.errors).toEqual([])
  })

  it('shows no empty-state picture for the news before its first reply', async () => {
    const app = createTestApp()
    app.demo.core.latencyMs = 300
    app.ctx.nav.relaunchAt('/pages/home/index')
    for (let i = 0; i < 200 && feedRequests(app).length < 3; i++) await flush(1)
    // The news request is out but its reply is delayed by 300 ms, so an empty list at this point
    // means not yet known rather than no news.
    expect(app.top<HomeScreen>().newsAnswered.value).toBe(false)
    await app.settle()
    expect(app.top<HomeScreen>().newsAnswered.value).toBe(true)
  })
})

describe('home tab taps', () => {
  // Carries its own query with `?` and `&`, so an address decoded too early or cut at the
  // ampersand would show up in the comparison.
  const web = 'https://grid.example.org/news/7?from=app&lang=zh'
  // `linkNews` counts as set both as the number 1 and as the string '1'. A web address is handed
  // on still encoded, a client route is decoded and its query split into parameters, and a record
  // without a link opens the article by its id, which becomes a string in the query.
  it.each([
    [
      'a web link',
      { linkNews: 1, linkMobileContent: encodeURIComponent(web) },
      '/pages/webview/index',
      { url: encodeURIComponent(web) },
    ],
    [
      'a client route',
      { linkNews: '1', linkMobileContent: encodeURIComponent('/pages/news/detail?id=9') },
      '/pages/news/detail',
      { id: '9' },
    ],
    ['an article', { id: 7, linkNews: 0, linkMobileContent: '' }, '/pages/news/detail', { id: '7' }],
  ])('a news record with %s', async (_, item, route, query) => {
    const { app, home: h } = await home()
    h.jumpToNews(item)
    await app.settle()
    expect(app.route()).toBe(route)
    expect(app.ctx.stack.top?.query).toEqual(query)
  })

  it('the picture news of the demo open a client screen and a conference web page', async () => {
    const { app, home: h } = await home()
    h.jumpToNews(h.state.picNewsList.find((n) => n.id === '2003')!)
    await app.settle()
    expect(app.route()).toBe('/pages/news/detail')
    app.ctx.nav.goBack()
    await app.settle()
    h.jumpToNews(h.state.picNewsList.find((n) => n.id === '2004')!)
    await app.settle()
    expect(app.route()).toBe('/pages/webview/index')
    // The state holds the address in decoded form, ready to load, unlike the encoded query checked
    // in the table above.
    expect(app.top<WebviewScreen>().state.url).toBe('http://demo.test/demo-jump/homePage?id=1033')
  })

  it('a conference tile opens the in-client home or the web home page with the token', async () => {
    const { app, home: h } = await home()
    // Looks each listed conference up in the seed by id, because the seed's `homePicture` tells
    // which of the two destinations to expect.
    const seeded = new Map(seedConferences(app.clock.now()).map((c) => [c.id, c]))
    const withHome = h.state.meetingList.find((m) => seeded.get(m.id)?.homePicture)!
    const withoutHome = h.state.meetingList.find((m) => !seeded.get(m.id)?.homePicture)!
    h.participating(withHome)
    await app.settle()
    expect(app.route()).toBe('/pages/meeting/singleActivity')
    expect(app.ctx.stack.top?.query).toEqual({
      id: withHome.id,
      name: encodeURIComponent(withHome.conferenceActivityName),
    })
    app.ctx.nav.goBack()
    await app.settle()

    // Signing in comes after the first tap and before the second, as the web address has to carry
    // the token and the user id.
    const token = app.signIn()
    h.participating(withoutHome)
    await app.settle()
    expect(app.route()).toBe('/pages/webview/index')
    // The whole string is compared, so the order of the parameters matters and so does the
    // presence of those with an empty value.
    expect(app.top<WebviewScreen>().state.url).toBe(
      `${app.config.SERVER_JUMP_URL}/homePage?signUpSettingId=&id=${withoutHome.id}&token=${token}&userId=10001` +
        '&openid=&type=2&conferenceChannelId=&conferenceShareId=&checkInShow=',
    )
  })

  it('the header, search and section links go where they belong', async () => {
    const { app, home: h } = await home()
    // The route is read straight after each call with no settle between, so these methods must
    // change the stack synchronously.
    h.toSearch()
    expect(app.ctx.stack.top).toMatchObject({
      route: '/pages/news/search/index',
      animation: 'slide-in-bottom',
    })
    app.ctx.nav.goBack()
    h.toMsg()
    expect(app.route()).toBe('/packageA/pages/message/index')
    app.ctx.nav.goBack()
    h.toNews()
    expect(app.route()).toBe('/pages/news/index/index')
    app.ctx.nav.goBack()
    // Comes last because it switches tabs instead of pushing a screen, so there is no going back
    // to home as after the others.
    h.toMeetings()
    expect(app.route()).toBe('/pages/meeting/index')
    // Lets the loads of the screens visited above finish, so that an error in one of them is still
    // caught.
    await app.settle()
    expect(app.errors).toEqual([])
  })
})
