import { describe, expect, it } from 'vitest'
import { BRIDGE_MESSAGE as PAGE_MESSAGE, CONFERENCE_MENU, FRAME_MARK_PARAM as PAGE_MARK } from '@demo/pages'
import type WebviewScreen from '@/pages/webview/index'
import { BRIDGE_MESSAGE, FRAME_MARK_PARAM, withFrameMark } from './bridge'
import { createTestApp, TEST_ORIGIN as TEST_PAGE_ORIGIN } from '../../../tests/harness'

async function homePage(config?: { SERVER_JUMP_URL: string; DEMO: boolean }) {
  const app = createTestApp(config ? { config } : {})
  app.signIn('memberExpert')
  const web = await app.open<WebviewScreen>('/pages/webview/index', {
    urlH5: `${app.config.SERVER_JUMP_URL}/homePage`,
    id: 1037,
  })
  return { app, web, origin: new URL(app.config.SERVER_JUMP_URL).origin }
}
/** What the page in the frame sends: the mark it found in its own address. */
const ask = (web: WebviewScreen, route: unknown, query: unknown = { id: '1037' }) => ({
  type: BRIDGE_MESSAGE,
  route,
  query,
  frame: new URL(web.frameAddress).searchParams.get(FRAME_MARK_PARAM),
})

describe('web view bridge', () => {
  it('speaks the message the demo pages send', () => {
    expect(PAGE_MESSAGE).toBe(BRIDGE_MESSAGE)
    expect(PAGE_MARK).toBe(FRAME_MARK_PARAM)
  })

  it.each(CONFERENCE_MENU)('the menu entry %s opens %s with the conference id', async (_, route) => {
    const { app, web, origin } = await homePage()
    expect(web.receive(origin, ask(web, route))).toBe(true)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/webview/index', route])
    expect(app.ctx.stack.top?.query).toMatchObject({ id: '1037' })
  })

  it('encodes every value it places in the route', async () => {
    const { app, web, origin } = await homePage()
    web.receive(origin, ask(web, '/pages/meeting/guest', { id: '7&x=1#y', n: 3, bad: { a: 1 } }))
    await app.settle()
    expect(app.ctx.stack.top?.query).toEqual({ id: '7%26x%3D1%23y', n: '3' })
  })

  it.each([
    ['another origin', 'http://evil.test', {}],
    ['an origin that only starts alike', 'http://demo.test.evil', {}],
    // A sandboxed frame reports "null" whatever site it has navigated to.
    ['an opaque origin', 'null', {}],
    ['a message without the frame mark', undefined, { frame: undefined }],
    ['the mark of another frame', undefined, { frame: 'f'.repeat(32) }],
    ['an unregistered route', undefined, { route: '/pages/evil/index' }],
    ['a route without its leading "/"', undefined, { route: 'pages/meeting/guest' }],
    ['another kind of message', undefined, { type: 'other' }],
    ['no route', undefined, { route: 42 }],
  ])('ignores %s', async (_, from, change) => {
    const { app, web, origin } = await homePage()
    expect(web.receive(from ?? origin, { ...ask(web, '/pages/meeting/guest'), ...change })).toBe(false)
    expect(web.receive(origin, 'orva:navigate /pages/meeting/guest')).toBe(false)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/webview/index'])
  })

  it('in a production set-up too, hears only the platform origin with the mark', async () => {
    const { app, web } = await homePage({ SERVER_JUMP_URL: 'https://h5.orva.invalid', DEMO: false })
    const good = ask(web, '/pages/meeting/guest')
    expect(web.frameAddress).toMatch(/^https:\/\/h5\.orva\.invalid\/homePage\?.*&orvaFrame=[0-9a-f]{32}$/)
    expect(web.receive('null', good)).toBe(false)
    expect(web.receive(TEST_PAGE_ORIGIN, good)).toBe(false)
    expect(web.receive('https://h5.orva.invalid', { ...good, frame: '' })).toBe(false)
    expect(web.receive('https://h5.orva.invalid', good)).toBe(true)
    await app.settle()
    expect(app.route()).toBe('/pages/meeting/guest')
  })

  it('marks only the platform pages, and a fresh mark per screen', async () => {
    const a = await homePage()
    const b = await homePage()
    expect(a.web.frameMark).not.toBe(b.web.frameMark)
    const app = createTestApp()
    const news = await app.open<WebviewScreen>('/pages/webview/index', {
      url: 'https://news.example/a?b=1#top',
    })
    expect(news.frameAddress).toBe('https://news.example/a?b=1#top')
    // A file beside the platform's pages, on the same host, is no platform page.
    const file = await app.open<WebviewScreen>('/pages/webview/index', {
      url: `${TEST_PAGE_ORIGIN}/demo-oss/x.html`,
    })
    expect(file.frameAddress).toBe(`${TEST_PAGE_ORIGIN}/demo-oss/x.html`)
  })

  it.each([
    ['https://h5.x/homePage', 'https://h5.x/homePage?orvaFrame=m'],
    ['https://h5.x/homePage?id=1', 'https://h5.x/homePage?id=1&orvaFrame=m'],
    ['https://h5.x/homePage?', 'https://h5.x/homePage?orvaFrame=m'],
    ['https://h5.x/#/homePage?id=1', 'https://h5.x/?orvaFrame=m#/homePage?id=1'],
  ])('puts the mark into %s as its own field', (address, marked) => {
    expect(withFrameMark(address, 'm')).toBe(marked)
  })
})
