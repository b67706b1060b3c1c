/*
 * Drives the two payment forms, one opened from the check-in and one opened for a registration,
 * against the in-process demo server. The tests take the controller from the top of the navigation
 * stack, change its form, submit, and settle so that replies and navigation are finished before
 * the results are read. They compare what the server received with what the screen holds
 * afterwards. Each test builds its own app, so requests, toasts and uploads never carry over from
 * one test to another.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID } from '@demo/seed/conferences'
import { buildAddress } from '@/core/navigation/address'
import type PaymentMethodScreen from '@/pages/meeting/scanCode/paymentMethod'
import type ScanCodeScreen from '@/pages/meeting/scanCode/scanCode'
import type SignUpPaymentScreen from '@/packageA/pages/mine/signUp/payment'
import { createTestApp, type TestApp } from '../harness'

const PAY = '/pages/meeting/scanCode/paymentMethod'

/** The payment screen as the check-in screen opens it, above the check-in. */
async function fromCheckIn(app: TestApp, id = RUNNING_CONFERENCE_ID) {
  // The token and user record are stored before the relaunch, so the check-in screen already loads
  // as a signed-in user.
  app.signIn()
  await app.open(`/pages/meeting/scanCode/scanCode?id=${id}`)
  app.top<ScanCodeScreen>().toPay()
  // toPay is not awaited, so the payment screen may still be loading here; reading the top screen
  // before settling could throw or return the wrong controller.
  await app.settle()
  return app.top<PaymentMethodScreen>()
}

/**
 * Matches the path exactly. Both payment forms post to it, so the helper serves both groups of
 * tests.
 */
const payments = (app: TestApp) => app.requests('/meeting/app/conferenceSignUp/pay')

describe('payment method screen', () => {
  it('uploads a voucher, completes a bare date and submits, then the check-in shows the remittance', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    expect(s.state.remitInfoList).toMatchObject({ openingBank: '中国工商银行北京西城支行' })
    await s.upload()
    // loadings is the history of loading messages and loading is the one showing now, so the two
    // checks prove that it appeared once and was closed again.
    expect(app.platform.ui.loadings).toEqual(['上传中'])
    expect(app.platform.ui.loading).toBeNull()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'success' })
    // The key is only known after the upload, so it is read back and then followed through the
    // stored files, the payment body, the check-in record and the voucher address.
    const key = s.state.form.paymentDocument
    expect(app.demo.core.uploads.has(key)).toBe(true)
    s.setTime('2026-12-20')
    await s.submit()
    await app.settle()
    // An exact match, so an extra field would fail too. The bare '2026-12-20' arrives as
    // '2026-12-20 00:00:00', and fiTypes is still the number 1 because no radio was touched.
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
    // A trailing slash on the configured server is dropped first, so exactly one slash stands
    // before the key.
    expect(back.voucherUrl).toBe(`${app.config.OSS_SERVER.replace(/\/$/, '')}/${key}`)
  })

  // Voucher and time are accepted together or both left empty; each row fills just one and names
  // the toast for the other. The refusal must come before any request is sent.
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
    expect(payments(app)[0].body).toMatchObject({ fiTypes: '2', paymentDocument: '', paymentTime: '' })
  })

  it('records one payment for a double tap', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    // All three calls start before the first reply can arrive, so the later ones have to be
    // stopped by the screen and not by the server.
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
    // Without a next image the picker ends as a cancelled choice. The loading history below still
    // has its single entry from the refused upload, so a cancelled choice never gets as far as the
    // loading message.
    app.platform.files.nextImage = null
    await s.upload()
    expect(app.platform.ui.loadings).toEqual(['上传中'])
    expect(s.state.form.paymentDocument).toBe('upload/earlier.png')
  })

  it('shows a blank after each account label for a conference without an account', async () => {
    const app = createTestApp()
    app.signIn()
    await app.open(
      buildAddress(PAY, { data: JSON.stringify({ signUpInfo: { fee: 500 } }), id: UPCOMING_CONFERENCE_ID }),
    )
    // A missing account gives a single space in each field, not an empty string.
    expect(app.top<PaymentMethodScreen>().state.remitInfoList).toEqual({
      account: ' ',
      openingBank: ' ',
      username: ' ',
    })
  })

  it('reads a malformed record from its route as an empty one', async () => {
    const app = createTestApp()
    app.signIn()
    // %7B decodes to an opening brace, so the record reads "{not-json", which is no valid JSON.
    // The address is passed whole, without a query argument, so that nothing encodes it again.
    await app.open(`${PAY}?data=%7Bnot-json&id=${RUNNING_CONFERENCE_ID}`)
    expect(app.top<PaymentMethodScreen>().state.basicInfo).toEqual({ signUpInfo: {} })
    expect(app.errors).toEqual([])
  })

  it('stays on a refused submission with its entries', async () => {
    const app = createTestApp()
    const s = await fromCheckIn(app)
    app.fault({ match: '/meeting/app/conferenceSignUp/pay', fault: 'code500' })
    s.choose('2')
    await s.submit()
    await app.settle()
    // An accepted payment would have returned to the check-in, so remaining on this route shows
    // that the refusal was noticed.
    expect(app.route()).toBe(PAY)
    expect(s.state.form.fiTypes).toBe('2')
  })
})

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
    // The fee of the route's record becomes orderAmount and its signUpId is passed on unchanged.
    expect(payments(app)[0].body).toEqual({
      fiTypes: 1,
      orderAmount: 80000,
      paymentDocument: '',
      paymentTime: '',
      signUpId: 'SU103701',
    })
    // Unlike the check-in payment, this form stays on its own route behind a success popup; only
    // confirming the popup moves on to the orders.
    expect(s.state.successShow).toBe(true)
    expect(app.route()).toBe('/packageA/pages/mine/signUp/payment')
    s.confirmSuccess()
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/order')
  })
})
