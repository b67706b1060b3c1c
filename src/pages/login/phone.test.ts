/*
 * Covers SMS sign-in from the form checks to the stored session, including first registration, a
 * wrong code, a user record that fails to load and pasted numbers. Most tests use the shared
 * sign-in helper; the wrong-code test fills the form by hand because it needs a code other than
 * the one sent.
 */
import { describe, expect, it } from 'vitest'
import type PhoneLoginScreen from '@/pages/login/phone'
import { createTestApp } from '../../../tests/harness'
import { ACCOUNT, TOKEN } from '../../../tests/paths'
import { captchaText, firstFailedCheck, smsSignIn, type Fields } from '../../../tests/signin'

/**
 * Enough to send a code but not to log in, since the SMS code is missing; the rows below use it
 * for both.
 */
const PHONE_OK = { checked: true, 'form.phone': '13800000001', 'form.imageCode': '1111' }

/**
 * Rows follow the order of the checks, so each one gets past the earlier checks and stops at its
 * own. A captcha answer of two spaces counts as empty, and '12a4' fails although it has four
 * characters.
 */
const CASES: Array<[string, string, Fields, string]> = [
  // SMS sign-in: consent first whatever else is missing; the send-code chain skips the code.
  ['/pages/login/phone', 'sendCode', {}, '请先勾选同意服务协议和隐私政策后再进行登录'],
  [
    '/pages/login/phone',
    'login',
    { 'form.phone': '13800000001' },
    '请先勾选同意服务协议和隐私政策后再进行登录',
  ],
  ['/pages/login/phone', 'login', { checked: true }, '请输入手机号'],
  ['/pages/login/phone', 'sendCode', { ...PHONE_OK, 'form.phone': '12800000001' }, '手机号不合法'],
  ['/pages/login/phone', 'sendCode', { ...PHONE_OK, 'form.imageCode': '  ' }, '请输入图形验证码'],
  ['/pages/login/phone', 'sendCode', PHONE_OK, ''],
  ['/pages/login/phone', 'login', PHONE_OK, '请输入短信验证码'],
  ['/pages/login/phone', 'login', { ...PHONE_OK, 'form.code': '123' }, '请输入4位数字'],
  ['/pages/login/phone', 'login', { ...PHONE_OK, 'form.code': '12a4' }, '请输入4位数字'],
]

describe('form checks: the first failed check wins and nothing is sent', () => {
  it.each(CASES)('%s %s %j → %s', firstFailedCheck)
})

describe('SMS sign-in', () => {
  it('a number new to the server is registered at its first sign-in', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    await smsSignIn(app, '13912345678')
    expect(app.ctx.store.signedIn).toBe(true)
    expect(app.ctx.store.user.user007).toBe('13912345678')
  })

  it('a wrong SMS code shows the server message and changes nothing', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    Object.assign(s.state, { checked: true })
    // The captcha answer has to belong to the uuid the screen holds now, so it is looked up by
    // that uuid.
    Object.assign(s.state.form, { phone: '13800000001', imageCode: captchaText(app, s.state.uuid) })
    await s.sendCode()
    // Four digits pass the form check, so the refusal comes from the server and not from the form.
    s.state.form.code = '9999'
    await s.login()
    await app.settle()
    expect(app.toasts()).toContain('短信验证码错误')
    expect([app.route(), app.ctx.store.signedIn]).toEqual(['/pages/login/phone', false])
  })

  it('when the user record cannot be fetched, the token stays, no user is written, the screen stays', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    // Only the user record fails. The token was issued before it, so signedIn is true while
    // hasUser is false.
    app.fault({ match: ACCOUNT + 'findMyInfo', fault: 'http500' })
    await smsSignIn(app)
    expect(app.ctx.store.signedIn).toBe(true)
    expect(app.ctx.store.hasUser).toBe(false)
    expect(app.route()).toBe('/pages/login/phone')
  })
})

describe('a pasted mobile number', () => {
  // Inner spaces, a country prefix, full-width digits and a leading space all have to reduce to
  // the same eleven digits.
  it.each([['138 0000 0001'], ['+86 13800000001'], ['１３８０００００００１'], [' 13800000001']])(
    '%j signs in by SMS code as the plain number',
    async (pasted) => {
      const app = createTestApp()
      await app.open('/pages/login/phone')
      await smsSignIn(app, pasted)
      // Comparing the whole list also proves that one token request was sent, not several.
      expect(app.requests(TOKEN).map((r) => r.query.phone)).toEqual(['13800000001'])
      expect(app.ctx.store.signedIn).toBe(true)
    },
  )
})
