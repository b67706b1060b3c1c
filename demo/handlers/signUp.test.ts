/*
 * Exercises registration, invoice and payment through the app's API client against the demo
 * backend. Some tests compare the replies with the backend's own data, read from the core under
 * the 'signUp' key. Others check that the seed covers the states the screens need, or follow one
 * voucher from upload through payment to the restore. Each test builds its own app and signs in
 * first, so the changes of one are not meant to reach another.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID } from '@demo/seed/conferences'
import { createTestApp } from '../../tests/harness'

describe('demo registration backend', () => {
  // Asks as the signed-in user, so signIn has to come before it. It is called again after each
  // change to read the fresh state.
  const signInfo = (app: ReturnType<typeof createTestApp>, id: string) =>
    app.ctx.api.meeting.conferenceSignInfo({ id, userid: String(app.ctx.store.user.user001) })

  it('answers all registrations for a page larger than the total, and an empty account for a conference without one', async () => {
    const app = createTestApp()
    app.signIn()
    const s = app.ctx.api.signUp
    // The page size only has to exceed the number of seeded registrations, so that one page holds
    // them all.
    const all = await s.signUpList({ pageNum: 1, pageSize: 1000 })
    expect(all.data.items).toHaveLength(all.data.total)
    const none = await s.remitInfo({ id: UPCOMING_CONFERENCE_ID })
    expect(none).toMatchObject({ code: 200 })
    expect(none.data).toBeNull()
  })

  it('answers only the invoice fields it knows for an enterprise', async () => {
    const app = createTestApp()
    app.signIn()
    const reply = await app.ctx.api.signUp.getInvoice({ enterpriseName: '清源能源技术大学' })
    // Both sides are sorted because only the set of fields counts; an extra field fails the test
    // as much as a missing one.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['bankAccount', 'bankAddress', 'bankDeposit', 'bankPhone', 'enterpriseName', 'taxpayerNumber'].sort(),
    )
  })

  it('holds registrations in every state, a conference without check-in and reporting times past and to come', async () => {
    const app = createTestApp()
    app.signIn()
    const reply = await app.ctx.api.signUp.signUpList({ pageNum: 1, pageSize: 1000 })
    // Relies on the list request above having built the 'signUp' data: the result is used at once,
    // and a null from this factory would throw.
    const regs = app.demo.core
      .data<any>('signUp', () => null)
      .registrations.filter((r: any) => r.userId === '10001')
    const has = (f: (r: any) => boolean) => regs.some(f)
    expect(has((r) => r.fee === 0)).toBe(true)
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
    // The seed keeps China time as text without a zone. Adding +08:00 makes the comparison
    // independent of the machine's zone: "2026-12-20 10:00:00" is read as 02:00 UTC.
    const reporting = (id: string) =>
      new Date(
        conferences.find((c: any) => c.id === id).reporting_time.replace(' ', 'T') + '+08:00',
      ).getTime()
    // Compared with the app's clock and not the system's, since the seeded times are laid out
    // around the former.
    expect(reporting(RUNNING_CONFERENCE_ID)).toBeLessThan(now)
    expect(reporting(UPCOMING_CONFERENCE_ID)).toBeGreaterThan(now)
  })

  it('serves an uploaded voucher back under the object store and refuses a voucher it never stored', async () => {
    const app = createTestApp()
    app.signIn()
    // A few bytes are enough, as the test only checks that the same ones come back.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47])
    const up = await app.ctx.api.common.uploadFile({
      path: 'blob:v',
      name: 'v.png',
      blob: new Blob([png], { type: 'image/png' }),
    })
    // The same key serves as the path under the object store and as the payment's voucher.
    const key = up.data.url as string
    const served = await app.demo.app.fetch(new Request(`${app.config.OSS_SERVER}${key}`))
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png)
    // Read before paying, because a payment must name the registration and its exact fee.
    const info = (await signInfo(app, RUNNING_CONFERENCE_ID)).data
    const pay = (paymentDocument: string) =>
      app.ctx.api.signUp.payCost({
        orderAmount: info.signUpInfo.fee,
        signUpId: info.sign_up_id,
        fiTypes: 1,
        paymentDocument,
        paymentTime: '2026-12-20 10:00:00',
      })
    // The refused attempt comes first and must change nothing, otherwise the valid one after it
    // could not start from an unpaid registration.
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
        headers: { 'Content-Type': 'application/json' },
      }),
    )
    expect(restored.status).toBe(200)
    // An answer for the same app without a new signIn shows the session survived, and the empty
    // voucher shows the payment was undone.
    expect((await signInfo(app, RUNNING_CONFERENCE_ID)).data).toMatchObject({
      state: 0,
      payment_document: '',
    })
  })
})
