/*
 * Follows a participant from a scanned code through check-in, invoice request and payment, with
 * the screens running against the demo server. The single-road tests check what is sent and what
 * the screens show afterwards. The FORMS table then puts four submitting forms through the same
 * failures: each entry prepares its screen and hands back a run function, a kept function that
 * reads the entries, and the value expected from it. Faults are installed after that preparation
 * and last for one request, so they hit the submission itself and not the calls that led up to it.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import type ScanCodeScreen from '@/pages/meeting/scanCode/scanCode'
import type PaymentMethodScreen from '@/pages/meeting/scanCode/paymentMethod'
import type SignUpPaymentScreen from '@/packageA/pages/mine/signUp/payment'
import type SignUpListScreen from '@/packageA/pages/mine/signUp/list'
import { actionsOf } from '@/packageA/pages/mine/signUp/list'
import { checkIn, fromCheckIn, registrationPayment, SCAN, scanned } from '../checkin'
import { createTestApp, type TestApp } from '../harness'
import { CONFERENCE_DETAILS, CONFERENCE_SIGN_UP } from '../paths'

const SIGN = CONFERENCE_DETAILS + 'conferenceSign'
const INVOICE = CONFERENCE_SIGN_UP + 'invoice'
const PAY = CONFERENCE_SIGN_UP + 'pay'
const FAILED = '网络异常，请稍后重试'

const payments = (app: TestApp) => app.requests(PAY)

describe('entry by a scanned code', () => {
  it('records the check-in as the return place before sending a signed-out user to sign in', async () => {
    const app = createTestApp()
    await app.open(scanned(RUNNING_CONFERENCE_ID))
    expect(app.platform.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '您未登录，请先登录',
      confirmColor: 'var(--orva-green-text-5)',
      showCancel: false,
    })
    // Answering the dialog is what moves the user on; the dialog has no cancel button, so
    // confirming is the one reply tested.
    await app.answer(true)
    expect(app.routes()).toEqual(['/pages/login/phone'])
    expect(app.ctx.store.text('redirectUrl')).toBe(scanned(RUNNING_CONFERENCE_ID))
    // Signing in brings the participant back to the check-in, now with the registration.
    app.signIn()
    // signIn gives the app a session without going through the sign-in form, so the step that form
    // would take at its end is called here by hand.
    app.ctx.loginRedirect()
    await app.settle()
    expect(app.route()).toBe(SCAN)
    expect(app.top<ScanCodeScreen>().state.scanCodeData.state_text).toBe('未缴费')
    expect(app.errors).toEqual([])
  })
})

describe('payment at check-in', () => {
  it('uploads a voucher, completes a bare date and submits, then the check-in shows the remittance', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    expect(s.state.remitInfoList).toMatchObject({ openingBank: '中国工商银行北京西城支行' })
    await s.upload()
    // loadings keeps the history of what was shown, while loading is the current state. Together
    // they prove that the indicator appeared and was taken down again.
    expect(app.platform.ui.loadings).toEqual(['上传中'])
    expect(app.platform.ui.loading).toBeNull()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' })
    const key = s.state.form.paymentDocument
    expect(app.demo.core.uploads.has(key)).toBe(true)
    // A date without a time; the body below shows it completed to 2026-12-20 00:00:00.
    s.setTime('2026-12-20')
    await s.submit()
    await app.settle()
    expect(payments(app)[0].body).toEqual({
      orderAmount: 80000,
      signUpId: expect.any(String),
      fiTypes: 1,
      paymentDocument: key,
      paymentTime: '2026-12-20 00:00:00',
    })
    expect(app.route()).toBe('/pages/meeting/scanCode/scanCode')
    const back = app.top<ScanCodeScreen>()
    expect(back.state.scanCodeData).toMatchObject({ state: 1, fi_types: 1, payment_document: key })
    expect(back.showVoucher).toBe(true)
    // One trailing slash is cut from the server address so that joining it to the key does not
    // give a double slash.
    expect(back.voucherUrl).toBe(`${app.config.OSS_SERVER.replace(/\/$/, '')}/${key}`)
  })
})

/** Each submitting form: how to fill it, submit it, and read back what the user entered. */
const FORMS = [
  {
    name: 'check-in',
    path: SIGN,
    // run and kept close over the same screen, and kept reads the state when called, after the
    // failure. The flag compared here is the string 'false', not a boolean.
    async submit(app: TestApp) {
      const s = await checkIn(app, '13800000003')
      return { run: () => s.sign(), kept: () => s.state.scanCodeData.isSignUp, expected: 'false' }
    },
  },
  {
    name: 'invoice request',
    path: INVOICE,
    // For this participant sign() opens the invoice form instead of finishing, so it has to run
    // before the fields are filled. A failure must leave that form open with the number still in
    // it.
    async submit(app: TestApp) {
      const s = await checkIn(app, '13800000002')
      await s.sign()
      await app.settle()
      s.state.form.enterpriseName = '国网南方电力科学研究院'
      s.state.form.taxpayerNumber = '91110000MA01'
      return {
        run: () => s.saveAndSign(),
        kept: () => [s.state.invoiceShow, s.state.form.taxpayerNumber],
        expected: [true, '91110000MA01'],
      }
    },
  },
  {
    name: 'payment at check-in',
    path: PAY,
    // The route is part of what is kept: a failed payment must not leave the payment screen.
    async submit(app: TestApp) {
      const scan = await checkIn(app, '13800000001')
      scan.toPay()
      await app.settle()
      const s = app.top<PaymentMethodScreen>()
      s.choose('2')
      return {
        run: () => s.submit(),
        kept: () => [app.route(), s.state.form.fiTypes],
        expected: [PAY_ROUTE, '2'],
      }
    },
  },
  {
    name: 'registration payment',
    path: PAY,
    // Posts to the same path as the payment at check-in but from another screen, where success is
    // a dialog flag. That flag has to stay false after a failure.
    async submit(app: TestApp) {
      const s = await registrationPayment(app)
      s.choose('2')
      return {
        run: () => s.submit(),
        kept: () => [s.state.successShow, s.state.form.fiTypes],
        expected: [false, '2'],
      }
    },
  },
]
/**
 * Declared below FORMS yet safe to use there, because submit reads it when a test runs, after the
 * whole module has been evaluated.
 */
