/*
 * Calls login twice without waiting in between, on the SMS and on the password sign-in screen, and
 * expects a single token request.
 */
import { describe, expect, it } from 'vitest'
import type PasswordLoginScreen from '@/pages/login/password'
import type PhoneLoginScreen from '@/pages/login/phone'
import { createTestApp } from '../harness'

describe('a double tap on the sign-in button', () => {
  it('sends one SMS token request', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    // The code is issued directly on the demo core, under the prefixed and the bare number, so the
    // screen's own send is not needed.
    app.demo.core.sendSms('login:13800000001')
    app.demo.core.sendSms('13800000001')
    Object.assign(s.state, { checked: true, form: { phone: '13800000001', imageCode: '1111', code: '1234' } })
    // Both calls start before either is awaited, so the second one meets a sign-in still under
    // way.
    await Promise.all([s.login(), s.login()])
    await app.settle()
    expect(app.requests('/auth/oauth/token')).toHaveLength(1)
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
    expect(app.requests('/auth/oauth/token')).toHaveLength(1)
    expect(app.ctx.store.signedIn).toBe(true)
  })
})
