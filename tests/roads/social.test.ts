/*
 * Covers sign-in through WeChat and Apple, where the outcome depends on whether the outside
 * identity already belongs to an account. A bound identity gets a session and goes to the return
 * place. An unbound one gets a bindToken, kept apart from the session token, and must confirm a
 * phone number on the binding screen first. The platform object of the test app plays the device:
 * its fields set the code or identity handed over, the installed providers and a cancelled
 * request, and they are set before the sign-in they affect.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../harness'
import { ACCOUNT, TOKEN } from '../paths'
import type PhoneLoginScreen from '@/pages/login/phone'
import type PasswordLoginScreen from '@/pages/login/password'
import type BindPhoneScreen from '@/pages/login/bind-phone'
import { captchaText } from '../signin'

/**
 * HTTP Basic credentials: the base64 form of name and password joined by a colon.
 */
const BASIC = `Basic ${Buffer.from('social:demo').toString('base64')}`

/** The SMS sign-in screen opened after a 401 on a recorded place. */
async function signInScreenWithReturnPlace(place = '/pages/meeting/schedule?id=12') {
  const app = createTestApp()
  await app.open('/pages/home/index')
  app.ctx.nav.pushScreen(place)
  await app.settle()
  app.ctx.store.set('token', 'stale')
  await app.ctx.api.member.getUserInfo().catch(() => undefined)
  await app.settle()
  expect(app.route()).toBe('/pages/login/phone')
  return app
}