const PAY_ROUTE = '/pages/meeting/scanCode/paymentMethod'

describe('a submission that fails on the way says so and keeps the entries', () => {
  // Four forms times two faults give eight cases.
  it.each(
    FORMS.flatMap((f) => (['http500', 'timeout'] as const).map((fault) => [f.name, fault, f] as const)),
  )('%s, %s', async (_, fault, form) => {
    const app = createTestApp()
    const { run, kept, expected } = await form.submit(app)
    app.fault({ match: form.path, fault, times: 1 })
    // The submission is not awaited yet: in the timeout case it settles only once the clock has
    // moved, so awaiting it first would never reach the advance.
    const pending = run()
    await app.advance(fault === 'timeout' ? 60000 : 0)
    await pending
    await app.settle()
    expect(app.toasts()).toEqual([FAILED])
    expect(kept()).toEqual(expected)
    expect(app.errors).toEqual([])
  })

  it.each(FORMS.map((f) => [f.name, f] as const))(
    '%s: a refusal shows only the server’s message, a 401 only the sign-in',
    async (_, form) => {
      const app = createTestApp()
      const { run } = await form.submit(app)
      app.fault({ match: form.path, fault: 'code500', times: 1 })
      await run()
      await app.settle()
      expect(app.toasts()).toEqual(['服务器开小差了，请稍后再试'])
      app.fault({ match: form.path, fault: 'http401', times: 1 })
      // The same run is used a second time, so a refused submission must leave the form able to
      // submit again.
      await run()
      await app.settle()
      expect(app.toasts()).not.toContain(FAILED)
      expect(app.route()).toBe('/pages/login/phone')
    },
  )
})

describe('registrations after a payment', () => {
  it('back from the payment and the orders, the paid registration no longer offers "去缴费"', async () => {
    const app = createTestApp()
    app.signIn()
    const list = await app.open<SignUpListScreen>('/packageA/pages/mine/signUp/list')
    const unpaid = list.state.signUpArr.find((r) => actionsOf(r).includes('去缴费'))!
    expect(unpaid).toBeDefined()
    list.act(unpaid, '去缴费')
    await app.settle()
    const pay = app.top<SignUpPaymentScreen>()
    pay.choose('2')
    await pay.submit()
    await app.settle()
    pay.confirmSuccess()
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/order')
    // The payment screen is still beneath the orders, so two steps are needed to reach the list.
    app.ctx.nav.goBack(2)
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/signUp/list')
    // The record is looked up anew by its id, since unpaid still refers to the row read before the
    // payment.
    const again = list.state.signUpArr.find((r) => r.signUpId === unpaid.signUpId)!
    expect(actionsOf(again)).not.toContain('去缴费')
    // One request from opening the list and one from coming back to it; without the second the old
    // action would still be offered.
    expect(app.requests(CONFERENCE_SIGN_UP + 'list')).toHaveLength(2)
  })
})
