/*
 * Opens the SMS sign-in screen in a test app, flips its consent value through the `terms` piece,
 * and checks that each agreement link opens a page holding the configured address.
 */
import { describe, expect, it } from 'vitest'
import type PhoneLoginScreen from '@/pages/login/phone'
import { createTestApp } from '../../../tests/harness'

describe('consent box and agreement links', () => {
  it('turns the bound value over and opens the two documents in the web view', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    s.terms.toggle()
    expect(s.state.checked).toBe(true)
    s.terms.toggle()
    expect(s.state.checked).toBe(false)
    s.terms.openTerms()
    await app.settle()
    expect(app.top<any>().state.url).toBe(app.config.TERMS_URL)
    // The sign-in screen has to be on top again before its second link can be opened.
    app.ctx.nav.goBack()
    await app.settle()
    app.top<PhoneLoginScreen>().terms.openPrivacy()
    await app.settle()
    expect(app.top<any>().state.url).toBe(app.config.PRIVACY_URL)
  })
})
