/*
 * Exercises the check-in screen from opening to the sign request, with the signed-in phone number
 * and the conference id selecting the registration under test. Opening by plain id only loads
 * records, while opening by a scanned code also runs the entry checks, which may lead to another
 * page. The sign cases follow the order of the decision: reporting time, payment, invoice, then
 * check-in. Many actions leave work running, so app.settle() comes before requests are counted.
 * Faults for the first load are set before opening, later ones after it.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID, conferenceIdOf } from '@demo/seed/conferences'
import type ScanCodeScreen from '@/pages/meeting/scanCode/scanCode'
import { feeInYuan } from '@/pages/meeting/scanCode/scanCode'
import type PaymentMethodScreen from '@/pages/meeting/scanCode/paymentMethod'
import { checkIn, SCAN, scanned } from '../../../../tests/checkin'
import { createTestApp, type TestApp } from '../../../../tests/harness'
import { CONFERENCE_DETAILS, CONFERENCE_SIGN_UP, INVOICE_INFORMATION } from '../../../../tests/paths'

const DAY = 86400000
const SIGN = CONFERENCE_DETAILS + 'conferenceSign'
const INVOICE = CONFERENCE_SIGN_UP + 'invoice'

/**
 * Signing in comes first, because the screen loads nothing for a plain id without a user. The
 * default phone has an unpaid registration at the running conference; other cases pass a phone to
 * get a paid, free or already checked-in one.
 */
async function openAt(app: TestApp, id: string, phone = '13800000001') {
  app.signIn(phone)
  await app.open(`${SCAN}?id=${id}`)
  return app.top<ScanCodeScreen>()
}

function checkIns(app: TestApp) {
  return app.requests(SIGN)
}

describe('check-in card', () => {
  // The fee is divided by 100 and printed as a plain number, so trailing zeros vanish: 12345 gives
  // 123.45, but 120000 gives 1200 and not 1200.00.
  it.each([
    [12345, '123.45'],
    [500, '5'],
    [1, '0.01'],
    [0, '0'],
    [120000, '1200'],
  ])('shows a fee of %i fen as %s', (fen, shown) => {
    expect(feeInYuan(fen)).toBe(shown)
  })

  it('loads the registration of the signed-in user and offers the way to pay while unpaid', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID)
    expect(s.state.scanCodeData).toMatchObject({
      state: 0,
      state_text: '未缴费',
      isSignUp: 'false',
      fi_types: 999,
    })
    // The record holds 80000 fen, and 80000 / 100 is 800.
    expect(s.feeText).toBe('800')
    // Needs both isSignUp 'false' and a state of 0; an empty state would not count as unpaid.
    expect(s.canPay).toBe(true)
    expect(s.state.mettData.reporting_time).toMatch(/^\d{4}-\d\d-\d\d 14:00:00$/)
    s.toPay()
    await app.settle()
    expect(app.route()).toBe('/pages/meeting/scanCode/paymentMethod')
    const pay = app.top<PaymentMethodScreen>()
    // The record travels as JSON in the route's query and is parsed again by the payment screen,
    // so an equal id shows that it survived the trip.
    expect(pay.state.basicInfo.sign_up_id).toBe(s.state.scanCodeData.sign_up_id)
    expect(pay.state.activityId).toBe(RUNNING_CONFERENCE_ID)
    expect(app.errors).toEqual([])
  })

  it('ends the pull-down refresh 1000 ms later, whatever the reply', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID)
    // Set after opening, so the first record is already in place and only the refresh fails.
    app.fault({ match: CONFERENCE_DETAILS + 'conferenceSignInfo', fault: 'http500' })
    s.onPullDownRefresh()
    // 999 ms and then 1 ms more pin the timer to exactly 1000 ms.
    await app.advance(999)
    expect(app.platform.ui.pullDownStops).toBe(0)
    await app.advance(1)
    expect(app.platform.ui.pullDownStops).toBe(1)
    // A failed reload returns before touching scanCodeData, so the earlier record stays.
    expect(s.state.scanCodeData.sign_up_id).toBeTruthy()
  })
})

