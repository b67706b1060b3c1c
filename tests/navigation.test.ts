/*
 * Checks navigation at three levels: the page table and address parser, the screen stack on its
 * own, and the return after sign-in inside a whole test app. The stack tests give ScreenStack a
 * factory whose screens write every lifecycle call to a log, so the order of load, show, hide and
 * unload can be compared as text. Screens arrive asynchronously, so a test waits for the stack to
 * go idle before it reads the log. The sign-in cases start from a stored redirectUrl and compare
 * the routes left open.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/core/navigation/address'
import { PAGES, PageRegistry, TAB_BAR } from '@/core/navigation/registry'
import { ScreenStack, type ScreenLike } from '@/core/navigation/stack'
import { createTestApp } from './harness'

/** A stack whose screens log their lifecycle. */
function loggingStack() {
  const log: string[] = []
  // The factory is async, so a screen's controller is not there yet when a push or tab switch
  // returns. Lifecycle calls can follow only after the promise resolves, which is why the tests
  // await idle.
  const stack = new ScreenStack(async (info) => {
    const s: ScreenLike = {
      onLoad: (q) => log.push(`load ${info.route} ${JSON.stringify(q)}`),
      onShow: () => log.push(`show ${info.route}`),
      onHide: () => log.push(`hide ${info.route}`),
      onUnload: () => log.push(`unload ${info.route}`),
    }
    return s
  })
  return { stack, log, idle: () => stack.idle() }
}

describe('PageRegistry', () => {
  it('holds 72 routes, 42 in the main package, and the five tabs in order', () => {
    expect(PAGES).toHaveLength(72)
    expect(PAGES.filter((p) => p.pkg === 'main')).toHaveLength(42)
    // The length would still be 72 if one route were listed twice in place of another; the set
    // catches that.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(72)
    expect(TAB_BAR.map((t) => t.label)).toEqual(['首页', '会议', '微视', '知识', '我的'])
    expect(PageRegistry.get('/pages/meeting/scanCode/scanCode')).toMatchObject({
      ownHeader: true,
      pullDownRefresh: true,
    })
    // This lookup leaves out the leading slash that the one above has, and both find their page.
    expect(PageRegistry.get('packageA/pages/upgrade/index')).toMatchObject({ overlay: true, pkg: 'packageA' })
  })

  it('keeps query values raw, as written in the address', () => {
    // A repeated key keeps both entries in pairs, in written order, while query holds the first
    // value: id is 7, not 8. An empty value stays as an empty string and the key is not dropped.
    expect(parseAddress('/pages/x?q=a%2Fb&id=7&id=8&e=')).toEqual({
      route: '/pages/x',
      pairs: [
        ['q', 'a%2Fb'],
        ['id', '7'],
        ['id', '8'],
        ['e', ''],
      ],
      query: { q: 'a%2Fb', id: '7', e: '' },
    })
  })
})

describe('ScreenStack', () => {
  it('loads once, shows on every return, unloads when closed', async () => {
    const { stack, log, idle } = loggingStack()
    stack.switchToTab('/pages/home/index')
    await idle()
    stack.pushScreen('/pages/meeting/schedule?id=1')
    await idle()
    stack.goBack()
    await idle()
    // A closed screen goes straight to unload, with no hide before it; hide is for a screen that
    // stays beneath another.
    expect(log).toEqual([
      'load /pages/home/index {}',
      'show /pages/home/index',
      'hide /pages/home/index',
      'load /pages/meeting/schedule {"id":"1"}',
      'show /pages/meeting/schedule',
      'unload /pages/meeting/schedule',
      'show /pages/home/index',
    ])
  })

  it('creates tab screens once; switching tabs from a pushed screen closes it', async () => {
    const { stack, log, idle } = loggingStack()
    stack.switchToTab('/pages/home/index')
    stack.switchToTab('/pages/meeting/index')
    await idle()
    stack.pushScreen('/pages/meeting/search')
    await idle()
    // Empties the very array the screens write to, so the next comparison sees just the last
    // switch.
    log.length = 0
    stack.switchToTab('/pages/home/index')
    await idle()
    // Home was created by the first switch, so it is shown without a second load. The meeting tab
    // logs no hide here because the pushed screen had already covered it.
    expect(log).toEqual(['unload /pages/meeting/search', 'show /pages/home/index'])
    expect(stack.stack.map((e) => e.route)).toEqual(['/pages/home/index'])
    expect([...stack.tabs.keys()]).toEqual(['/pages/home/index', '/pages/meeting/index'])
  })

  it('refuses to replace with or push a tab screen; the fallback runs', async () => {
    const { stack, idle } = loggingStack()
    stack.relaunchAt('/pages/login/phone')
    await idle()
    let fallback = 0
    expect(stack.replaceScreen('/pages/mine/index', () => fallback++).ok).toBe(false)
    expect(fallback).toBe(1)
    expect(stack.pushScreen('/pages/mine/index').ok).toBe(false)
    expect(stack.pushScreen('/pages/nowhere').ok).toBe(false)
    // topRoute gives the route without the leading slash, unlike the entries of stack.stack.
    expect(stack.topRoute()).toBe('pages/login/phone')
  })

  it('relaunch closes every screen, tabs included, and back never empties the stack', async () => {
    const { stack, log, idle } = loggingStack()
    stack.switchToTab('/pages/home/index')
    stack.pushScreen('/pages/meeting/search')
    await idle()
    log.length = 0
    stack.relaunchAt('/pages/meeting/index')
    await idle()
    // Closing runs from the top down and finishes before the new screen loads.
    expect(log).toEqual([
      'unload /pages/meeting/search',
      'unload /pages/home/index',
      'load /pages/meeting/index {}',
      'show /pages/meeting/index',
    ])
    expect(stack.goBack().ok).toBe(false)
    expect(stack.depth).toBe(1)
  })

  it('a screen closed before its controller loaded never gets load or show', async () => {
    const { stack, log, idle } = loggingStack()
    stack.switchToTab('/pages/home/index')
    stack.pushScreen('/pages/meeting/search')
    // Runs in the same tick as the push, before the factory's promise can resolve.
    stack.goBack()
    await idle()
    expect(log).toEqual(['load /pages/home/index {}', 'show /pages/home/index'])
  })
})

describe('sign-in return', () => {
  it.each([
    ['a recorded tab switches to it', '/pages/mine/index', ['/pages/mine/index']],
    ['nothing recorded goes home', '', ['/pages/home/index']],
    ['a recorded sign-in route goes home', '/pages/login/password', ['/pages/home/index']],
    [
      'a screen with query replaces the sign-in screen',
      '/pages/meeting/singleActivity?id=12&name=abc',
      ['/pages/meeting/singleActivity'],
    ],
  ])('%s', async (_, recorded, routes) => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    if (recorded) app.ctx.store.set('redirectUrl', recorded)
    app.ctx.loginRedirect()
    await app.settle()
    expect(app.routes()).toEqual(routes)
    // routes() leaves out the query, so it is checked on the top entry of the stack.
    if (recorded.includes('id=12')) expect(app.ctx.stack.top?.query).toEqual({ id: '12', name: 'abc' })
    // loginRedirect reads the recorded place without clearing it.
    expect(app.ctx.store.get('redirectUrl')).toBe(recorded)
  })
})
