/*
 * Runs the sign-up and check-in calls of the app's API against the demo backend, from the request
 * that leaves to the state it changes. The first suite compares recorded requests with a table and
 * checks the shape of a few replies. The second reads the backend's own data beside the API's
 * answers, then follows a check-in and a voucher payment through their changes. Each test builds
 * its own app and signs in before calling, because the backend's records and the signed-in user
 * belong to that app.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID } from '@demo/seed/conferences'
import { createTestApp } from '../harness'

/**
 * The order list lies under `/meeting/conferenceSignUp/`, without the `app` segment, so its row
 * spells the path out instead of using this prefix.
 */
const SIGN_UP = '/meeting/app/conferenceSignUp/'

describe('registration catalogue on the wire', () => {
  it('sends every call with its method, path, query and body as the server expects', async () => {
    const app = createTestApp()
    app.signIn()
    const s = app.ctx.api.signUp
    const invoice = { id: 'SU103701', invoiceType: 1, enterpriseName: '华东电力设计院有限公司' }
    const payment = {
      orderAmount: 80000,
      signUpId: 'SU103701',
      fiTypes: 1 as const,
      paymentDocument: '',
      paymentTime: '',
    }
    // A row holds the call, then the expected method, path, query and body. The calls are wrapped
    // in functions so that none is sent before its turn in the loop. Numbers in a query are
    // expected as text, so `pageNum: 1` is seen as '1'; `undefined` stands for no body.
    const calls: Array<[() => Promise<unknown>, string, string, Record<string, string>, unknown]> = [
      [
        () => s.signUpList({ pageNum: 1, pageSize: 20 }),
        'GET',
        SIGN_UP + 'list',
        { pageNum: '1', pageSize: '20' },
        undefined,
      ],
      // Only the named field of the record travels, as the last path segment.
      [
        () => s.viewInvoiceContent({ signUpId: 'SU103701', other: 'x' } as { signUpId: string }),
        'GET',
        SIGN_UP + 'invoice/SU103701',
        {},
        undefined,
      ],
      [() => s.editInvoiceContent(invoice), 'POST', SIGN_UP + 'invoice', {}, invoice],
      [
        () => s.remitInfo({ id: RUNNING_CONFERENCE_ID }),
        'GET',
        SIGN_UP + 'bank/' + RUNNING_CONFERENCE_ID,
        {},
        undefined,
      ],
      [() => s.payCost(payment), 'POST', SIGN_UP + 'pay', {}, payment],
      [
        () => s.orderList({ pageNum: 1, pageSize: 10 }),
        'GET',
        '/meeting/conferenceSignUp/order/list',
        { pageNum: '1', pageSize: '10' },
        undefined,
      ],
      [
        () => s.meetingList({ userid: '10001' }),
        'GET',
        '/meeting/conferenceMine/myConference',
        { userid: '10001' },
        undefined,
      ],
      [
        () => s.collectList({ id: RUNNING_CONFERENCE_ID }),
        'GET',
        '/meeting/conferenceMine/findConferenceById',
        { id: RUNNING_CONFERENCE_ID },
        undefined,
      ],
      [
        () => s.getEnterpriseList({ keywords: '华东' }),
        'GET',
        '/system/sysInvoiceInformation/enterprise/list',
        { keywords: '华东' },
        undefined,
      ],
      [
        () => s.getInvoice({ enterpriseName: '清源能源技术大学' }),
        'GET',
        '/system/sysInvoiceInformation/enterprise',
        { enterpriseName: '清源能源技术大学' },
        undefined,
      ],
    ]
    for (const [call, method, path, query, body] of calls) {
      // The request log keeps growing, so its length is noted first: with 3 entries before the
      // call, `slice(3)` leaves just what this call sent. The length check then catches a call
      // that sends twice or not at all.
      const before = app.requests().length
      await call()
      const seen = app.requests().slice(before)
      expect(seen, path).toHaveLength(1)
      expect(seen[0], path).toMatchObject({ method, path, query })
      // The body is compared whole, so a surplus field fails, whereas `toMatchObject` above lets
      // the recorded request carry more than the row names.
      expect(seen[0].body, path).toEqual(body)
    }
  })

  it('answers all registrations for a page larger than the total, and an empty account for a conference without one', async () => {
    const app = createTestApp()
    app.signIn()
    const s = app.ctx.api.signUp
    const all = await s.signUpList({ pageNum: 1, pageSize: 1000 })
    expect(all.data.items).toHaveLength(all.data.total)
    // A missing account is a success with null data, not an error, so a caller has to test `data`
    // as well as `code`.
    const none = await s.remitInfo({ id: UPCOMING_CONFERENCE_ID })
    expect(none).toMatchObject({ code: 200 })
    expect(none.data).toBeNull()
  })

  it('answers only the invoice fields it knows for an enterprise', async () => {
    const app = createTestApp()
    app.signIn()
    const reply = await app.ctx.api.signUp.getInvoice({ enterpriseName: '清源能源技术大学' })
    // Sorting both sides takes key order out of the comparison; a missing or an extra field still
    // fails.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['bankAccount', 'bankAddress', 'bankDeposit', 'bankPhone', 'enterpriseName', 'taxpayerNumber'].sort(),
    )
  })
})

