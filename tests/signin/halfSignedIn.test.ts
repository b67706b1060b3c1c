/*
 * Covers the state between the two halves of a sign-in, when a token is held but the user record
 * is not. The first group makes the record fetch fail during sign-in and then retries on the same
 * screen, counting token requests to see whether the token was reused. The second group starts
 * with such a token and opens the personal centre, which either fetches the record or shows itself
 * signed out.
 */
import { describe, expect, it } from 'vitest'
import type MineScreen from '@/pages/mine/index'
import type PhoneLoginScreen from '@/pages/login/phone'
import type PasswordLoginScreen from '@/pages/login/password'
import { createTestApp, type TestApp } from '../harness'
import { captchaText } from './helpers'

const USER_INFO = '/system/app/account/findMyInfo'
const TOKEN = '/auth/oauth/token'
const FAILED = '登录失败，请重试'

/** The SMS form filled and its code sent, ready for "登 录". */
async function smsReady(app: TestApp, phone = '13800000001') {
  // Sign-in is pushed over the personal centre, so a later route check can tell whether the
  // sign-in screen stayed open.
  await app.open('/pages/mine/index')
  app.ctx.nav.pushScreen('/pages/login/phone')
  await app.settle()
  const s = app.top<PhoneLoginScreen>()
  Object.assign(s.state, { checked: true })
  Object.assign(s.state.form, { phone, imageCode: captchaText(app, s.state.uuid) })
  await s.sendCode()
  await app.settle()
  s.state.form.code = '1234'
  return s
}

async function passwordReady(app: TestApp) {
  await app.open('/pages/mine/index')
  app.ctx.nav.pushScreen('/pages/login/password')
  await app.settle()
  const s = app.top<PasswordLoginScreen>()
  s.state.checked = true
  Object.assign(s.state.form, {
    username: '13800000001',
    password: 'orva2026',
    code: captchaText(app, s.state.form.uuid),
  })
  return s
}

/**
 * Two ways to sign in crossed with three faults give six cases. The route is carried along for the
 * check that the screen stays.
 */
const READY = [
  ['SMS', smsReady, '/pages/login/phone'],
  ['password', passwordReady, '/pages/login/password'],
] as const

describe('a token without its user record', () => {
  it.each(
    READY.flatMap(([name, ready, route]) =>
      (['http500', 'code500', { data: null }] as const).map((fault) => [name, fault, ready, route] as const),
    ),
  )(
    '%s sign-in, record fetch fails (%j): says so, stays, and a retry finishes without a new code',
    async (_, fault, ready, route) => {
      const app = createTestApp()
      const s = await ready(app)
      // One failure only: the first login meets it, and the retry's fetch gets through.
      app.fault({ match: USER_INFO, fault, times: 1 })
      await s.login()
      await app.settle()
      expect(app.toasts().at(-1)).toBe(FAILED)
      expect(app.route()).toBe(route)
      expect(app.ctx.store.hasUser).toBe(false)
      await s.login()
      await app.settle()
      // Counts both logins together. One request means the retry went on with the token it already
      // had, so no new code or captcha was typed.
      expect(app.requests(TOKEN)).toHaveLength(1)
      expect(app.ctx.store.user.user001).toBe('10001')
      expect(app.route()).toBe('/pages/home/index')
      expect(app.toasts().at(-1)).toBe('登录成功')
    },
  )

  it('a retry for another number asks for its own token', async () => {
    const app = createTestApp()
    const s = await smsReady(app)
    app.fault({ match: USER_INFO, fault: 'http500', times: 1 })
    await s.login()
    await app.settle()
    s.state.form.phone = '13800000004'
    await s.login()
    await app.settle()
    // The kept token belongs to the first number. Reusing it after the number was edited would
    // sign in the wrong account, so a second request must go out.
    expect(app.requests(TOKEN).map((r) => r.query.phone)).toEqual(['13800000001', '13800000004'])
  })

  it('the sign-in button shows it is working while the request is out', async () => {
    const app = createTestApp()
    const s = await smsReady(app)
    const pending = s.login()
    expect(s.progress.signingIn).toBe(true)
    await pending
    await app.settle()
    expect(s.progress.signingIn).toBe(false)
  })
})

describe('personal centre with a token but no user record', () => {
  function halfSignedIn() {
    const app = createTestApp()
    app.signIn()
    // Drops just the stored record after a full sign-in, which leaves the token in place.
    app.ctx.store.remove('user')
    return app
  }

  it('fetches the missing record on show and then shows the user', async () => {
    const app = halfSignedIn()
    const screen = await app.open<MineScreen>('/pages/mine/index')
    await app.settle()
    expect(app.requests(USER_INFO)).toHaveLength(1)
    expect(screen.state.isLogin).toBe(true)
    expect(screen.state.user.user003).toBe('张明远')
    expect(app.ctx.store.user.user001).toBe('10001')
  })

  // The last row is an answer that arrives but holds an empty record; it has to count as no record
  // at all.
  it.each([['http500'], ['code500'], [{ data: {} }]] as const)(
    'shows the signed-out state when the record cannot be fetched (%j), never a user named "暂无"',
    async (fault) => {
      const app = halfSignedIn()
      app.fault({ match: USER_INFO, fault })
      const screen = await app.open<MineScreen>('/pages/mine/index')
      await app.settle()
      expect(screen.state).toMatchObject({ isLogin: false, user: {}, typeValue: '', committeeArr: [] })
      // Without a record, the follow-up list request must not go out either.
      expect(app.requests('/system/m/enterprise/member/initiation/vip/apply/vip/list')).toHaveLength(0)
    },
  )
})
