/*
 * Tests the password change screen from its form checks to the sign-in that follows. A table
 * drives the validation cases, and FORM hands the route, the request path and a valid filling to
 * the shared account-form helper. The last two tests start from the settings screen and follow a
 * complete change and one the server refuses.
 */
import { describe, expect, it } from 'vitest'
import type SettingScreen from '@/packageA/pages/mine/setting'
import type UpdatePwdScreen from '@/packageA/pages/mine/updatePwd'
import {
  accountFormSubmits,
  firstFailedCheck,
  onSettings,
  passwordSignIn,
  type AccountForm,
  type Fields,
} from '../../../../tests/signin'

/**
 * Each row holds the route, the method to call, the fields to set by path and the expected
 * message. The first row also has a mismatched confirmation, which shows that the missing old
 * password is reported first. In the third the two passwords agree, so the letters-and-digits
 * pattern is what fails.
 */
const CASES: Array<[string, string, Fields, string]> = [
  // Password change.
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.password': 'abc123', confirmPassword: 'x' },
    '请输入原密码',
  ],
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.originalPassword': 'a', 'form.password': 'abc123', confirmPassword: 'abc124' },
    '两次密码输入不一致',
  ],
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.originalPassword': 'a', 'form.password': 'abcdef', confirmPassword: 'abcdef' },
    '请输入6-12位字母数字组合',
  ],
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.originalPassword': 'a', 'form.password': 'abc123' },
    '请再次输入新密码',
  ],
]

describe('form checks: the first failed check wins and nothing is sent', () => {
  it.each(CASES)('%s %s %j → %s', firstFailedCheck)
})

const FORM: AccountForm = {
  route: '/packageA/pages/mine/updatePwd',
  path: '/system/m/account/pwd/update',
  fill: (s: any) => {
    Object.assign(s.state.form, { originalPassword: 'orva2026', password: 'abc123' })
    // confirmPassword sits beside form in the state, so assigning to form does not reach it.
    s.state.confirmPassword = 'abc123'
  },
}

accountFormSubmits(FORM)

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
    // user001 is not typed in: the screen adds it from the stored user.
    expect(app.requests('/system/m/account/pwd/update')[0]).toMatchObject({
      method: 'PUT',
      body: { originalPassword: 'orva2026', password: 'abc123', user001: '10001' },
    })
    expect(app.toasts()).toEqual(['密码修改成功，请重新登录'])
    expect(app.routes()).toEqual(['/pages/login/password'])
    expect(app.ctx.store.keys()).toEqual([])

    // The old password is tried first, while nobody is signed in; after a successful sign-in the
    // false below could not show that it was refused.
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
    // All three values pass the local checks, so the refusal comes from the server and submit
    // returns before clearing the store.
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
