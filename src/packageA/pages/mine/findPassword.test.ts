/*
 * Runs the password recovery screen inside a test app. A table of partial forms checks which
 * message the first failing rule gives, a shared suite submits one filled form, and two full runs
 * follow a reset from the opened screen to the server's reply: one accepted, one refused. Both
 * runs build their own app, so stored data and recorded requests do not carry over.
 */
import { describe, expect, it } from 'vitest'
import type FindPasswordScreen from '@/packageA/pages/mine/findPassword'
import { createTestApp } from '../../../../tests/harness'
import {
  accountFormSubmits,
  captchaText,
  firstFailedCheck,
  passwordSignIn,
  type AccountForm,
  type Fields,
} from '../../../../tests/signin'

/**
 * A phone number and image code that pass their checks. The cases spread this in, so the message
 * comes from the fields they add or leave out.
 */
const FIND_OK = { 'form.phone': '13800000001', 'form.imageCode': '1111' }

const CASES: Array<[string, string, Fields, string]> = [
  // Password recovery: the skip covers the password too; the code is not checked for digits.
  ['/packageA/pages/mine/findPassword', 'sendCode', FIND_OK, ''],
  ['/packageA/pages/mine/findPassword', 'submit', { ...FIND_OK, 'form.code': 'ab' }, '请输入4位数字'],
  [
    '/packageA/pages/mine/findPassword',
    'submit',
    { ...FIND_OK, 'form.code': 'abcd', 'form.password': '123456' },
    '请输入6-12位字母数字组合',
  ],
  [
    '/packageA/pages/mine/findPassword',
    'submit',
    { ...FIND_OK, 'form.code': 'abcd', 'form.password': '' },
    '请输入密码',
  ],
]

describe('form checks: the first failed check wins and nothing is sent', () => {
  it.each(CASES)('%s %s %j → %s', firstFailedCheck)
})

const FORM: AccountForm = {
  route: '/packageA/pages/mine/findPassword',
  path: '/system/user/check-update',
  fill: (s: any) =>
    Object.assign(s.state.form, { phone: '13800000002', imageCode: '1', code: '1234', password: 'abc123' }),
}

accountFormSubmits(FORM)

describe('password recovery', () => {
  it('resets the password, empties the store and leaves only the password sign-in screen', async () => {
    const app = createTestApp()
    app.ctx.store.set('liveSearchHistory', ['直播'])
    await app.open('/pages/login/password')
    app.top<any>().findPwd()
    await app.settle()
    const s = app.top<FindPasswordScreen>()
    // The image code is looked up by the uuid the screen has already stored in its form, so the
    // captcha must have arrived before this line.
    Object.assign(s.state.form, { phone: '13800000004', imageCode: captchaText(app, s.state.form.uuid) })
    await s.sendCode()
    await app.settle()
    expect(s.sms.state.disabled).toBe(true)
    Object.assign(s.state.form, { code: '1234', password: 'new2027' })
    await s.submit()
    await app.settle()
    expect(app.requests('/system/user/check-update')[0].body).toEqual({
      code: '1234',
      password: 'new2027',
      phone: '13800000004',
    })
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '密码重置成功', icon: 'success' })
    // Two screens were open, sign-in and recovery; the relaunch leaves one.
    expect(app.routes()).toEqual(['/pages/login/password'])
    // Checked before the sign-in below, which fills the store again.
    expect(app.ctx.store.keys()).toEqual([])
    await passwordSignIn(app, '13800000004', 'new2027')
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
    // The typed password is still there, so correcting the code is enough to try again.
    expect([app.route(), s.state.form.password]).toEqual(['/packageA/pages/mine/findPassword', 'new2027'])
  })
})
