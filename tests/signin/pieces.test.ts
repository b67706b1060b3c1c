/*
 * Exercises the parts the sign-in and account screens share: picture captcha, SMS-code button,
 * consent box and agreement links. The tests reach these parts through the screen that owns them,
 * because a captcha writes its uuid and clears its text field in the screen's form or state, and
 * the button starts the screen's send. Time is mostly moved by hand with app.advance, so
 * countdowns and timeouts run without real waiting. Server failures are injected per path with
 * app.fault before the action that should meet them.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../harness'
import type PhoneLoginScreen from '@/pages/login/phone'
import type BindNewPhoneScreen from '@/packageA/pages/mine/bindNewPhone'
import { captchaText } from './helpers'

/**
 * Stops just short of sending, so the caller can still place a fault or note the uuid before the
 * first request.
 */
async function phoneScreenReadyToSend() {
  const app = createTestApp()
  await app.open('/pages/login/phone')
  const s = app.top<PhoneLoginScreen>()
  s.state.checked = true
  s.state.form.phone = '13800000001'
  s.state.form.imageCode = captchaText(app, s.state.uuid)
  return { app, s }
}

describe('picture captcha', () => {
  it('shows a GIF data address on creation, writes its uuid into the form, and is replaced on a tap', async () => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    const s = app.top<PhoneLoginScreen>()
    const first = s.captcha.state.codeUrl
    expect(first).toMatch(/^data:image\/gif;base64,R0lGOD/)
    expect(captchaText(app, s.state.uuid)).toMatch(/^\d{4}$/)
    // Saved before the refresh, which overwrites the uuid in the state.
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
    app.fault({ match: '/code', fault: 'http500', times: 1 })
    await s.captcha.refresh()
    // Picture and uuid are checked as a pair: a new uuid under the old picture would make the text
    // the user reads wrong.
    expect([s.captcha.state.codeUrl, s.state.uuid]).toEqual([codeUrl, uuid])
    expect(app.errors).toEqual([])
  })
})

describe('captcha text after a new picture', () => {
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
      // The single fault is used up by the first refresh, so one screen shows both outcomes: the
      // text survives the failed renewal and is cleared by the second, successful one.
      app.fault({ match: '/code', fault: 'http500', times: 1 })
      await s[piece].refresh()
      expect(formOf(s)[field]).toBe('4711')
      await s[piece].refresh()
      expect(formOf(s)[field]).toBe('')
    },
  )

  it('a refused send on the SMS screen leaves an empty captcha field for the new picture', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    // The refused send brings a new picture, and that renewal is what empties the captcha field.
    // The phone number has to survive it.
    app.fault({ match: '/meeting/app/conferenceUsers/loginMessageSend', fault: 'code500', times: 1 })
    await s.sendCode()
    await app.settle()
    expect(s.state.form.imageCode).toBe('')
    expect(s.state.form.phone).toBe('13800000001')
  })
})

