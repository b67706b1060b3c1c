/*
 * Checks the route tables and address parsing, then the order of lifecycle calls on a bare
 * ScreenStack, and last that navigation asked by a screen no longer on top has no effect in a full
 * test app. Stack changes are visible at once but controllers arrive later, so cases wait with
 * idle() or settle() where the hooks must have run, and leave the wait out where the overlap
 * itself is under test.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/core/navigation/address'
import { PAGES, PageRegistry, TAB_BAR } from '@/core/navigation/registry'
import { NOT_ON_TOP, ScreenStack, type Navigator, type ScreenLike } from '@/core/navigation/stack'
import type { Screen } from '@/core/screen'
import type PhoneLoginScreen from '@/pages/login/phone'
import { createTestApp } from '../../../tests/harness'
import { CONFERENCE_SIGN_UP, TOKEN } from '../../../tests/paths'
import { captchaText } from '../../../tests/signin'

/** A stack whose screens log their lifecycle. */
function loggingStack() {
  const log: string[] = []
  // The hooks return the new length from log.push; the stack only looks for a promise in what a
  // hook returns, so the number is ignored.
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
  it('holds 73 routes, 42 in the main package, and the five tabs in order', () => {
    expect(PAGES).toHaveLength(73)
    expect(PAGES.filter((p) => p.pkg === 'main')).toHaveLength(42)
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(73)
    expect(TAB_BAR.map((t) => t.label)).toEqual(['首页', '会议', '微视', '知识', '我的'])
    expect(PageRegistry.get('/pages/meeting/scanCode/scanCode')).toMatchObject({
      ownHeader: true,
      pullDownRefresh: true,
    })
    expect(PageRegistry.get('packageA/pages/upgrade/index')).toMatchObject({ overlay: true, pkg: 'packageA' })
  })

  it('keeps query values raw, as written in the address', () => {
    // The pairs keep both ids, while query takes the first value of a repeated name, 7. Nothing is
    // decoded, and 'e=' counts as present with an empty text.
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
    // The covered screen is hidden before the new one loads. The closed one unloads without a
    // hide, since close() clears visible itself and calls onUnload, not onHide.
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
    // This switch comes before the first tab's controller has arrived, so home gets its load but
    // no show: activate() refuses an entry that is not on top.
    stack.switchToTab('/pages/meeting/index')
    await idle()
    stack.pushScreen('/pages/meeting/search')
    await idle()
    log.length = 0
    stack.switchToTab('/pages/home/index')
    await idle()
    // The meeting tab logs no hide, having been hidden when the search screen covered it. Home is
    // not loaded again, because its entry stayed in tabs.
    expect(log).toEqual(['unload /pages/meeting/search', 'show /pages/home/index'])
    expect(stack.stack.map((e) => e.route)).toEqual(['/pages/home/index'])
    expect([...stack.tabs.keys()]).toEqual(['/pages/home/index', '/pages/meeting/index'])
  })

  it('refuses to replace with or push a tab screen; the fallback runs', async () => {
    const { stack, idle } = loggingStack()
    stack.relaunchAt('/pages/login/phone')
    await idle()
    let fallback = 0
    // The refusal comes before the stack pops anything, so the login screen is still on top at the
    // end. Only a tab target runs the fallback; an unknown route is refused without it.
    expect(stack.replaceScreen('/pages/mine/index', () => fallback++).ok).toBe(false)
    expect(fallback).toBe(1)
    expect(stack.pushScreen('/pages/mine/index').ok).toBe(false)
    expect(stack.pushScreen('/pages/nowhere').ok).toBe(false)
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
    // The home entry is both on the stack and in tabs but unloads once: relaunchAt closes a Set of
    // the two lists, top screen first.
    expect(log).toEqual([
      'unload /pages/meeting/search',
      'unload /pages/home/index',
      'load /pages/meeting/index {}',
      'show /pages/meeting/index',
    ])
    // With one entry left the step count is cut to min(1, 0) = 0, which is refused.
    expect(stack.goBack().ok).toBe(false)
    expect(stack.depth).toBe(1)
  })

  it('a screen closed before its controller loaded never gets load or show', async () => {
    const { stack, log, idle } = loggingStack()
    stack.switchToTab('/pages/home/index')
    // Both this push and the goBack run before either controller arrives. The search entry is
    // closed by then, so start() disposes its screen without calling onLoad, and home, back on
    // top, is shown once after its load.
    stack.pushScreen('/pages/meeting/search')
    stack.goBack()
    await idle()
    expect(log).toEqual(['load /pages/home/index {}', 'show /pages/home/index'])
  })
})

