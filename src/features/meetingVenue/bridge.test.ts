/*
 * Posts messages to an open web view screen and checks two results: the boolean `receive` returns
 * and the route stack once the app has settled. Each navigation case starts from its own signed-in
 * app, and the accepted origin is derived from `SERVER_JUMP_URL`, the same setting `bridgeRequest`
 * compares with.
 */
import { describe, expect, it } from 'vitest'
import { BRIDGE_MESSAGE as PAGE_MESSAGE, CONFERENCE_MENU } from '@demo/pages'
import type WebviewScreen from '@/pages/webview/index'
import { BRIDGE_MESSAGE } from './bridge'
import { createTestApp } from '../../../tests/harness'

async function homePage() {
  const app = createTestApp()
  app.signIn('memberExpert')
  const web = await app.open<WebviewScreen>('/pages/webview/index', {
    urlH5: `${app.config.SERVER_JUMP_URL}/homePage`,
    id: 1037,
  })
  return { app, web, origin: new URL(app.config.SERVER_JUMP_URL).origin }
}
const ask = (route: unknown, query: unknown = { id: '1037' }) => ({ type: BRIDGE_MESSAGE, route, query })

describe('web view bridge', () => {
  it('speaks the message the demo pages send', () => {
    expect(PAGE_MESSAGE).toBe(BRIDGE_MESSAGE)
  })

  it.each(CONFERENCE_MENU)('the menu entry %s opens %s with the conference id', async (_, route) => {
    const { app, web, origin } = await homePage()
    expect(web.receive(origin, ask(route))).toBe(true)
    // `receive` answers before the navigation is finished, so the stack is read only after
    // settling.
    await app.settle()
    expect(app.routes()).toEqual(['/pages/webview/index', route])
    expect(app.ctx.stack.top?.query).toMatchObject({ id: '1037' })
  })

  it('encodes every value it places in the route', async () => {
    const { app, web, origin } = await homePage()
    // The object under `bad` is dropped and 3 becomes '3'. Unencoded, `&x=1` would read as a
    // second parameter and `#y` as a fragment.
    web.receive(origin, ask('/pages/meeting/guest', { id: '7&x=1#y', n: 3, bad: { a: 1 } }))
    await app.settle()
    expect(app.ctx.stack.top?.query).toEqual({ id: '7%26x%3D1%23y', n: '3' })
  })

  // An `undefined` origin means the page's own, so in those rows only the data can cause the
  // refusal.
  it.each([
    ['another origin', 'http://evil.test', ask('/pages/meeting/guest')],
    ['an origin that only starts alike', 'http://demo.test.evil', ask('/pages/meeting/guest')],
    ['an unregistered route', undefined, ask('/pages/evil/index')],
    ['a route without its leading "/"', undefined, ask('pages/meeting/guest')],
    ['another kind of message', undefined, { type: 'other', route: '/pages/meeting/guest' }],
    ['a text', undefined, 'orva:navigate /pages/meeting/guest'],
    ['no route', undefined, ask(42)],
  ])('ignores %s', async (_, from, data) => {
    const { app, web, origin } = await homePage()
    expect(web.receive(from ?? origin, data)).toBe(false)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/webview/index'])
  })
})