describe('SMS-code button', () => {
  it('counts down from 60 s, offers "重新发送" at 61 s, and ignores taps meanwhile', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    await s.sendCode()
    await app.settle()
    expect(app.toasts()).toContain('验证码已发送')
    expect(s.sms.state).toMatchObject({ content: '60s', disabled: true, hasSend: true })
    // After 1000 ms the label reads 59s; another 59000 ms makes 60000 and 0s, still disabled. The
    // tick at 61000 ms is the one that enables the button again.
    await app.advance(1000)
    expect(s.sms.state.content).toBe('59s')
    // The button is disabled here, so the request count below must stay at the one from the first
    // send.
    s.sms.tap()
    await app.settle()
    expect(app.requests('/meeting/app/conferenceUsers/loginMessageSend')).toHaveLength(1)
    await app.advance(59000)
    expect(s.sms.state).toMatchObject({ content: '0s', disabled: true })
    await app.advance(1000)
    // The counter is back at 60 as well, so the next countdown starts from the full time.
    expect(s.sms.state).toMatchObject({ content: '重新发送', disabled: false, totalTime: 60 })
    // The finished countdown has to clear its timer, not just stop changing the label.
    expect(app.clock.pending).toBe(0)
  })

  it('stops its timer when the screen closes', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    await app.open('/pages/mine/index')
    // Baseline taken on the screen underneath, so the counts below measure just what the sign-in
    // screen adds.
    const before = app.clock.pending
    app.ctx.nav.pushScreen('/pages/login/phone')
    await app.settle()
    const top = app.top<PhoneLoginScreen>()
    // Starts the countdown directly; no request is needed to test the timer.
    top.sms.start()
    expect(app.clock.pending).toBe(before + 1)
    app.ctx.nav.goBack()
    await app.settle()
    expect(app.clock.pending).toBe(before)
    void s
  })

  it.each([
    ['the server refuses (code 500 with msg)', { fault: 'code500' as const }],
    ['the send fails at HTTP level', { fault: 'http500' as const }],
    ['the send times out', { fault: 'timeout' as const }],
  ])('when %s: the button resets and a new captcha replaces the old one', async (_, { fault }) => {
    const { app, s } = await phoneScreenReadyToSend()
    const uuid = s.state.uuid
    app.fault({ match: '/meeting/app/conferenceUsers/loginMessageSend', fault, times: 1 })
    // Not awaited yet: with the timeout fault the send ends only once the clock has moved 60000
    // ms, so awaiting it first would hang the test.
    const sending = s.sendCode()
    await app.advance(fault === 'timeout' ? 60000 : 0)
    await sending
    await app.settle()
    // No send has been confirmed, so the label returns to its first wording and not to the resend
    // one.
    expect(s.sms.state).toMatchObject({ content: '获取验证码', disabled: false })
    expect(s.state.uuid).not.toBe(uuid)
    expect(app.toasts()).not.toContain('验证码已发送')
    expect(app.errors).toEqual([])
  })

  it('after one confirmed send, a failed resend returns to "重新发送"', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    await s.sendCode()
    // Lets the whole countdown run out, so the button is free for the second send.
    await app.advance(61000)
    // The captcha was used by the first send: the server refuses it.
    await s.sendCode()
    await app.settle()
    expect(app.toasts()).toContain('图形验证码错误')
    expect(s.sms.state).toMatchObject({ content: '重新发送', disabled: false })
  })

  it('on the phone change screen each step has its own button and captcha', async () => {
    const app = createTestApp()
    app.signIn('13800000002')
    await app.open('/packageA/pages/mine/bindNewPhone')
    const s = app.top<BindNewPhoneScreen>()
    // The second step's picture is not loaded while step 1 is showing; it appears once nextStep
    // has succeeded.
    expect(s.newCaptcha.state.codeUrl).toBe('')
    s.state.oldForm.imageCode = captchaText(app, s.state.oldForm.uuid)
    await s.sendCode()
    s.state.oldForm.code = '1234'
    await s.nextStep()
    await app.settle()
    expect(s.state.step).toBe(2)
    expect(s.newCaptcha.state.codeUrl).toMatch(/^data:image\/gif;base64,/)
    expect(s.state.newForm.uuid).not.toBe('')
    // The old number's countdown is still running from its send, while the new number's button has
    // not been used.
    expect([s.oldSms.state.disabled, s.newSms.state.disabled]).toEqual([true, false])
  })
})

describe('one success test: a code of "200" as text counts as 200 on every send', () => {
  // A whole reply whose code is a string. A strict comparison with the number 200 would treat this
  // send as refused and start no countdown.
  const TEXT_200 = { reply: { code: '200', msg: '操作成功' } }
  it.each([
    ['/pages/login/phone', '/meeting/app/conferenceUsers/loginMessageSend', { checked: true }, 'form'],
    ['/pages/login/bind-phone', '/system/social/bind/code/13800000001', {}, 'form'],
    ['/packageA/pages/mine/findPassword', '/system/user/updatePwdMessageSend', {}, 'form'],
    ['/packageA/pages/mine/bindNewPhone', '/system/m/account/mobile/modify/old-code', {}, 'oldForm'],
  ])('%s starts its countdown', async (route, path, extra, formName) => {
    const app = createTestApp()
    app.signIn('13800000002')
    app.ctx.store.set('bindToken', app.demo.core.issueToken('', 'bind', 'WXAPP@x'))
    await app.open(route)
    const s = app.top<any>()
    Object.assign(s.state, extra)
    // The number is written under both field names, so one setup serves all four rows.
    Object.assign(s.state[formName], { phone: '13800000001', mobile: '13800000001', imageCode: '1' })
    app.fault({ match: path, fault: TEXT_200 })
    await s.sendCode()
    await app.settle()
    // The phone change screen has two buttons and no plain sms, so the lookup falls back to the
    // one for the old number.
    const sms = s.sms ?? s.oldSms
    expect(sms.state.disabled).toBe(true)
    expect(app.toasts()).toEqual(['验证码已发送'])
  })
})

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
    // Back to the sign-in screen first, because the second link is opened from it and then read
    // from the new top screen.
    app.ctx.nav.goBack()
    await app.settle()
    app.top<PhoneLoginScreen>().terms.openPrivacy()
    await app.settle()
    expect(app.top<any>().state.url).toBe(app.config.PRIVACY_URL)
  })
})

