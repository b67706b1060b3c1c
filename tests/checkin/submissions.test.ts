/*
 * Checks how the check-in, invoice and payment forms behave when a submission fails, is refused,
 * is repeated or succeeds. The FORMS table prepares each form and hands back functions to submit
 * it and to read its entries, so the same failure tests run over all of them. Faults are injected
 * between preparing and submitting, which makes the submission itself the call that fails. The
 * later groups cover double taps, payments that were already accepted, and the registration list
 * after a payment.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import { buildAddress } from '@/core/navigation/address'
import type ScanCodeScreen from '@/pages/meeting/scanCode/scanCode'
import type PaymentMethodScreen from '@/pages/meeting/scanCode/paymentMethod'
import type SignUpPaymentScreen from '@/packageA/pages/mine/signUp/payment'
import type SignUpListScreen from '@/packageA/pages/mine/signUp/list'
import { actionsOf } from '@/packageA/pages/mine/signUp/list'
import { createTestApp, type TestApp } from '../harness'

const SCAN = '/pages/meeting/scanCode/scanCode'
const SIGN = '/meeting/app/conferenceDetails/conferenceSign'
const INVOICE = '/meeting/app/conferenceSignUp/invoice'
const PAY = '/meeting/app/conferenceSignUp/pay'
/**
 * The client's own message for a call that got no usable answer. It must not appear when the
 * server refuses with a message or answers 401.
 */
const FAILED = '网络异常，请稍后重试'

/**
 * The phone number selects the demo account, and with it the state in which the check-in screen
 * starts.
 */
async function checkIn(app: TestApp, phone: string) {
  app.signIn(phone)
  await app.open(`${SCAN}?id=${RUNNING_CONFERENCE_ID}`)
  return app.top<ScanCodeScreen>()
}

const basic = {
  signUpId: 'SU103701',
  activityName: 'x',
  meetTypeName: '正式代表',
  signUpUserName: '张明远',
  fee: 80000,
  conferenceActivityId: RUNNING_CONFERENCE_ID,
}
async function registrationPayment(app: TestApp) {
  app.signIn()
  await app.open(buildAddress('/packageA/pages/mine/signUp/payment', { basic: JSON.stringify(basic) }))
  return app.top<SignUpPaymentScreen>()
}

