/*
 * Checks the picture captcha through real screens of a test app, from the first picture to a
 * renewal. The rule under test is that picture, uuid and typed text change together: a successful
 * refresh replaces the first two and empties the third, while a failed one leaves all of them
 * alone.
 */
import { describe, expect, it } from 'vitest'
import type PhoneLoginScreen from '@/pages/login/phone'
import { createTestApp } from '../../../tests/harness'
import { CONFERENCE_USERS } from '../../../tests/paths'
import { captchaText, phoneScreenReadyToSend } from '../../../tests/signin'

describe('picture captcha', () => {
  it('shows a GIF data address on creation, writes its uuid into the form, and is replaced on a tap', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    const first = s.captcha.state.codeUrl
    expect(first).toMatch(/^data:image\/gif;base64,R0lGOD/)
    expect(captchaText(app, s.state.uuid)).toMatch(/^\d{4}$/)
    const uuid = s.state.uuid
    await s.captcha.refresh()
    expect(s.state.uuid).not.toBe(uuid)
    expect(s.captcha.state.codeUrl).not.toBe(first)
  })

  it('keeps the picture it shows when a refresh fails', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    const { codeUrl } = s.captcha.state
    const uuid = s.state.uuid
    // Fails one captcha request only, and is set after the screen has loaded its first picture.
    app.fault({ match: '/code', fault: 'http500', times: 1 })
    await s.captcha.refresh()
    expect([s.captcha.state.codeUrl, s.state.uuid]).toEqual([codeUrl, uuid])
    // The failure ends inside `refresh`, so nothing reaches the app's error list.
    expect(app.errors).toEqual([])
  })
})

describe('captcha text after a new picture', () => {
  // Each row names a route, the captcha piece on that screen, the form it clears and the text
  // field in it. The phone change screen appears twice because its two steps have separate pieces
  // and forms.
  it.each([
    ['/pages/login/phone', 'captcha', (s: any) => s.state.form, 'imageCode'],
    ['/pages/login/password', 'captcha', (s: any) => s.state.form, 'code'],
    ['/pages/login/bind-phone', 'captcha', (s: any) => s.state.form, 'imageCode'],
    ['/packageA/pages/mine/findPassword', 'captcha', (s: any) => s.state.form, 'imageCode'],
    ['/packageA/pages/mine/bindNewPhone', 'oldCaptcha', (s: any) => s.state.oldForm, 'imageCode'],
    ['/packageA/pages/mine/bindNewPhone', 'newCaptcha', (s: any) => s.state.newForm, 'imageCode'],
  ])(
    '%s %s: a renewed picture empties the field, a failed renewal keeps it',
    async (route, piece, formOf, field) => {
      const app = createTestApp()
      app.signIn('13800000002')
      await app.open(route)
      const s = app.top<any>()
      formOf(s)[field] = '4711'
      app.fault({ match: '/code', fault: 'http500', times: 1 })
      await s[piece].refresh()
      expect(formOf(s)[field]).toBe('4711')
      // The single fault is used up by now, so this refresh succeeds and the field goes from
      // "4711" to empty.
      await s[piece].refresh()
      expect(formOf(s)[field]).toBe('')
    },
  )

  it('a refused send on the SMS screen leaves an empty captcha field for the new picture', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    app.fault({ match: CONFERENCE_USERS + 'loginMessageSend', fault: 'code500', times: 1 })
    await s.sendCode()
    await app.settle()
    expect(s.state.form.imageCode).toBe('')
    // Only the captcha text is lost; the phone number stays for the next try.
    expect(s.state.form.phone).toBe('13800000001')
  })
})