describe('navigation asked by a screen that is no longer on top', () => {
  type Op = (nav: Navigator) => unknown
  const ops: Array<[string, Op]> = [
    ['goBack', (n) => n.goBack()],
    ['push', (n) => n.push('/pages/meeting/search')],
    ['replace', (n) => n.replace('/pages/meeting/search')],
    ['relaunch', (n) => n.relaunch('/pages/home/index')],
    ['switchToTab', (n) => n.switchToTab('/pages/mine/index')],
  ]

  it.each(ops)('%s from a screen covered by another is ignored', async (_, op) => {
    const app = createTestApp()
    await app.open('/pages/meeting/index')
    app.ctx.nav.push('/pages/meeting/singleActivity', { id: 1 })
    await app.settle()
    const below = app.top<Screen>()
    app.ctx.nav.push('/pages/meeting/schedule', { id: 1 })
    await app.settle()
    expect(op(below.nav)).toEqual(NOT_ON_TOP)
    await app.settle()
    expect(app.routes()).toEqual([
      '/pages/meeting/index',
      '/pages/meeting/singleActivity',
      '/pages/meeting/schedule',
    ])
  })

  it.each(ops)('%s from a closed screen is ignored', async (_, op) => {
    const app = createTestApp()
    await app.open('/pages/meeting/index')
    app.ctx.nav.push('/pages/meeting/singleActivity', { id: 1 })
    await app.settle()
    const closed = app.top<Screen>()
    app.ctx.nav.goBack()
    await app.settle()
    // One screen is left, so a plain goBack would be refused too, but with another reason;
    // comparing with NOT_ON_TOP tells the two apart.
    expect(op(closed.nav)).toEqual(NOT_ON_TOP)
    // a piece given the screen's context is bound by the same rule
    expect(op(closed.ctx.nav)).toEqual(NOT_ON_TOP)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/meeting/index'])
  })

  it('the screen on top navigates as before', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/index')
    app.ctx.nav.push('/pages/meeting/singleActivity', { id: 1 })
    await app.settle()
    expect(app.top<Screen>().nav.goBack()).toEqual({ ok: true })
    expect(app.routes()).toEqual(['/pages/meeting/index'])
  })

  it('a slow payment reply does not close the check-in screen the user went back to', async () => {
    const app = createTestApp({ now: Date.parse('2026-06-01T10:00:00+08:00') })
    app.signIn('memberExpert')
    await app.open('/pages/meeting/index')
    app.ctx.nav.push('/pages/meeting/scanCode/scanCode', { id: 1 })
    await app.settle()
    app.ctx.nav.push('/pages/meeting/scanCode/paymentMethod', {
      data: '{"signUpInfo":{"fee":100},"sign_up_id":1}',
      id: 1,
    })
    await app.settle()
    const pay = app.top<{ submit(): Promise<void>; state: { form: Record<string, unknown> } }>()
    Object.assign(pay.state.form, { fiTypes: '2' })
    app.fault({
      match: CONFERENCE_SIGN_UP + 'pay',
      fault: { reply: { code: 200, msg: '' } },
      delayMs: 30,
    })
    // Left unawaited so that goBack closes the payment screen while its reply, held for 30 ms, is
    // still on the way.
    const submitted = pay.submit()
    app.ctx.nav.goBack()
    await submitted
    await app.settle()
    // Shows that the payment did go out, so the unchanged routes are not due to a submit that
    // stopped early.
    expect(app.requests(CONFERENCE_SIGN_UP + 'pay')).toHaveLength(1)
    expect(app.routes()).toEqual(['/pages/meeting/index', '/pages/meeting/scanCode/scanCode'])
  })

  it('a slow token reply signs in but leaves the screen the user opened meanwhile', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/index')
    app.ctx.nav.push('/pages/login/phone')
    await app.settle()
    const s = app.top<PhoneLoginScreen>()
    Object.assign(s.state, { checked: true })
    Object.assign(s.state.form, { phone: '13800000001', imageCode: captchaText(app, s.state.uuid) })
    await s.sendCode()
    await app.settle()
    s.state.form.code = '1234'
    const token = app.demo.core.issueToken(app.demo.core.userByPhone('13800000001')!.id)
    app.fault({ match: TOKEN, fault: { reply: { access_token: token } }, delayMs: 30 })
    const pending = s.login()
    app.ctx.nav.goBack()
    // When the reply comes, the login entry is closed and another has taken the top, so any
    // navigation the login screen then asks for must not act.
    app.ctx.nav.push('/pages/meeting/search')
    await pending
    await app.settle()
    // Only navigation is tied to being on top; the sign-in itself still takes effect.
    expect(app.ctx.store.token).toBe(token)
    expect(app.routes()).toEqual(['/pages/meeting/index', '/pages/meeting/search'])
  })
})