/** Each submitting form: how to fill it, submit it, and read back what the user entered. */
const FORMS = [
  {
    name: 'check-in',
    path: SIGN,
    // Only prepares the form. Sending is left to run, so a test can inject its fault first, and
    // kept is a function so that it reads the state after the failure.
    async submit(app: TestApp) {
      const s = await checkIn(app, '13800000003')
      return { run: () => s.sign(), kept: () => s.state.scanCodeData.isSignUp, expected: 'false' }
    },
  },
  {
    name: 'invoice request',
    path: INVOICE,
    async submit(app: TestApp) {
      const s = await checkIn(app, '13800000002')
      // This account checks in first, and the invoice fields are filled after that. The step must
      // leave no toast behind, because the tests compare the complete toast list.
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
    async submit(app: TestApp) {
      const scan = await checkIn(app, '13800000001')
      scan.toPay()
      await app.settle()
      const s = app.top<PaymentMethodScreen>()
      // The form starts with 1, so picking '2' makes a reset to the initial choice visible.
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
 * FORMS uses this constant although it is declared above it. That works because the use sits
 * inside a submit function, which runs only once the whole module has been evaluated.
 */
const PAY_ROUTE = '/pages/meeting/scanCode/paymentMethod'

describe('a submission that fails on the way says so and keeps the entries', () => {
  // Pairs every form with both faults: 4 forms times 2 faults gives 8 cases.
  it.each(
    FORMS.flatMap((f) => (['http500', 'timeout'] as const).map((fault) => [f.name, fault, f] as const)),
  )('%s, %s', async (_, fault, form) => {
    const app = createTestApp()
    const { run, kept, expected } = await form.submit(app)
    app.fault({ match: form.path, fault, times: 1 })
    // Not awaited yet: a timed-out call ends only when the fake clock moves, so awaiting it here
    // would hang. Advancing by 60000 ms reaches the time-out, while advancing by 0 merely settles.
    const pending = run()
    await app.advance(fault === 'timeout' ? 60000 : 0)
    await pending
    await app.settle()
    expect(app.toasts()).toEqual([FAILED])
    expect(kept()).toEqual(expected)
    // The failure has to be handled by the screen; if it escaped, it would be collected here.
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
      // Runs the same submission again, which also shows that a refusal does not block the form.
      // The toast list keeps the earlier message, so only the absence of the network message is
      // checked next.
      await run()
      await app.settle()
      expect(app.toasts()).not.toContain(FAILED)
      expect(app.route()).toBe('/pages/login/phone')
    },
  )
})

describe('one check-in at a time', () => {
  it('a double tap on "签到" sends one check-in and confirms it once', async () => {
    const app = createTestApp()
    const s = await checkIn(app, '13800000003')
    // Kept as a promise so that the signing flag can be seen while the call is under way. The flag
    // is set before sign first yields, so the second tap already finds it.
    const a = s.sign()
    expect(s.state.signing).toBe(true)
    await Promise.all([a, s.sign()])
    await app.settle()
    expect(app.requests(SIGN)).toHaveLength(1)
    expect(app.toasts()).toEqual(['保存成功'])
    expect(s.state.signing).toBe(false)
    // Once answered, a new tap is a new check-in.
    await s.sign()
    await app.settle()
    expect(app.requests(SIGN)).toHaveLength(2)
  })
})

describe('an accepted payment cannot be sent again', () => {
  it('after the success popup, the orders and back, the form sends nothing more', async () => {
    const app = createTestApp()
    const s = await registrationPayment(app)
    await s.submit()
    await app.settle()
    // successShow belongs to the popup and is cleared when it is confirmed. submitted outlasts the
    // popup, and the later submit sends nothing.
    expect(s.state).toMatchObject({ successShow: true, submitted: true })
    s.confirmSuccess()
    await app.settle()
    // Returns from the orders to the same form, whose controller s is still in use.
    app.ctx.nav.goBack()
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/signUp/payment')
    await s.submit()
    await app.settle()
    expect(app.requests(PAY)).toHaveLength(1)
    expect(s.state.successShow).toBe(false)
  })

  it('a refused payment can be sent again', async () => {
    const app = createTestApp()
    const s = await registrationPayment(app)
    app.fault({ match: PAY, fault: 'code500', times: 1 })
    await s.submit()
    // The two calls run one after the other, since simultaneous ones would count as a double tap.
    // The first meets the fault and the second is accepted, so a refusal must leave submitted
    // unset.
    await s.submit()
    await app.settle()
    expect(app.requests(PAY)).toHaveLength(2)
    expect(s.state.submitted).toBe(true)
  })
})

describe('registrations after a payment', () => {
  it('back from the payment and the orders, the paid registration no longer offers "去缴费"', async () => {
    const app = createTestApp()
    app.signIn()
    const list = await app.open<SignUpListScreen>('/packageA/pages/mine/signUp/list')
    // Depends on the demo data holding at least one registration that still offers payment; the
    // next check reports it clearly if there is none.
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
    // The stack is list, payment, orders, so two steps back land on the list.
    app.ctx.nav.goBack(2)
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/signUp/list')
    // Looked up again by id, because unpaid is the record from before the payment. The two list
    // requests below show that returning loaded the list anew.
    const again = list.state.signUpArr.find((r) => r.signUpId === unpaid.signUpId)!
    expect(actionsOf(again)).not.toContain('去缴费')
    expect(app.requests('/meeting/app/conferenceSignUp/list')).toHaveLength(2)
  })
})