describe('the sign decision, in its order', () => {
  it('does nothing until the conference record holds a reporting time', async () => {
    const app = createTestApp()
    // The reply carries a record, so it counts as answered, yet it has no reporting_time.
    app.fault({ match: CONFERENCE_DETAILS + 'findConferenceById', fault: { data: { id: '1' } } })
    const s = await openAt(app, RUNNING_CONFERENCE_ID)
    await s.sign()
    await app.settle()
    // This registration is unpaid, so an empty toast list also shows that the payment check was
    // not reached.
    expect(app.toasts()).toEqual([])
    expect(s.state.invoiceShow).toBe(false)
    expect(checkIns(app)).toHaveLength(0)
  })

  it('refuses every tap before the reporting time, paid or not, and opens once the time has come', async () => {
    const app = createTestApp()
    const s = await openAt(app, UPCOMING_CONFERENCE_ID)
    // Paid and not yet checked in: without the time check in front, a tap would go on to the
    // invoice step.
    expect(s.state.scanCodeData).toMatchObject({ state: 1, isSignUp: 'false' })
    await s.sign()
    await s.sign()
    expect(app.toasts()).toEqual(['未到报到时间', '未到报到时间'])
    // Three weeks later the reporting time has passed: a paid registration with a fee asks for its invoice.
    await app.advance(22 * DAY)
    // sign compares against the app's own clock, which the 22 days above moved past the reporting
    // time.
    await s.sign()
    await app.settle()
    expect(s.state.invoiceShow).toBe(true)
    // Opening the popup asks for a saved request; here one exists, and its title fills the form.
    expect(app.requests(/\/conferenceSignUp\/invoice\//)).toHaveLength(1)
    expect(s.state.form.enterpriseName).toBe('华东电力设计院有限公司')
    expect(checkIns(app)).toHaveLength(0)
  })

  it('counts an unreadable reporting time as still to come', async () => {
    const app = createTestApp()
    app.fault({
      match: CONFERENCE_DETAILS + 'findConferenceById',
      fault: { data: { reporting_time: '报到时间待定' } },
    })
    const s = await openAt(app, RUNNING_CONFERENCE_ID)
    await s.sign()
    // The text is not empty, so it passes the first check, and it then fails the time comparison
    // just as a future date would.
    expect(app.toasts()).toEqual(['未到报到时间'])
  })

  it('refuses an unpaid registration with its state label', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID)
    await s.sign()
    // The label is the record's own state_text, with the fixed ending added by the screen.
    expect(app.toasts()).toEqual(['未缴费，不能签到'])
    expect(s.state.invoiceShow).toBe(false)
  })

  it('asks a paid registration with a fee for its invoice first, then checks in on "确认签到"', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID, '13800000002')
    await s.sign()
    await app.settle()
    expect(s.state.invoiceShow).toBe(true)
    // sign stops once the popup is open; the check-in is left to saveAndSign.
    expect(checkIns(app)).toHaveLength(0)
    // No saved request: the form keeps what it held.
    expect(s.state.form.enterpriseName).toBe('')
    s.state.form.enterpriseName = '国网南方电力科学研究院'
    await s.saveAndSign()
    // saveAndSign does not wait for the check-in it starts, so the request and the reload after it
    // need this settle.
    await app.settle()
    expect(s.state.invoiceShow).toBe(false)
    const [saved] = app.requests(INVOICE)
    expect(saved.body).toMatchObject({
      id: s.state.scanCodeData.sign_up_id,
      invoiceType: 1,
      invoiceNature: 1,
    })
    expect(checkIns(app)).toHaveLength(1)
    // The screen never sets this flag itself: it comes from the record reloaded after a successful
    // check-in.
    expect(s.state.scanCodeData.isSignUp).toBe('true')
    expect(s.isSigned).toBe(true)
  })

  it('checks a free registration in at once, without the popup', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID, '13800000003')
    // A fee of 0 is what skips the invoice step, so sign goes straight to the check-in.
    expect(s.feeText).toBe('0')
    await s.sign()
    await app.settle()
    expect(s.state.invoiceShow).toBe(false)
    // signupid and staffid may be numbers in the record but are sent as text, hence the String()
    // here.
    expect(checkIns(app)[0].query).toMatchObject({
      conferenceid: RUNNING_CONFERENCE_ID,
      signupid: String(s.state.scanCodeData.sign_up_id),
      staffid: String(s.state.scanCodeData.staffid),
      userid: '10003',
    })
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(s.state.scanCodeData).toMatchObject({ isSignUp: 'true' })
    expect(s.state.scanCodeData.signuptime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('sends a check-in again on "已签到" and lets the server decide', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID, '13800000004')
    expect(s.isSigned).toBe(true)
    await s.sign()
    await app.settle()
    // isSignUp 'true' does not block a tap. It only rules out the invoice branch, whatever the
    // fee, so the request goes out directly.
    expect(checkIns(app)).toHaveLength(1)
    expect(s.state.invoiceShow).toBe(false)
  })

  it('keeps the popup open with its values when the save is refused, and sends a save only once per tap run', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID, '13800000002')
    await s.sign()
    await app.settle()
    s.state.form.taxpayerNumber = '123'
    // Empty title: the server refuses and the client shows its message.
    const a = s.saveAndSign()
    const b = s.saveAndSign()
    await Promise.all([a, b])
    await app.settle()
    // The second call began while the first save was still waiting, and it added neither a request
    // nor a toast.
    expect(app.requests(INVOICE)).toHaveLength(1)
    expect(app.toasts()).toEqual(['请输入发票抬头'])
    expect(s.state.invoiceShow).toBe(true)
    expect(s.state.form.taxpayerNumber).toBe('123')
    // A refused save ends saveAndSign early, before it can check in or close the popup.
    expect(checkIns(app)).toHaveLength(0)
  })

  it('leaves the request saved, the popup closed and the button on "签到" when the check-in fails', async () => {
    const app = createTestApp()
    const s = await openAt(app, RUNNING_CONFERENCE_ID, '13800000002')
    await s.sign()
    await app.settle()
    s.state.form.enterpriseName = '国网南方电力科学研究院'
    // Aimed at the check-in alone, so the save before it still succeeds.
    app.fault({ match: SIGN, fault: 'code500' })
    await s.saveAndSign()
    await app.settle()
    // The popup closes as soon as the save succeeds and does not depend on how the check-in ends.
    expect(s.state.invoiceShow).toBe(false)
    // Without an ok reply the record is not reloaded, so isSignUp keeps its old value.
    expect(s.isSigned).toBe(false)
    expect(app.demo.core.seen.filter((r) => r.path === INVOICE)).toHaveLength(1)
  })
})

