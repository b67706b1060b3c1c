/*
 * Walks the SMS and password sign-in roads from the moment a session is missing or stale to the
 * screen the user ends on. A 401 records the current place in redirectUrl and brings up the
 * sign-in screen; a successful sign-in then goes to the recorded place, or to the home tab if
 * there is none. The tests compare the open routes, the store and the token request, since a road
 * can end on the right screen and still leave a stray one beneath it.
 */
import { describe, expect, it } from 'vitest'
import type PasswordLoginScreen from '@/pages/login/password'
import type PhoneLoginScreen from '@/pages/login/phone'
import { createTestApp, type TestApp } from '../harness'
import { TOKEN } from '../paths'
import { passwordSignIn, smsSignIn, toastsWithIcon } from '../signin'

/** A stale token on the conference tab: the tab's first call gets HTTP 401. */
async function expiredOnConferenceTab(app: TestApp) {
  app.ctx.store.set('token', 'demo-full-10001-expired')
  // Gives the store something besides the token, so the test can tell whether a 401 wipes more
  // than the session.
  app.ctx.store.set('newsSearchHistory', ['电网'])
  await app.open('/pages/meeting/index')
}

describe('SMS sign-in road', () => {
  it('a 401 on the conference tab leads to SMS sign-in, which returns there signed in', async () => {
    const app = createTestApp()
    await expiredOnConferenceTab(app)
    expect(app.routes()).toEqual(['/pages/login/phone'])
    // Both seeded keys are gone and the return place is the one key left, so it must survive the
    // wipe.
    expect(app.ctx.store.keys()).toEqual(['redirectUrl'])
    expect(app.ctx.store.text('redirectUrl')).toBe('/pages/meeting/index')

    await smsSignIn(app, '13800000001')
    expect(app.route()).toBe('/pages/meeting/index')
    expect(app.routes()).toEqual(['/pages/meeting/index'])
    expect(app.ctx.store.signedIn).toBe(true)
    expect(app.ctx.store.user).toMatchObject({ user001: '10001', user007: '13800000001' })
    // Each entry is title|icon, in the order shown.
    expect(toastsWithIcon(app)).toEqual(['验证码已发送|success', '请稍候|loading', '登录成功|success'])
    const token = app.requests(TOKEN)[0]
    expect(token.method).toBe('GET')
    expect(token.query).toMatchObject({
      phone: '13800000001',
      phoneCode: '1234',
      defaultValue: '0',
      grant_type: 'sms',
      client_id: 'app',
      client_secret: app.config.OAUTH_CLIENT_SECRET,
      scope: 'server',
    })
    expect(app.errors).toEqual([])
  })

  it('from the personal centre with nothing recorded, sign-in ends on the home tab', async () => {
    const app = createTestApp()
    await app.open('/pages/mine/index')
    // The personal centre's "点击登录".
    app.top<{ toLogin(): void }>().toLogin()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/mine/index', '/pages/login/phone'])
    await smsSignIn(app, '13800000003')
    // The personal centre was open beneath, but opening sign-in by hand records no return place,
    // so the road ends on home and not there.
    expect(app.route()).toBe('/pages/home/index')
    expect(app.ctx.store.user.user001).toBe('10003')
  })

  it('a second 401 while signing in opens no second sign-in screen and keeps the return place', async () => {
    const app = createTestApp()
    await expiredOnConferenceTab(app)
    // The first 401 wiped the token, so another stale one is stored to provoke the second.
    app.ctx.store.set('token', 'stale-again')
    // The call is meant to fail; the rejection is swallowed because its effect on the screens and
    // the store is what counts.
    await app.ctx.api.member.getUserInfo().catch(() => undefined)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/login/phone'])
    // Recording again would have stored the sign-in screen itself, and the user would lose the way
    // back to the conference tab.
    expect(app.ctx.store.text('redirectUrl')).toBe('/pages/meeting/index')
  })

  it('"账号密码登录" and "免密登录" replace the screen, leaving no sign-in screen beneath', async () => {
    const app = createTestApp()
    await app.open('/pages/mine/index')
    app.ctx.nav.pushScreen('/pages/login/phone')
    await app.settle()
    app.top<PhoneLoginScreen>().loginWithPassword()
    await app.settle()
    // A push in place of a replacement would leave three routes here, and going back would reach
    // the other sign-in screen.
    expect(app.routes()).toEqual(['/pages/mine/index', '/pages/login/password'])
    app.top<PasswordLoginScreen>().loginWithPhone()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/mine/index', '/pages/login/phone'])
  })
})

describe('password sign-in road', () => {
  it('a wrong password shows the server message and a new captcha; the right one signs in', async () => {
    const app = createTestApp()
    await app.open('/pages/mine/index')
    app.ctx.nav.pushScreen('/pages/login/password')
    await app.settle()
    const s = app.top<PasswordLoginScreen>()
    const firstUuid = s.state.form.uuid
    await passwordSignIn(app, '13800000001', 'wrong1')
    expect(app.toasts()).toEqual(['用户名或密码错误'])
    expect(s.state.form.uuid).not.toBe(firstUuid)
    // The text typed for the old picture would fail the next try: the field is emptied with it.
    expect(s.state.form.code).toBe('')
    expect(app.ctx.store.signedIn).toBe(false)

    await passwordSignIn(app, '13800000001', 'orva2026')
    expect(app.route()).toBe('/pages/home/index')
    expect(app.ctx.store.user.user001).toBe('10001')
    // The last token request is read, because the first one belongs to the wrong password.
    expect(app.requests(TOKEN).at(-1)!.query).toMatchObject({
      username: '13800000001',
      password: 'orva2026',
      grant_type: 'password',
      client_id: 'app',
      scope: 'server',
    })
  })
})
