/*
 * Walks sign-out, password change, password recovery and phone change from screen to screen,
 * checking the request sent, the screens left open and what remains in the store. The flows start
 * from settings or from password sign-in and call the screens' own methods. Where credentials
 * change, the test signs in again afterwards to show that the demo server took the change. Refused
 * or failed steps are checked for the opposite: same screen, input kept.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../harness'
import type FindPasswordScreen from '@/packageA/pages/mine/findPassword'
import type SettingScreen from '@/packageA/pages/mine/setting'
import type UpdatePwdScreen from '@/packageA/pages/mine/updatePwd'
import type BindNewPhoneScreen from '@/packageA/pages/mine/bindNewPhone'
import { captchaText, passwordSignIn, smsSignIn } from './helpers'

/** Signed in, with the keys a session gathers, on the settings screen above the personal centre. */
async function onSettings(phone = '13800000001') {
  const app = createTestApp()
  app.signIn(phone)
  // These two keys are not part of signing in. With them present, an empty key list later proves
  // that the whole store was cleared, not just the session.
  app.ctx.store.set('knowSearchHistory', ['标准'])
  app.ctx.store.set('lastUpgrade', { time: 1, version: '1.2.0' })
  await app.open('/pages/mine/index')
  // Settings is opened from the personal centre, so two screens are on the stack and a relaunch
  // shows as a stack of one.
  app.top<{ toSetting(): void }>().toSetting()
  await app.settle()
  return app
}

describe('settings and sign-out', () => {
  it('signed out, shows neither the security group nor "退出登录"; signed in, shows both', async () => {
    const app = createTestApp()
    await app.open('/packageA/pages/mine/setting')
    expect(app.top<SettingScreen>().state.isLogin).toBe(false)
    const signed = await onSettings()
    expect(signed.top<SettingScreen>().state.isLogin).toBe(true)
    expect(signed.top<SettingScreen>().version).toBe(`V${signed.config.APP_VERSION}`)
  })

  it.each([
    ['the server ends the session', undefined],
    ['the call fails (offline)', 'timeout' as const],
    ['the server answers 500', 'http500' as const],
    ['the session had already expired (401)', 'http401' as const],
  ])('when %s, the device is signed out and the app relaunches at the personal centre', async (_, fault) => {
    const app = await onSettings()
    // Read before sign-out, which empties the store; the token is needed below to look up the
    // session on the demo server.
    const token = app.ctx.store.token
    if (fault) app.fault({ match: '/auth/token/logout', fault })
    const out = app.top<SettingScreen>().logOut()
    // A timed-out call ends only after the clock has moved 60000 ms, so sign-out is started first
    // and awaited after the advance.
    await app.advance(fault === 'timeout' ? 60000 : 0)
    await out
    await app.settle()
    expect(app.requests('/auth/token/logout')[0].method).toBe('DELETE')
    expect(app.ctx.store.keys()).toEqual([])
    expect(app.routes()).toEqual(['/pages/mine/index'])
    expect(app.toasts().at(-1)).toBe('退出成功')
    // Checked only in the row without a fault, since a failed call gives no assurance that the
    // server ended the session.
    if (!fault) expect(app.demo.core.sessions.has(token)).toBe(false)
    expect(app.errors).toEqual([])
  })
})

describe('sign-out with a hanging server', () => {
  it('signs out at once, and taps while it hangs send one request carrying the session it ends', async () => {
    const app = await onSettings()
    const token = app.ctx.store.token
    app.fault({ match: '/auth/token/logout', fault: 'timeout' })
    const s = app.top<SettingScreen>()
    // Deliberately not awaited: the answer hangs, and the device must be signed out before it
    // comes.
    for (let i = 0; i < 3; i++) s.logOut()
    await app.settle()
    expect(app.ctx.store.signedIn).toBe(false)
    expect(app.routes()).toEqual(['/pages/mine/index'])
    // One entry for three taps. It still carries the old token although the store is already
    // empty, so the request must take the token before the clearing.
    expect(app.requests('/auth/token/logout').map((r) => r.headers?.authorization)).toEqual([
      `Bearer ${token}`,
    ])
    // Lets the hanging call time out. Its late failure must neither change the screens again nor
    // be reported as an error.
    await app.advance(60000)
    expect(app.routes()).toEqual(['/pages/mine/index'])
    expect(app.errors).toEqual([])
  })
})