describe('demo registration backend', () => {
  // The user id is read from the store at each call, so the answer follows whoever signed in last.
  // Call it only after `signIn`.
  const signInfo = (app: ReturnType<typeof createTestApp>, id: string) =>
    app.ctx.api.meeting.conferenceSignInfo({ id, userid: String(app.ctx.store.user.user001) })

  it('holds registrations in every state, a conference without check-in and reporting times past and to come', async () => {
    const app = createTestApp()
    app.signIn()
    const reply = await app.ctx.api.signUp.signUpList({ pageNum: 1, pageSize: 1000 })
    // Read from the backend's data because the list call leaves cancelled registrations out, and
    // one of those has to be found below.
    const regs = app.demo.core
      .data<any>('signUp', () => null)
      .registrations.filter((r: any) => r.userId === '10001')
    const has = (f: (r: any) => boolean) => regs.some(f)
    expect(has((r) => r.fee === 0)).toBe(true)
    // The condition on the fee keeps a free registration from passing as one that still has to be
    // paid.
    expect(has((r) => r.fee > 0 && r.payStatus === 0 && r.auditStatus === 1)).toBe(true)
    expect(has((r) => r.payStatus === 1 && r.fee > 0)).toBe(true)
    expect(has((r) => r.payStatus === 2)).toBe(true)
    expect(has((r) => r.checkedIn)).toBe(true)
    expect(has((r) => r.auditStatus === 2 && r.opinion)).toBe(true)
    expect(has((r) => r.auditStatus === 0)).toBe(true)
    expect(has((r) => r.cancelled)).toBe(true)
    // Cancelled registrations are not among the registered ones.
    expect(reply.data.total).toBe(regs.filter((r: any) => !r.cancelled).length)
    const conferences = app.demo.core.data<any>('signUp', () => null).conferences
    expect(conferences.some((c: any) => c.show_check_in === 0)).toBe(true)
    const now = app.clock.now()
    // The stored time carries no zone, so +08:00 is added to make the result independent of the
    // machine's own zone: '2026-12-20 10:00:00' becomes '2026-12-20T10:00:00+08:00', which is
    // 02:00 UTC.
    const reporting = (id: string) =>
      new Date(
        conferences.find((c: any) => c.id === id).reporting_time.replace(' ', 'T') + '+08:00',
      ).getTime()
    expect(reporting(RUNNING_CONFERENCE_ID)).toBeLessThan(now)
    expect(reporting(UPCOMING_CONFERENCE_ID)).toBeGreaterThan(now)
  })

  it('records a check-in once and keeps its first time; refuses one before the reporting time', async () => {
    const app = createTestApp()
    app.signIn('13800000003')
    const info = (await signInfo(app, RUNNING_CONFERENCE_ID)).data
    const sign = () =>
      app.ctx.api.meeting.conferenceSign({
        conferenceid: RUNNING_CONFERENCE_ID,
        signupid: info.sign_up_id,
        staffid: info.staffid,
        userid: '10003',
      })
    expect(await sign()).toMatchObject({ code: 200 })
    const first = (await signInfo(app, RUNNING_CONFERENCE_ID)).data.signuptime
    // The clock moves on 60000 ms, one minute, between the two check-ins; without that, a time
    // overwritten by the second could equal the first and go unnoticed.
    await app.advance(60000)
    expect(await sign()).toMatchObject({ code: 200 })
    expect((await signInfo(app, RUNNING_CONFERENCE_ID)).data).toMatchObject({
      isSignUp: 'true',
      signuptime: first,
    })
    // The repeated check-in succeeds too, so its reply cannot show whether a second record was
    // made; the backend's list can.
    expect(app.demo.core.data<any>('signUp', () => null).checkIns).toHaveLength(1)

    // Switches to the default participant, 10001, so the sign-up and staff ids read next belong to
    // the `userid` sent with them.
    app.signIn()
    const early = (await signInfo(app, UPCOMING_CONFERENCE_ID)).data
    const refused = await app.ctx.api.meeting.conferenceSign({
      conferenceid: UPCOMING_CONFERENCE_ID,
      signupid: early.sign_up_id,
      staffid: early.staffid,
      userid: '10001',
    })
    // A refusal arrives as a resolved reply with code 500 in its body, not as a rejected promise,
    // so a caller must look at `code`.
    expect(refused).toMatchObject({ code: 500, msg: '未到报到时间' })
  })

  it('serves an uploaded voucher back under the object store and refuses a voucher it never stored', async () => {
    const app = createTestApp()
    app.signIn()
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
    const up = await app.ctx.api.common.uploadFile({
      path: 'blob:v',
      name: 'v.png',
      blob: new Blob([png], { type: 'image/png' }),
    })
    // The upload answers with a key, not a full address: it is appended to `OSS_SERVER` to read
    // the file back, and sent bare as the payment's document.
    const key = up.data.url as string
    const served = await app.demo.app.fetch(new Request(`${app.config.OSS_SERVER}${key}`))
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
    const info = (await signInfo(app, RUNNING_CONFERENCE_ID)).data
    // The two payments differ in their document alone, so the refusal of the first can only come
    // from the voucher. It is tried before the accepted one, while the registration is still
    // unpaid.
    const pay = (paymentDocument: string) =>
      app.ctx.api.signUp.payCost({
        orderAmount: info.signUpInfo.fee,
        signUpId: info.sign_up_id,
        fiTypes: 1,
        paymentDocument,
        paymentTime: '2026-12-20 10:00:00',
      })
    expect(await pay('upload/never-stored.png')).toMatchObject({ code: 500 })
    expect(await pay(key)).toMatchObject({ code: 200 })
    expect((await signInfo(app, RUNNING_CONFERENCE_ID)).data).toMatchObject({
      payment_document: key,
      state_text: '汇款待确认',
    })
    // The browser suites' restore brings the registration back without ending the session.
    const restored = await app.demo.app.fetch(
      new Request(`${app.config.API_SERVER.replace(/\/$/, '')}/__demo/reset/registrations`, {
        method: 'POST',
      }),
    )
    expect(restored.status).toBe(200)
    // No new `signIn` comes before this call, so its answer also shows that the session outlived
    // the restore.
    expect((await signInfo(app, RUNNING_CONFERENCE_ID)).data).toMatchObject({
      state: 0,
      payment_document: '',
    })
  })
})