describe('a registration that failed to load', () => {
  it.each(['http500', 'code500'] as const)(
    'after %s the sign button decides nothing and the code is not read as "not registered"',
    async (fault) => {
      const app = createTestApp()
      app.signIn()
      // The pattern covers both the record and the registration question but not the earlier
      // check-in display check, so the entry checks do get as far as asking about registration.
      app.fault({ match: /conferenceSignInfo|isSignUpMeeting/, fault })
      await app.open(scanned(RUNNING_CONFERENCE_ID))
      const s = app.top<ScanCodeScreen>()
      // A failed load hides the card, and sign returns at once while the card is hidden.
      expect([s.cardShown, s.cardLoad.failed]).toEqual([false, true])
      // The "not registered" dialog needs an ok reply that says so; a failed call must not open
      // it.
      expect(app.platform.ui.modals).toEqual([])
      expect(app.routes()).toEqual([SCAN])
      // A refusal's own message is the client's; the tap adds nothing to it.
      const told = app.toasts()
      await s.sign()
      await app.settle()
      expect([checkIns(app), app.toasts(), s.state.invoiceShow]).toEqual([[], told, false])
    },
  )
})

describe('entry by a scanned code', () => {
  it('sends a user who is not registered to the web home page to register', async () => {
    const app = createTestApp()
    app.signIn('13800000005')
    await app.open(scanned(RUNNING_CONFERENCE_ID))
    expect(app.platform.ui.modals[0]).toMatchObject({ content: '您未报名，请先报名', confirmText: '确认' })
    // The screen waits for the dialog to be answered before it relaunches, which also clears the
    // stack down to one page.
    await app.answer(true)
    expect(app.routes()).toEqual(['/pages/webview/index'])
    expect(app.ctx.stack.top?.query).toMatchObject({ id: RUNNING_CONFERENCE_ID })
    expect(app.top<{ state: { url: string } }>().state.url).toMatch(
      new RegExp(
        `^${app.config.SERVER_JUMP_URL}/homePage\\?signUpSettingId=&id=${RUNNING_CONFERENCE_ID}&token=`,
      ),
    )
  })

  it('leads on to a conference without check-in and stays below it', async () => {
    const app = createTestApp()
    app.signIn()
    const id = conferenceIdOf('meter', 0)!
    await app.open(scanned(id))
    expect(app.platform.ui.modals).toHaveLength(0)
    expect(app.routes()[0]).toBe(SCAN)
    // This conference is opened on top of the scan screen, unlike the relaunch above, so going
    // back is possible.
    expect(app.routes()).toHaveLength(2)
    expect(app.routes()[1]).toMatch(/^\/pages\/(webview\/index|meeting\/singleActivity)$/)
  })
})