describe('password change', () => {
  it('relaunches at password sign-in with an empty store; the new password then works, the old one not', async () => {
    const app = await onSettings()
    app.top<SettingScreen>().openUpdatePwd()
    await app.settle()
    const s = app.top<UpdatePwdScreen>()
    Object.assign(s.state.form, { originalPassword: 'orva2026', password: 'abc123' })
    s.state.confirmPassword = 'abc123'
    await s.submit()
    await app.settle()
    // The form was given just the two passwords; user001 is added by the screen.
    expect(app.requests('/system/m/account/pwd/update')[0]).toMatchObject({
      method: 'PUT',
      body: { originalPassword: 'orva2026', password: 'abc123', user001: '10001' },
    })
    expect(app.toasts()).toEqual(['密码修改成功，请重新登录'])
    expect(app.routes()).toEqual(['/pages/login/password'])
    expect(app.ctx.store.keys()).toEqual([])

    // The old password goes first because passwordSignIn works on the top screen, and a successful
    // sign-in would leave it for the home page.
    await passwordSignIn(app, '13800000001', 'orva2026')
    expect(app.ctx.store.signedIn).toBe(false)
    await passwordSignIn(app, '13800000001', 'abc123')
    expect(app.ctx.store.signedIn).toBe(true)
    expect(app.route()).toBe('/pages/home/index')
  })

  it('a wrong old password shows the server message and keeps the screen and its input', async () => {
    const app = await onSettings()
    app.ctx.nav.pushScreen('/packageA/pages/mine/updatePwd')
    await app.settle()
    const s = app.top<UpdatePwdScreen>()
    Object.assign(s.state.form, { originalPassword: 'nope', password: 'abc123' })
    s.state.confirmPassword = 'abc123'
    await s.submit()
    await app.settle()
    expect(app.toasts()).toEqual(['原密码错误'])
    expect([app.route(), s.state.form.password, app.ctx.store.signedIn]).toEqual([
      '/packageA/pages/mine/updatePwd',
      'abc123',
      true,
    ])
  })
})

describe('password recovery', () => {
  it('resets the password, empties the store and leaves only the password sign-in screen', async () => {
    const app = createTestApp()
    // Nobody is signed in here, so this key is what makes the emptied store visible at the end.
    app.ctx.store.set('liveSearchHistory', ['直播'])
    await app.open('/pages/login/password')
    app.top<any>().findPwd()
    await app.settle()
    const s = app.top<FindPasswordScreen>()
    Object.assign(s.state.form, { phone: '13800000004', imageCode: captchaText(app, s.state.form.uuid) })
    await s.sendCode()
    await app.settle()
    expect(s.sms.state.disabled).toBe(true)
    Object.assign(s.state.form, { code: '1234', password: 'new2027' })
    await s.submit()
    await app.settle()
    // An exact match: the captcha text and uuid, needed for sending the code, are not part of the
    // reset request.
    expect(app.requests('/system/user/check-update')[0].body).toEqual({
      code: '1234',
      password: 'new2027',
      phone: '13800000004',
    })
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '密码重置成功', icon: 'success' })
    expect(app.routes()).toEqual(['/pages/login/password'])
    expect(app.ctx.store.keys()).toEqual([])
    await passwordSignIn(app, '13800000004', 'new2027')
    // Signing in with the new password reaches the account of the number that was reset.
    expect(app.ctx.store.user.user001).toBe('10004')
  })

  it('a refused reset keeps the screen with its input', async () => {
    const app = createTestApp()
    await app.open('/packageA/pages/mine/findPassword')
    const s = app.top<FindPasswordScreen>()
    Object.assign(s.state.form, { phone: '13800000004', imageCode: '1', code: '9999', password: 'new2027' })
    await s.submit()
    await app.settle()
    expect(app.toasts()).toEqual(['短信验证码错误'])
    expect([app.route(), s.state.form.password]).toEqual(['/packageA/pages/mine/findPassword', 'new2027'])
  })
})

