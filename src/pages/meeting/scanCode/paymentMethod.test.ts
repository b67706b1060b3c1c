/*
 * Runs the payment screen inside a test app and judges it by the requests sent, the toasts raised
 * and the state left behind. Most cases arrive through fromCheckIn and work on the screen it
 * returns; two open the route directly because they need a query of their own. A fault has to be
 * registered before the call it is meant to hit.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID } from '@demo/seed/conferences'
import { buildAddress } from '@/core/navigation/address'
import type PaymentMethodScreen from '@/pages/meeting/scanCode/paymentMethod'
import { fromCheckIn } from '../../../../tests/checkin'
import { createTestApp, type TestApp } from '../../../../tests/harness'
import { CONFERENCE_SIGN_UP } from '../../../../tests/paths'

const PAY = '/pages/meeting/scanCode/paymentMethod'

const payments = (app: TestApp) => app.requests(CONFERENCE_SIGN_UP + 'pay')

describe('payment method screen', () => {
  // Voucher and time belong together: either one alone is refused before a request goes out, while
  // both empty is let through, as the next case shows.
  it.each([
    ['a time without a voucher', '', '2026-12-20 10:00:00', '请选择汇款凭证'],
    ['a voucher without a time', 'upload/x.png', '', '请选择汇款时间'],
  ])('refuses %s on the client', async (_, doc, time, toast) => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    s.state.form.paymentDocument = doc
    s.setTime(time)
    await s.submit()
    expect(app.toasts()).toEqual([toast])
    expect(payments(app)).toHaveLength(0)
  })

  it('sends a submission with neither voucher nor time, the method as text once the radios were touched', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    s.choose('2')
    await s.submit()
    await app.settle()
    // choose stored the text '2', so the body carries text; an untouched form would hold the
    // number 1.
    expect(payments(app)[0].body).toMatchObject({ fiTypes: '2', paymentDocument: '', paymentTime: '' })
  })

  it('records one payment for a double tap', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    // All three calls start before any reply can arrive, so whatever blocks the repeats must take
    // effect before the first await.
    await Promise.all([s.submit(), s.submit(), s.submit()])
    await app.settle()
    expect(payments(app)).toHaveLength(1)
  })

  it('keeps the earlier voucher when an upload is refused or cancelled', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    s.state.form.paymentDocument = 'upload/earlier.png'
    app.fault({ match: '/file/upload', fault: 'code500-nomsg' })
    await s.upload()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '上传失败', icon: 'error' })
    app.platform.files.nextImage = null
    await s.upload()
    // Two uploads ran but only one loading notice appeared: with no image picked, the second ends
    // before that notice.
    expect(app.platform.ui.loadings).toEqual(['上传中'])
    expect(s.state.form.paymentDocument).toBe('upload/earlier.png')
  })

  it('shows a blank after each account label for a conference without an account', async () => {
    const app = createTestApp()
    app.signIn()
    await app.open(
      buildAddress(PAY, { data: JSON.stringify({ signUpInfo: { fee: 500 } }), id: UPCOMING_CONFERENCE_ID }),
    )
    // Each field is a single space, neither empty nor undefined.
    expect(app.top<PaymentMethodScreen>().state.remitInfoList).toEqual({
      account: ' ',
      openingBank: ' ',
      username: ' ',
    })
  })

  it('reads a malformed record from its route as an empty one', async () => {
    const app = createTestApp()
    app.signIn()
    await app.open(`${PAY}?data=%7Bnot-json&id=${RUNNING_CONFERENCE_ID}`)
    // The query decodes to "{not-json", which is no JSON; onLoad still supplies signUpInfo, so
    // reading the fee cannot throw.
    expect(app.top<PaymentMethodScreen>().state.basicInfo).toEqual({ signUpInfo: {} })
    expect(app.errors).toEqual([])
  })

  it('stays on a refused submission with its entries', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    app.fault({ match: CONFERENCE_SIGN_UP + 'pay', fault: 'code500' })
    s.choose('2')
    await s.submit()
    await app.settle()
    expect(app.route()).toBe(PAY)
    expect(s.state.form.fiTypes).toBe('2')
  })
})