describe('WeChat sign-in', () => {
  it('a bound account signs in without the binding screen and returns to the recorded place', async () => {
    const app = await signInScreenWithReturnPlace()
    const s = app.top<PhoneLoginScreen>()
    // Consent has to be given first; without it the sign-in stops at a toast and sends no token
    // request.
    s.state.checked = true
    await s.wechat.appWeixinLogin()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/home/index', '/pages/meeting/schedule'])
    expect(app.ctx.store.user.user001).toBe('10001')
    const call = app.requests(TOKEN)[0]
    // An exact match, so it also proves that no client_id goes into the query, unlike SMS sign-in;
    // the client is named in the Basic header instead.
    expect(call.query).toEqual({ social: 'WXAPP@wx-code-bound', grant_type: 'social' })
    expect(call.headers.authorization).toBe(BASIC)
  })

  it('an unbound account lands on the binding screen with "bindToken" and no "token"; binding signs in and returns', async () => {
    const app = await signInScreenWithReturnPlace()
    app.platform.signIn.wechatCode = 'wx-code-new'
    const s = app.top<PhoneLoginScreen>()
    s.state.checked = true
    await s.wechat.appWeixinLogin()
    await app.settle()
    expect(app.route()).toBe('/pages/login/bind-phone')
    expect(app.ctx.store.text('bindToken')).not.toBe('')
    // Holding a bindToken does not count as being signed in.
    expect(app.ctx.store.signedIn).toBe(false)

    const b = app.top<BindPhoneScreen>()
    // The picture's answer is looked up by the uuid this screen holds, so it has to match the
    // captcha currently loaded.
    Object.assign(b.state.form, { mobile: '13800000005', imageCode: captchaText(app, b.state.uuid) })
    await b.sendCode()
    await app.settle()
    // The phone number is part of the path, so the request is found by a pattern.
    const codeCall = app.requests(/^\/system\/social\/bind\/code\//)[0]
    expect(codeCall.path).toBe('/system/social/bind/code/13800000005')
    expect(codeCall.query).toMatchObject({
      mobile: '13800000005',
      imageCode: expect.stringMatching(/^\d{4}$/),
    })
    // There is no session yet, so the code request is authorised with the bind token.
    expect(codeCall.headers.authorization).toBe(`Bearer ${app.ctx.store.text('bindToken')}`)
    b.state.form.code = '1234'
    await b.bind()
    await app.settle()
    // The screen returned to may toast its own load after this one.
    expect(app.toasts()).toContain('绑定成功')
    // The binding screen is replaced; the sign-in screen beneath stays under a non-tab target.
    expect(app.routes()).toEqual(['/pages/home/index', '/pages/login/phone', '/pages/meeting/schedule'])
    expect(app.ctx.store.user.user001).toBe('10005')
    // A successful binding leaves the bind token in the store.
    expect(app.ctx.store.text('bindToken')).not.toBe('')
    // The identity is bound now: the next WeChat sign-in goes straight in.
    await app.open('/pages/login/phone')
    // Clearing the store drops the user record, so 10005 below can come only from the new sign-in.
    // The platform still hands over wx-code-new, the code that led to the binding screen before.
    app.ctx.store.clear()
    app.top<PhoneLoginScreen>().state.checked = true
    await app.top<PhoneLoginScreen>().wechat.appWeixinLogin()
    await app.settle()
    expect(app.ctx.store.user.user001).toBe('10005')
  })

  it('binding carries the bind token even while a session token is stored', async () => {
    const app = createTestApp()
    app.signIn('13800000002')
    // Both tokens are now present, so the header below shows which one the binding request
    // prefers.
    app.ctx.store.set('bindToken', app.demo.core.issueToken('', 'bind', 'WXAPP@x'))
    await app.open('/pages/login/bind-phone')
    const b = app.top<BindPhoneScreen>()
    // The test looks at the request header alone, so it does not matter whether these values would
    // be accepted.
    Object.assign(b.state.form, { mobile: '13800000002', code: '1234', imageCode: '1' })
    await b.bind()
    expect(app.requests('/system/social/bind')[0].headers.authorization).toBe(
      `Bearer ${app.ctx.store.text('bindToken')}`,
    )
  })

  it('binding answered with needChange false writes no token and still fetches the user record', async () => {
    const app = createTestApp()
    app.ctx.store.set('bindToken', app.demo.core.issueToken('', 'bind', 'WXAPP@x'))
    await app.open('/pages/login/bind-phone')
    app.demo.core.sendSms('bind:13800000002')
    // The fault here is a prepared answer and not a failure. It does carry an accessToken, so the
    // empty token below shows that needChange decides whether it is stored.
    app.fault({ match: '/system/social/bind', fault: { data: { accessToken: 'new', needChange: false } } })
    const b = app.top<BindPhoneScreen>()
    Object.assign(b.state.form, { mobile: '13800000002', code: '1234', imageCode: '1' })
    await b.bind()
    await app.settle()
    expect(app.ctx.store.text('token')).toBe('')
    expect(app.requests(ACCOUNT + 'findMyInfo')).toHaveLength(1)
  })

  it.each([
    ['no consent', { checked: false, providers: ['weixin'] }, ['请先勾选同意服务协议和隐私政策后再进行登录']],
    ['no WeChat on the device', { checked: true, providers: [] }, []],
  ])('%s: nothing is asked of the server', async (_, { checked, providers }, toasts) => {
    const app = createTestApp()
    app.platform.signIn.wechatProviders = providers
    await app.open('/pages/login/password')
    const s = app.top<PasswordLoginScreen>()
    s.state.checked = checked
    await s.wechat.appWeixinLogin()
    await app.settle()
    expect(app.toasts()).toEqual(toasts)
    expect(app.requests(TOKEN)).toEqual([])
  })

  it('a cancelled WeChat authorisation ends silently', async () => {
    const app = createTestApp()
    app.platform.signIn.wechatFails = true
    await app.open('/pages/login/phone')
    app.top<PhoneLoginScreen>().state.checked = true
    await app.top<PhoneLoginScreen>().wechat.appWeixinLogin()
    // Compared as one array, so a failure shows the toasts, requests and errors side by side.
    expect([app.toasts(), app.requests(TOKEN), app.errors]).toEqual([[], [], []])
  })
})

describe('Apple sign-in', () => {
  it('is offered on iOS only (outside the demo provider)', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    expect(app.top<PhoneLoginScreen>().apple.visible).toBe(false)
    app.platform.device.info.platform = 'ios'
    // The screen is opened again so that the check is made on one created after the platform
    // changed.
    await app.open('/pages/login/phone')
    expect(app.top<PhoneLoginScreen>().apple.visible).toBe(true)
  })

  it('an unbound Apple account lands on the binding screen with "bindToken" and no "token"', async () => {
    const app = createTestApp()
    app.platform.device.info.platform = 'ios'
    app.platform.signIn.appleOpenId = 'apple-someone'
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    s.state.checked = true
    await s.apple.appleLogin()
    await app.settle()
    expect(app.route()).toBe('/pages/login/bind-phone')
    // The two stores are checked as a pair: a bind token is there and the session token is empty.
    expect([app.ctx.store.text('bindToken') !== '', app.ctx.store.text('token')]).toEqual([true, ''])
    expect(app.requests(TOKEN)[0].query).toEqual({
      social: 'Apple@apple-someone',
      grant_type: 'social',
    })
  })

  it('a bound Apple account signs straight in', async () => {
    const app = createTestApp()
    app.platform.device.info.platform = 'ios'
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    s.state.checked = true
    await s.apple.appleLogin()
    await app.settle()
    // The default Apple identity belongs to user 10004. Nothing was recorded as a return place, so
    // the sign-in ends on home.
    expect([app.route(), app.ctx.store.user.user001]).toEqual(['/pages/home/index', '10004'])
  })
})