describe('phone change', () => {
  // Goes through settings and the phone screen to step 2, with the current number already
  // verified. The current number's captcha is read from the demo, since this send really goes
  // through.
  async function onBindNewPhone(phone = '13800000002') {
    const app = await onSettings(phone)
    app.top<SettingScreen>().openExchangePhone()
    await app.settle()
    app.top<any>().openBindNewPhone()
    await app.settle()
    const s = app.top<BindNewPhoneScreen>()
    s.state.oldForm.imageCode = captchaText(app, s.state.oldForm.uuid)
    await s.sendCode()
    s.state.oldForm.code = '1234'
    await s.nextStep()
    await app.settle()
    return { app, s }
  }

  it('verifies the current number, binds a free new one and returns to settings; the new number signs in', async () => {
    const { app, s } = await onBindNewPhone()
    // The typed code travels as the last part of the path: 1234 ends in check-old-code/1234.
    expect(app.requests(/check-old-code/)[0].path).toBe('/system/m/account/mobile/modify/check-old-code/1234')
    s.setMobile('13900000009')
    // Setting the number starts a duplicate check; the passed flag is only reliable once its
    // answer has arrived.
    await app.settle()
    expect(s.state.isMobilePassed).toBe(true)
    s.state.newForm.imageCode = captchaText(app, s.state.newForm.uuid)
    await s.sendNewCode()
    await app.settle()
    expect(app.requests('/system/m/account/mobile/modify/new-code')[0].query).toEqual({
      imageCode: s.state.newForm.imageCode,
      uuid: s.state.newForm.uuid,
      code: '',
      mobile: '13900000009',
    })
    s.state.newForm.code = '1234'
    await s.submit()
    await app.settle()
    expect(app.toasts().at(-1)).toBe('手机号更换成功')
    // Both the change screen and the one that opened it are gone, leaving settings over the
    // personal centre.
    expect(app.routes()).toEqual(['/pages/mine/index', '/packageA/pages/mine/setting'])
    // The stored record is left alone; the new number shows once it is fetched again.
    expect(app.ctx.store.user.user007).toBe('13800000002')

    await app.open('/pages/login/phone')
    // Drops the old session, so the record checked below can only come from the new sign-in. The
    // account is still 10002, now under the new number.
    app.ctx.store.clear()
    await smsSignIn(app, '13900000009')
    expect(app.ctx.store.user).toMatchObject({ user001: '10002', user007: '13900000009' })
  })

  it('a taken number shows "手机号已存在" at once and blocks sending; correcting it clears the block', async () => {
    const { app, s } = await onBindNewPhone()
    // Ten digits: too short to be checked, so no request goes out. The eleven-digit number that
    // follows does start the check.
    s.setMobile('1380000000')
    await app.settle()
    expect(app.requests('/system/m/account/mobile/check-duplicate')).toEqual([])
    s.setMobile('13800000001')
    await app.settle()
    expect([s.state.isMobilePassed, app.toasts().at(-1)]).toEqual([false, '手机号已存在'])
    // The captcha field is filled so that an empty one cannot be the reason the send is held back;
    // the taken number is.
    s.state.newForm.imageCode = '1'
    await s.sendNewCode()
    expect(app.requests('/system/m/account/mobile/modify/new-code')).toEqual([])
    // A free number sets the flag again, so the earlier refusal does not stick.
    s.setMobile('13900000009')
    await app.settle()
    expect(s.state.isMobilePassed).toBe(true)
  })

  it('a wrong SMS code for the current number keeps step 1', async () => {
    const app = await onSettings('13800000002')
    app.ctx.nav.pushScreen('/packageA/pages/mine/bindNewPhone')
    await app.settle()
    const s = app.top<BindNewPhoneScreen>()
    // Filled in directly, without sending a code first, so the demo server refuses 4321 and the
    // screen must not move on.
    Object.assign(s.state.oldForm, { imageCode: '1', code: '4321' })
    await s.nextStep()
    await app.settle()
    expect([s.state.step, app.toasts()]).toEqual([1, ['短信验证码错误']])
  })

  it('data 0 from the final check shows "手机号更换失败" and stays on step 2', async () => {
    const { app, s } = await onBindNewPhone()
    Object.assign(s.state.newForm, { mobile: '13900000009', imageCode: '1', code: '1234' })
    // The number was written straight into the form, bypassing setMobile and its check, so the
    // flag has to be set by hand for submit to go ahead.
    s.state.isMobilePassed = true
    // The reply has a success code but data 0, so the screen has to look at the data as well
    // before it reports the number as changed.
    app.fault({
      match: '/system/m/account/mobile/modify/check-new-code',
      fault: { reply: { code: 200, msg: '操作成功', data: 0 } },
    })
    await s.submit()
    await app.settle()
    expect([app.toasts().at(-1), s.state.step, app.route()]).toEqual([
      '手机号更换失败',
      2,
      '/packageA/pages/mine/bindNewPhone',
    ])
  })
})
