/*
 * Opens the payment screen for a registration and checks what it sends, when it may send again and
 * how a voucher upload is cancelled. The registration reaches the screen as JSON in its route, and
 * the amount and id in the request come from there. An accepted payment sets `submitted`, which
 * blocks later submits even after a trip to the orders and back; a refused one does not.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import { buildAddress } from '@/core/navigation/address'
import type SignUpPaymentScreen from '@/packageA/pages/mine/signUp/payment'
import { registrationPayment } from '../../../../../tests/checkin'
import { createTestApp, type TestApp } from '../../../../../tests/harness'
import { CONFERENCE_SIGN_UP } from '../../../../../tests/paths'

const PAY = CONFERENCE_SIGN_UP + 'pay'
const payments = (app: TestApp) => app.requests(PAY)

describe('registration payment screen', () => {
  it('sends the registration fee and id, and confirms on to the orders', async () => {
    const app = createTestApp()
    app.signIn()
    const basic = {
      signUpId: 'SU103701',
      activityName: 'x',
      meetTypeName: '正式代表',
      signUpUserName: '张明远',
      fee: 80000,
      conferenceActivityId: RUNNING_CONFERENCE_ID,
    }
    await app.open(buildAddress('/packageA/pages/mine/signUp/payment', { basic: JSON.stringify(basic) }))
    const s = app.top<SignUpPaymentScreen>()
    expect(s.state.remitInfoList.username).toContain('会务组')
    // A double tap records one payment.
    await Promise.all([s.submit(), s.submit()])
    await app.settle()
    expect(payments(app)).toHaveLength(1)
    // `orderAmount` and `signUpId` replace the form's initial 0 and ''. The names and the
    // conference id stay out of the body.
    expect(payments(app)[0].body).toEqual({
      fiTypes: 1,
      orderAmount: 80000,
      paymentDocument: '',
      paymentTime: '',
      signUpId: 'SU103701',
    })
    expect(s.state.successShow).toBe(true)
    // Success alone does not navigate: the popup waits over this screen until it is confirmed.
    expect(app.route()).toBe('/packageA/pages/mine/signUp/payment')
    s.confirmSuccess()
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/order')
  })
})

describe('an accepted payment cannot be sent again', () => {
  it('after the success popup, the orders and back, the form sends nothing more', async () => {
    const app = createTestApp()
    const s = await registrationPayment(app)
    await s.submit()
    await app.settle()
    expect(s.state).toMatchObject({ successShow: true, submitted: true })
    s.confirmSuccess()
    await app.settle()
    // The payment screen stayed beneath the orders, so going back shows it with its state kept,
    // `submitted` included.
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
    // Only the first request is refused, so the second submit shows that a refusal releases the
    // form.
    app.fault({ match: PAY, fault: 'code500', times: 1 })
    await s.submit()
    await s.submit()
    await app.settle()
    expect(app.requests(PAY)).toHaveLength(2)
    expect(s.state.submitted).toBe(true)
  })

  it('a voucher upload that hangs can be cancelled and leaves the voucher empty', async () => {
    const app = createTestApp()
    app.signIn()
    const basic = { signUpId: 'SU103701', fee: 80000, conferenceActivityId: RUNNING_CONFERENCE_ID }
    await app.open(buildAddress('/packageA/pages/mine/signUp/payment', { basic: JSON.stringify(basic) }))
    const s = app.top<SignUpPaymentScreen>()
    app.fault({ match: '/file/upload', fault: 'timeout' })
    // Not awaited here, because the upload ends only once the loading indicator is cancelled
    // below.
    const upload = s.upload()
    await app.settle()
    expect(app.platform.ui.cancelLoading()).toBe(true)
    await upload
    // Cancelling is the user's own choice, so no error toast may follow it.
    expect([app.platform.ui.loading, s.state.form.paymentDocument, app.toasts()]).toEqual([null, '', []])
  })
})
