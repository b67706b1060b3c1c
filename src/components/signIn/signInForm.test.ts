/*
 * Drives the SMS and password sign-in screens from a filled form to the end of a sign-in. The main
 * case is a token that was issued while the user record could not be fetched: the next `login` for
 * the same number must finish with the stored token, because the code or captcha is already spent.
 * The rest covers the working flag and double taps, mostly by counting token requests.
 */
import { describe, expect, it } from 'vitest'
import type PasswordLoginScreen from '@/pages/login/password'
import type PhoneLoginScreen from '@/pages/login/phone'
import { createTestApp, type TestApp } from '../../../tests/harness'
import { ACCOUNT, TOKEN } from '../../../tests/paths'
import { captchaText } from '../../../tests/signin'

const USER_INFO = ACCOUNT + 'findMyInfo'
const FAILED = '登录失败，请重试'

/** The SMS form filled and its code sent, ready for "登 录". */
async function smsReady(app: TestApp, phone = '13800000001') {
  // A page is opened underneath first, so that the sign-in screen is pushed on top of another one.
  await app.open('/pages/mine/index')
  app.ctx.nav.pushScreen('/pages/login/phone')
  await app.settle()
  const s = app.top<PhoneLoginScreen>()
  Object.assign(s.state, { checked: true })
  // The captcha answer is looked up by the uuid the screen received, so the screen must have
  // settled before this.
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

const READY = [
  ['SMS', smsReady, '/pages/login/phone'],
  ['password', passwordReady, '/pages/login/password'],
] as const

describe('a token without its user record', () => {
  // Two forms times three faults give six cases: an HTTP failure, a refusing reply code, and a
  // reply whose data is null.
  it.each(
    READY.flatMap(([name, ready, route]) =>
      (['http500', 'code500', { data: null }] as const).map((fault) => [name, fault, ready, route] as const),
    ),
  )(
    '%s sign-in, record fetch fails (%j): says so, stays, and a retry finishes without a new code',
    async (_, fault, ready, route) => {
      const app = createTestApp()
      const s = await ready(app)
      // The fault hits the record fetch once and leaves the token request alone, so the first
      // `login` gets a token but no user, and the second can succeed.
      app.fault({ match: USER_INFO, fault, times: 1 })
      await s.login()
      await app.settle()
      expect(app.toasts().at(-1)).toBe(FAILED)
      expect(app.route()).toBe(route)
      expect(app.ctx.store.hasUser).toBe(false)
      await s.login()
      await app.settle()
      // Still one token request after two calls of `login`: the second one reused the issued
      // token.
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
    // The issued token is remembered with its number, so a changed number rules out the reuse and
    // a second request goes out.
    s.state.form.phone = '13800000004'
    await s.login()
    await app.settle()
    expect(app.requests(TOKEN).map((r) => r.query.phone)).toEqual(['13800000001', '13800000004'])
  })

  it('the sign-in button shows it is working while the request is out', async () => {
    const app = createTestApp()
    const s = await smsReady(app)
    const pending = s.login()
    // Checked before anything is awaited: the flag has to be up as soon as `login` is called.
    expect(s.progress.signingIn).toBe(true)
    await pending
    await app.settle()
    expect(s.progress.signingIn).toBe(false)
  })
})

describe('a double tap on the sign-in button', () => {
  it('sends one SMS token request', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    // The demo backend sends the codes directly, so the form can be submitted without the screen's
    // own send button.
    app.demo.core.sendSms('login:13800000001')
    app.demo.core.sendSms('13800000001')
    Object.assign(s.state, { checked: true, form: { phone: '13800000001', imageCode: '1111', code: '1234' } })
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([s.login(), s.login()])
    await app.settle()
    expect(app.requests(TOKEN)).toHaveLength(1)
  })

  it('sends one password token request', async () => {
    const app = createTestApp()
    await app.open('/pages/login/password')
    const s = app.top<PasswordLoginScreen>()
    const code = app.demo.core.captchas.get(s.state.form.uuid)!
    Object.assign(s.state.form, { username: '13800000001', password: 'orva2026', code })
    s.state.checked = true
    await Promise.all([s.login(), s.login()])
    await app.settle()
    expect(app.requests(TOKEN)).toHaveLength(1)
    expect(app.ctx.store.signedIn).toBe(true)
  })
})
