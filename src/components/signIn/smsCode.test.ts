/*
 * Exercises the SMS-code button on the screens that send codes: its countdown, its reset after a
 * failed send, and its guard against double taps. Most cases move the app's clock by hand, so a
 * minute of countdown takes no real time. A send is judged by what it leaves behind: the button
 * state, the captcha uuid, the toasts and the number of requests. The guard is tested twice, with
 * a stubbed send that answers on demand and with the screen's real one.
 */
import { describe, expect, it } from 'vitest'
import type PhoneLoginScreen from '@/pages/login/phone'
import type BindNewPhoneScreen from '@/packageA/pages/mine/bindNewPhone'
import { createTestApp } from '../../../tests/harness'
import { CONFERENCE_USERS } from '../../../tests/paths'
import { captchaText, phoneScreenReadyToSend } from '../../../tests/signin'

const SEND = CONFERENCE_USERS + 'loginMessageSend'

describe('SMS-code button', () => {
  it('counts down from 60 s, offers "重新发送" at 61 s, and ignores taps meanwhile', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    await s.sendCode()
    await app.settle()
    expect(app.toasts()).toContain('验证码已发送')
    expect(s.sms.state).toMatchObject({ content: '60s', disabled: true, hasSend: true })
    // The label reads 60s at the start, 59s after one second and 0s after sixty. The button stays
    // disabled at 0s, and only the 61st second frees it.
    await app.advance(1000)
    expect(s.sms.state.content).toBe('59s')
    s.sms.tap()
    await app.settle()
    expect(app.requests(SEND)).toHaveLength(1)
    await app.advance(59000)
    expect(s.sms.state).toMatchObject({ content: '0s', disabled: true })
    await app.advance(1000)
    expect(s.sms.state).toMatchObject({ content: '重新发送', disabled: false, totalTime: 60 })
    // The countdown has to remove its own timer when it ends.
    expect(app.clock.pending).toBe(0)
  })

  it('stops its timer when the screen closes', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    await app.open('/pages/mine/index')
    // Other timers may already be pending, so the later counts are compared with this baseline
    // instead of zero.
    const before = app.clock.pending
    app.ctx.nav.pushScreen('/pages/login/phone')
    await app.settle()
    const top = app.top<PhoneLoginScreen>()
    top.sms.start()
    expect(app.clock.pending).toBe(before + 1)
    app.ctx.nav.goBack()
    await app.settle()
    // Closing the screen mid-countdown must take its timer away, or it would go on ticking for a
    // screen that is gone.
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
    app.fault({ match: SEND, fault, times: 1 })
    const sending = s.sendCode()
    // The timeout case needs the clock moved 60 seconds before the send gives up; the other two
    // fail without any wait.
    await app.advance(fault === 'timeout' ? 60000 : 0)
    await sending
    await app.settle()
    expect(s.sms.state).toMatchObject({ content: '获取验证码', disabled: false })
    // A changed uuid shows that a new picture was fetched.
    expect(s.state.uuid).not.toBe(uuid)
    expect(app.toasts()).not.toContain('验证码已发送')
    expect(app.errors).toEqual([])
  })

  it('after one confirmed send, a failed resend returns to "重新发送"', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    await s.sendCode()
    // Sixty-one seconds bring the button back to "重新发送", so the next send is not held up by the
    // countdown.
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
    // The second step's captcha is not fetched until that step is reached.
    expect(s.newCaptcha.state.codeUrl).toBe('')
    s.state.oldForm.imageCode = captchaText(app, s.state.oldForm.uuid)
    await s.sendCode()
    s.state.oldForm.code = '1234'
    await s.nextStep()
    await app.settle()
    expect(s.state.step).toBe(2)
    expect(s.newCaptcha.state.codeUrl).toMatch(/^data:image\/gif;base64,/)
    expect(s.state.newForm.uuid).not.toBe('')
    // The old number's button is still counting down, and that must not disable the button for the
    // new number.
    expect([s.oldSms.state.disabled, s.newSms.state.disabled]).toEqual([true, false])
  })
})

describe('one success test: a code of "200" as text counts as 200 on every send', () => {
  const TEXT_200 = { reply: { code: '200', msg: '操作成功' } }
  // Each row gives a screen, the request its send makes, the extra state it needs and the name of
  // its form.
  it.each([
    ['/pages/login/phone', SEND, { checked: true }, 'form'],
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
    // One object serves all the forms by filling both `phone` and `mobile`.
    Object.assign(s.state[formName], { phone: '13800000001', mobile: '13800000001', imageCode: '1' })
    app.fault({ match: path, fault: TEXT_200 })
    await s.sendCode()
    await app.settle()
    // The phone change screen names its first button `oldSms`, the others use `sms`.
    const sms = s.sms ?? s.oldSms
    expect(sms.state.disabled).toBe(true)
    expect(app.toasts()).toEqual(['验证码已发送'])
  })
})

/** A send that answers only when the test lets it. */
function slowSend() {
  // Each send adds its own resolver here, so the length counts the sends and calling an entry lets
  // that send answer.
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
      // The stub takes the place of the screen's method after creation, so this also requires the
      // piece to look the method up at the time of the tap.
      s[method] = slow.send
      // The view's handler emits an event that starts the send: it returns nothing.
      const viewHandler = () => void s[method]()
      s[piece].tap(viewHandler)
      await app.settle()
      expect(s[piece].progress.sending).toBe(true)
      s[piece].tap(viewHandler)
      await app.settle()
      // The second tap came while the first send was unanswered, so it must not reach the stub.
      expect(slow.calls).toHaveLength(1)
      slow.calls[0]()
      await app.settle()
      expect(s[piece].progress.sending).toBe(false)
      // The stub answers without starting a countdown, so once the guard is released a further tap
      // sends again.
      s[piece].tap(viewHandler)
      await app.settle()
      expect(slow.calls).toHaveLength(2)
    },
  )

  it('a second tap during a slow send keeps the countdown and the captcha of the first', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    const uuid = s.state.uuid
    // The reply is held back 30 ms of real time. The second tap comes at about 10 ms, while the
    // send is still out, and the later wait of 60 ms lets the reply arrive before the checks.
    app.fault({ match: SEND, fault: { data: null }, delayMs: 30 })
    // The view's handler returns nothing: the piece runs the screen's send itself and waits for it.
    s.sms.tap()
    await new Promise((r) => setTimeout(r, 10))
    s.sms.tap()
    await new Promise((r) => setTimeout(r, 60))
    await app.settle()
    expect(app.requests(SEND)).toHaveLength(1)
    expect(s.sms.state).toMatchObject({ content: '60s', disabled: true })
    // An unchanged uuid shows that neither tap went down the failure path, which would have
    // fetched a new picture.
    expect(s.state.uuid).toBe(uuid)
    expect(app.toasts()).toEqual(['验证码已发送'])
  })

  it('a second tap while the first send is unanswered sends nothing and keeps the countdown', async () => {
    const { app, s } = await phoneScreenReadyToSend()
    s.sms.tap()
    // Here the second tap follows at once, before the first send has had any chance to answer.
    s.sms.tap()
    await app.settle()
    expect(app.requests(SEND)).toHaveLength(1)
    expect(s.sms.state).toMatchObject({ content: '60s', disabled: true })
    await app.advance(61000)
    s.sms.tap()
    await app.settle()
    // Only the number of requests matters here: after the full countdown a tap goes through again,
    // whatever the server replies.
    expect(app.requests(SEND)).toHaveLength(2)
  })
})