/** A send that answers only when the test lets it. */
function slowSend() {
  // Holds one resolver per started send: the length tells how many sends began, and calling an
  // entry answers that send.
  const calls: Array<() => void> = []
  const send = () => new Promise<void>((done) => calls.push(done))
  return { calls, send }
}

describe('SMS-code button double tap', () => {
  it.each([
    ['/pages/login/phone', 'sms', 'sendCode'],
    ['/pages/login/bind-phone', 'sms', 'sendCode'],
    ['/packageA/pages/mine/findPassword', 'sms', 'sendCode'],
    ['/packageA/pages/mine/bindNewPhone', 'oldSms', 'sendCode'],
    ['/packageA/pages/mine/bindNewPhone', 'newSms', 'sendNewCode'],
  ])(
    '%s %s: the guard holds until the screen’s own send has answered, whatever the view returns',
    async (route, piece, method) => {
      const app = createTestApp()
      app.signIn('13800000002')
      await app.open(route)
      const s = app.top<any>()
      const slow = slowSend()
      // Replaces the send on the screen instance, so the test decides when it ends and no request
      // is involved.
      s[method] = slow.send
      // The view's handler emits an event that starts the send: it returns nothing.
      const viewHandler = () => void s[method]()
      // The handler returns undefined, so the guard cannot learn from it when the send is over; it
      // has to follow the screen's own method.
      s[piece].tap(viewHandler)
      await app.settle()
      expect(s[piece].progress.sending).toBe(true)
      s[piece].tap(viewHandler)
      await app.settle()
      expect(slow.calls).toHaveLength(1)
      // Answers the first send. The guard must then drop, and the third tap becomes the second
      // recorded call.
      slow.calls[0]()
      await app.settle()
      expect(s[piece].progress.sending).toBe(false)
      s[piece].tap(viewHandler)
      await app.settle()
      expect(slow.calls).toHaveLength(2)
    },
  )

  it('a second tap during a slow send keeps the countdown and the captcha of the first', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    const uuid = s.state.uuid
    // The answer is held back 30 ms in real time. The second tap comes at about 10 ms, while the
    // first send is out, and the checks run at about 70 ms, well after the answer. An answer
    // without data still counts as sent.
    app.fault({ match: '/meeting/app/conferenceUsers/loginMessageSend', fault: { data: null }, delayMs: 30 })
    // The view's handler returns nothing: the piece runs the screen's send itself and waits for it.
    s.sms.tap()
    await new Promise((r) => setTimeout(r, 10))
    s.sms.tap()
    await new Promise((r) => setTimeout(r, 60))
    await app.settle()
    expect(app.requests('/meeting/app/conferenceUsers/loginMessageSend')).toHaveLength(1)
    expect(s.sms.state).toMatchObject({ content: '60s', disabled: true })
    // A second send that failed would have fetched a new picture, so an unchanged uuid shows that
    // none took place.
    expect(s.state.uuid).toBe(uuid)
    expect(app.toasts()).toEqual(['验证码已发送'])
  })

  it('a second tap while the first send is unanswered sends nothing and keeps the countdown', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    // Both taps fall in the same tick, before any answer can arrive, so the guard has to be up as
    // soon as the first tap returns.
    s.sms.tap()
    s.sms.tap()
    await app.settle()
    expect(app.requests('/meeting/app/conferenceUsers/loginMessageSend')).toHaveLength(1)
    expect(s.sms.state).toMatchObject({ content: '60s', disabled: true })
    // Runs past the end of the countdown to show that the block is temporary: the next tap sends a
    // second request.
    await app.advance(61000)
    s.sms.tap()
    await app.settle()
    expect(app.requests('/meeting/app/conferenceUsers/loginMessageSend')).toHaveLength(2)
  })
})
