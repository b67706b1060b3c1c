/*
 * Drives the live page through a test app with a hand-moved clock, canned conferences and injected
 * faults. Opening the page starts the streams, the photo-live page and the photos together, and
 * the cases check how each reply lands in the state. The loading indicator is tested against exact
 * milliseconds, and the tab and stream taps by what they open. Conference ids matter: each one
 * stands for a different mix of photos and photo-live page.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import LiveScreenClass, { LIVE_PAGE } from './live'
import type LiveScreen from './live'
import { createTestApp, flush } from '../../../tests/harness'

const STREAMS = '/meeting/app/conferenceDetails/conferenceLiveStreaming/'
const PHOTOS = '/meeting/app/conferenceDetails/findConferencePhotoById'
const PHOTO_LIVE = '/meeting/app/conferenceDetails/findConferencePhotoLiveById'

async function openLive(id: string | number = 1037) {
  const app = createTestApp()
  const screen = await app.open<LiveScreen>('/pages/meeting/live', { id })
  return { app, screen }
}

describe('cloud meeting', () => {
  it('loads streams by path id, the photo-live page and the photos side by side', async () => {
    const { app, screen } = await openLive()
    expect(screen).toBeInstanceOf(LiveScreenClass)
    // The streams take the id as part of the path, while the photo-live request carries it in the
    // query, where the number 1037 has become a string.
    expect(app.requests(STREAMS + '1037')).toHaveLength(1)
    expect(app.requests(PHOTO_LIVE)[0].query).toEqual({ id: '1037' })
    expect(screen.state.videoData.map((v) => screen.badge(v))).toEqual(['进行中', '回放', '回放', '未开始'])
    // The third stream yields no picture address of its own, so `cover` falls back to the default
    // image.
    expect(screen.cover(screen.state.videoData[2])).toBe(`${app.config.OSS_STATIC}activity/zhibo_default.jpg`)
  })

  it('a reply within 500 ms still lets the indicator show at 500 ms, hidden 500 ms after the reply', async () => {
    const app = createTestApp()
    app.ctx.nav.relaunchAt('/pages/meeting/live?id=1037')
    await app.settle()
    const { mask } = app.top<LiveScreen>()
    const shown: string[] = []
    watch(
      () => mask.state.shown,
      (on) => shown.push(on ? mask.state.title : 'hidden'),
      { flush: 'sync' },
    )
    app.clock.advance(499)
    expect(shown).toEqual([])
    // The reply came long before: shown at 500 ms, and hidden in the same moment, 500 ms after the reply.
    app.clock.advance(1)
    expect(shown).toEqual(['加载中', 'hidden'])
    // The indicator masks the screen's content only: the app-wide mask, which covers the title bar, stays off.
    expect(app.platform.ui.loadings).toEqual([])
  })

  it('a slow reply keeps the indicator until 500 ms after it arrives', async () => {
    const app = createTestApp()
    // Slow in real time too: the reply must still be on its way when the screen's clock reaches 500 ms,
    // however long a loaded machine takes to get there.
    app.fault({ match: STREAMS + '*', fault: 'data-missing-fields', delayMs: 1000 })
    app.ctx.nav.relaunchAt('/pages/meeting/live?id=1037')
    // Moves the clock only once the request is out. `loadStreams` begins the indicator before it
    // sends the request, so by then the 500 ms delay is already running.
    while (!app.requests(STREAMS + '1037').length) await flush(1)
    app.clock.advance(500)
    const { mask } = app.top<LiveScreen>()
    expect(mask.state).toEqual({ shown: true, title: '加载中' })
    await app.settle()
    // The reply lands with the clock at 500, so hiding falls due at 1000: at 999 the mask is still
    // on, and one more millisecond takes it off.
    app.clock.advance(499)
    expect(mask.state.shown).toBe(true)
    app.clock.advance(1)
    expect(mask.state.shown).toBe(false)
  })

  it('puts seven photos four left and three right, and previews the tapped one', async () => {
    const { app, screen } = await openLive()
    // Indexes 0, 2, 4 and 6 go left, which are photos 1, 3, 5 and 7; index 1 opens the right
    // column, so the tap below previews photo 2.
    const [left, right] = screen.columns
    expect(left.map((p) => p.image_path)).toEqual([1, 3, 5, 7].map((n) => `demo/venue-photo-${n}.jpg`))
    expect(right).toHaveLength(3)
    screen.previewPhoto(right[0])
    expect(app.platform.ui.previews).toEqual([{ urls: [`${app.config.OSS_SERVER}demo/venue-photo-2.jpg`] }])
  })

  // The state may come as a number or a string, since `openStream` converts it with `Number`; 1
  // and 2 open the program, 0 only raises a toast.
  it.each([
    [1, 'live', true],
    ['2', 'replay', true],
    [0, 'upcoming', false],
  ])('a stream in state %j (%s) opens the mini program: %s', async (aliveState, _, opens) => {
    const { app, screen } = await openLive()
    // The ampersand checks the encoding: unescaped, it would end the `id` value in the mini
    // program's path and start another parameter.
    await screen.openStream({ aliveState, liveId: 'a&b' })
    const opened = app.platform.share.miniPrograms
    if (opens) {
      expect(opened).toEqual([{ appId: app.config.LIVE_MINI_PROGRAM_ID, path: LIVE_PAGE + 'a%26b' }])
      expect(app.toasts()).toEqual([])
    } else {
      expect(opened).toEqual([])
      expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '未开始', icon: 'none' })
    }
  })

  it('opens nothing where the device has no WeChat', async () => {
    const { app, screen } = await openLive()
    // The first stream is in progress and would otherwise open, so the empty provider list is what
    // stops it.
    app.platform.share.providerList = []
    await screen.openStream(screen.state.videoData[0])
    expect(app.platform.share.miniPrograms).toEqual([])
  })

  it('hands a conference with only a photo-live page over on every switch to the photos', async () => {
    const { app, screen } = await openLive(1038)
    // No photos but a link: this is the combination on which `chooseTab(1)` pushes the web view.
    expect(screen.state.listArr).toEqual([])
    screen.chooseTab(1)
    await app.settle()
    expect(app.route()).toBe('/pages/webview/index')
    expect(app.top<{ state: { url: string } }>().state.url).toBe(
      `${app.config.SERVER_JUMP_URL}/photoLive?id=1038`,
    )
    app.ctx.nav.goBack()
    await app.settle()
    // The hand-over depends on the state alone, not on a first visit, so returning to the photos
    // pushes the web view again, while tab 0 pushes nothing.
    screen.chooseTab(0)
    screen.chooseTab(1)
    expect(app.routes()).toEqual(['/pages/meeting/live', '/pages/webview/index'])
  })

  // The web view opens only with an empty wall and a link. Conference 1036 has both photos and a
  // link, so the wall stays; 1034 has neither, so there is nothing to open.
  it.each([
    ['photos and a page: the wall and "查看更多", no hand-over', 1036, 7, true],
    ['neither: the empty wall', 1034, 0, false],
  ])('%s', async (_, id, photos, page) => {
    const { app, screen } = await openLive(id)
    screen.chooseTab(1)
    expect(screen.state.listArr).toHaveLength(photos)
    expect(!!screen.state.linkUrl).toBe(page)
    expect(app.routes()).toEqual(['/pages/meeting/live'])
  })

  // An empty list is a good reply, so it sets `temDataShow` and ends as done. A refusal or failure
  // skips that branch, leaving the flag false and the status failed.
  it.each([
    ['no streams', { data: [] }, true, 'done'],
    ['a refusal', 'code500' as const, false, 'failed'],
    ['a failure', 'http500' as const, false, 'failed'],
  ])(
    '%s leaves the list empty; the no-data piece only for an empty list: %s',
    async (_, fault, empty, status) => {
      const app = createTestApp()
      app.fault({ match: STREAMS + '*', fault })
      const screen = await app.open<LiveScreen>('/pages/meeting/live', { id: 1037 })
      expect(screen.state.videoData).toEqual([])
      expect(screen.state.temDataShow).toBe(empty)
      expect(screen.streams.status).toBe(status)
      // Long enough for the 500 ms delay and the 500 ms hold after the reply. `end` has to run
      // after a failed reply too, or the mask would stay on.
      await app.advance(1000)
      expect(screen.mask.state.shown).toBe(false)
    },
  )

  // Both loaders count a reply as answered when its code is good, even if its data is missing or
  // of the wrong type, so only the HTTP failure ends as failed.
  it.each([
    ['data-absent', 'done'],
    ['data-wrong-type', 'done'],
    ['http500', 'failed'],
  ] as const)('a photo reply with %s leaves the wall empty (%s)', async (fault, status) => {
    const app = createTestApp()
    app.fault({ match: PHOTOS, fault })
    app.fault({ match: PHOTO_LIVE, fault })
    const screen = await app.open<LiveScreen>('/pages/meeting/live', { id: 1037 })
    expect(screen.state.listArr).toEqual([])
    expect(screen.state.linkUrl).toBe('')
    expect(screen.photoWall.status).toBe(status)
    expect(app.errors).toEqual([])
  })
})