describe('one check-in at a time', () => {
  it('a double tap on "签到" sends one check-in and confirms it once', async () => {
    const app = createTestApp()
    const s = await checkIn(app, '13800000003')
    const a = s.sign()
    // signing is set before the first await inside sign, so it already reads true here although
    // nothing has been awaited.
    expect(s.state.signing).toBe(true)
    await Promise.all([a, s.sign()])
    await app.settle()
    expect(app.requests(SIGN)).toHaveLength(1)
    expect(app.toasts()).toEqual(['保存成功'])
    // The flag is cleared however the request ends; otherwise a failure would lock the button.
    expect(s.state.signing).toBe(false)
    // Once answered, a new tap is a new check-in.
    await s.sign()
    await app.settle()
    expect(app.requests(SIGN)).toHaveLength(2)
  })
})

describe('enterprise lookup', () => {
  it('looks up on typing only: a picked entry fills the form without another lookup', async () => {
    const app = createTestApp()
    app.signIn()
    await app.open(`/pages/meeting/scanCode/scanCode?id=${RUNNING_CONFERENCE_ID}`)
    const s = app.top<ScanCodeScreen>()
    // Entered before the pick, to show that the pick merges into the form and does not replace it.
    s.state.form.invoiceRemark = '请注明会议名称'
    await s.invoice.enterpriseInput('华东')
    // Empty input sends no lookup and leaves the list from the first one on show.
    await s.invoice.enterpriseInput('')
    expect(s.state.enterpriseShow).toBe(true)
    expect(s.state.enterpriseNameArr.map((o) => o.value)).toEqual([
      '华东电力设计院有限公司',
      '华东电网调度技术有限公司',
    ])
    await s.invoice.enterpriseConfirm('华东电网调度技术有限公司')
    expect(s.state.enterpriseShow).toBe(false)
    expect(s.state.form).toMatchObject({
      enterpriseName: '华东电网调度技术有限公司',
      taxpayerNumber: '91310115MA1K3B2Q7D',
      bankAccount: '31050161393600001234',
      invoiceRemark: '请注明会议名称',
    })
    // Only the typed word was looked up: neither the empty input nor the picked name appears.
    expect(app.requests(INVOICE_INFORMATION + 'enterprise/list').map((r) => r.query.keywords)).toEqual([
      '华东',
    ])
    // The pick makes one request for the entry's details. The list request is not counted here, so
    // a string given to requests matches the whole path and not a prefix.
    expect(app.requests(INVOICE_INFORMATION + 'enterprise')).toHaveLength(1)
  })
})
