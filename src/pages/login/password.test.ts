/*
 * Tests password sign-in at three points: the form checks, a token request that fails, and the
 * switch that shows or masks the password. The checks go through a shared table helper, while the
 * other tests open the screen and compare its state before and after.
 */
import { describe, expect, it } from 'vitest'
import type PasswordLoginScreen from '@/pages/login/password'
import { createTestApp } from '../../../tests/harness'
import { TOKEN } from '../../../tests/paths'
import { firstFailedCheck, passwordSignIn, type Fields } from '../../../tests/signin'

/**
 * A form that passes each check; a row breaks one field by spreading this and overriding it, so
 * its message can come from that field alone.
 */
const PWD_OK = { checked: true, 'form.username': '13800000001', 'form.password': 'x', 'form.code': '1111' }

/**
 * Each row holds the route, the method to call, the fields to set and the expected message, empty
 * when the form passes.
 */
const CASES: Array<[string, string, Fields, string]> = [
  // Password sign-in: any non-empty password is sent.
  [
    '/pages/login/password',
    'login',
    { 'form.username': '13800000001' },
    '请先勾选同意服务协议和隐私政策后再进行登录',
  ],
  ['/pages/login/password', 'login', { ...PWD_OK, 'form.password': '' }, '请输入密码'],
  ['/pages/login/password', 'login', { ...PWD_OK, 'form.code': '' }, '请输入图形验证码'],
  ['/pages/login/password', 'login', PWD_OK, ''],
]

describe('form checks: the first failed check wins and nothing is sent', () => {
  it.each(CASES)('%s %s %j → %s', firstFailedCheck)
})

describe('password sign-in', () => {
  it('a token request failing at HTTP level changes nothing, not even the captcha', async () => {
    const app = createTestApp()
    await app.open('/pages/login/password')
    const s = app.top<PasswordLoginScreen>()
    // Read before the attempt: an unchanged uuid afterwards shows that no new captcha was fetched.
    const uuid = s.state.form.uuid
    app.fault({ match: TOKEN, fault: 'http500' })
    await passwordSignIn(app, '13800000001', 'orva2026')
    expect([s.state.form.uuid, app.toasts(), app.route()]).toEqual([uuid, [], '/pages/login/password'])
  })

  it('the toggle shows and masks the password with its two pictures', async () => {
    const app = createTestApp()
    await app.open('/pages/login/password')
    const s = app.top<PasswordLoginScreen>()
    // The picture shows what a tap will do: see while the password is masked, hide while it is
    // readable.
    expect(s.toggleIcon).toMatch(/static\/app\/icon\/see\.png$/)
    s.togglePassword()
    expect([s.state.showPassword, s.toggleIcon.endsWith('static/app/icon/hide.png')]).toEqual([true, true])
    s.togglePassword()
    expect([s.state.showPassword, s.toggleIcon.endsWith('static/app/icon/see.png')]).toEqual([false, true])
  })
})
