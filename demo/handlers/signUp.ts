/*
 * Keeps the demo's conference registrations and serves their lists, payments and invoices. All of
 * it rests on one shared record under the 'signUp' key, which registrationsOf reads and other
 * modules can reach through the same function. Handlers look a registration up among the signed-in
 * user's live ones, check the request, and only then change the record in place. Later list calls
 * show the result, such as a saved invoice or a payment waiting for confirmation.
 */
import type { Hono } from 'hono'
import type { DemoCore, DemoUser } from '../core'
import { fail, ok, page } from '../envelope'
import { authed, q } from '../http'
import { seedConferences, type DemoConference } from '../seed/conferences'
import {
  chinaDateTime,
  ENTERPRISES,
  remittanceOf,
  seedRegistrations,
  type DemoInvoice,
  type DemoRegistration,
  type RegistrationData,
} from '../seed/registrations'
import { summaryOf } from './meeting/conferences'

/**
 * Ends in a slash, so routes append a bare segment; ENTERPRISE does not, as it is an endpoint
 * itself.
 */
const SIGN_UP = '/meeting/app/conferenceSignUp/'
const ENTERPRISE = '/system/sysInvoiceInformation/enterprise'

interface SignUpData extends RegistrationData {
  /**
   * Kept beside the registrations because those are seeded from them and refer to them by id.
   */
  conferences: DemoConference[]
}

/** Fields of an invoice request the server keeps; anything else in a body is ignored. */
const INVOICE_FIELDS = [
  'invoiceType',
  'invoiceNature',
  'invoiceContent',
  'enterpriseName',
  'taxpayerNumber',
  'bankDeposit',
  'bankAccount',
  'bankAddress',
  'bankPhone',
  'invoiceRemark',
  'recipients',
  'recipientsPhone',
  'recipientsProvince',
  'address',
  'invoiceInformation',
  'userMailingId',
]

/**
 * The registrations as the server keeps them, for this module and for the conference module's
 * check-in calls: the conferences, and the signed-in user's own live registrations.
 */
export function registrationsOf(core: DemoCore) {
  // A function and not a stored value, so each use asks the core for the current record.
  const data = () =>
    core.data<SignUpData>('signUp', (c) => {
      // Seeded first, since the registrations are built from these very conferences.
      const conferences = seedConferences(c.now())
      return { conferences, ...seedRegistrations(conferences, c.users) }
    })
  // Ids are compared as text: a numeric 7 finds "7", and a missing id becomes '' instead of
  // "undefined".
  const conf = (id: unknown) => data().conferences.find((x) => x.id === String(id ?? ''))
  // Cancelled registrations drop out here, and so from every lookup built on this one.
  const mine = (user: DemoUser) => data().registrations.filter((r) => r.userId === user.id && !r.cancelled)
  // Searches the user's own registrations only, so another account's id is answered as not found.
  const ownRegistration = (user: DemoUser, signUpId: unknown) =>
    mine(user).find((r) => r.signUpId === String(signUpId ?? ''))
  const registrationAt = (user: DemoUser, conferenceId: string) =>
    mine(user).find((r) => r.conferenceId === conferenceId)
  return { data, conf, mine, ownRegistration, registrationAt }
}

/** Registration, payment and invoice endpoints. */
export function registerSignUp(api: Hono, core: DemoCore) {
  const { data, conf, mine, ownRegistration } = registrationsOf(core)

  const listRecord = (r: DemoRegistration) => {
    // The conference may be missing, in which case the title is left empty. The invoice status
    // comes from whether an invoice is stored, 1 for yes and 2 for no, and is not a field of the
    // registration.
    const x = conf(r.conferenceId)
    return {
      signUpId: r.signUpId,
      conferenceActivityId: r.conferenceId,
      signUpSettingId: r.signUpSettingId,
      activityName: x?.fi_title ?? '',
      signUpUserName: r.signUpUserName,
      enterprise: r.enterprise,
      responsiblePerson: r.responsiblePerson,
      meetTypeName: r.meetTypeName,
      fee: r.fee,
      isFree: r.fee === 0,
      auditStatus: r.auditStatus,
      opinion: r.opinion,
      payStatus: r.payStatus,
      invoiceStatus: data().invoices.has(r.signUpId) ? 1 : 2,
    }
  }

  // Browser suites restore the registrations alone: a full reset would end other suites' sessions.
  api.post('/__demo/reset/registrations', (c) => {
    const d = data()
    // Overwrites the record in place: registrations, invoices and payments return to their seed,
    // while the conferences stay the same objects.
    Object.assign(d, seedRegistrations(d.conferences, core.users))
    return c.json({ ok: true })
  })

  // ---- Registrations, invoices, payment ----

  api.get(
    SIGN_UP + 'list',
    authed(core, (c, user) => {
      return c.json(ok(page(mine(user).map(listRecord), q(c, 'pageNum'), q(c, 'pageSize'))))
    }),
  )

  api.get(
    SIGN_UP + 'invoice/:signUpId',
    authed(core, (c, user) => {
      const r = ownRegistration(user, c.req.param('signUpId'))
      if (!r) return c.json(fail('未找到报名信息'))
      const inv = data().invoices.get(r.signUpId)
      // null means the registration exists but has no invoice yet; a stored one goes out as a
      // copy.
      return c.json(ok(inv ? { ...inv } : null))
    }),
  )

  api.post(
    SIGN_UP + 'invoice',
    authed(core, async (c, user) => {
      // A body that is not valid JSON becomes null and gets the format error instead of an
      // exception.
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
      if (!body || typeof body !== 'object') return c.json(fail('请求格式错误'))
      const r = ownRegistration(user, body.id)
      if (!r) return c.json(fail('未找到报名信息'))
      if (r.fee === 0) return c.json(fail('免费报名无需开具发票'))
      if (!String(body.enterpriseName ?? '').trim()) return c.json(fail('请输入发票抬头'))
      if (String(body.bankAddress ?? '').length > 140 || String(body.address ?? '').length > 140) {
        return c.json(fail('地址不能超过140个字'))
      }
      const inv: DemoInvoice = { id: r.signUpId, invoiceType: 1, invoiceNature: 1 }
      // Fields absent from the body stay absent in the invoice; those present are copied as sent.
      for (const k of INVOICE_FIELDS) if (k in body) inv[k] = body[k]
      // Must follow the loop, which may have copied a raw value: "2" and 2 both become 2, and
      // anything else becomes 1.
      inv.invoiceType = Number(body.invoiceType) === 2 ? 2 : 1
      inv.invoiceNature = Number(body.invoiceNature) === 2 ? 2 : 1
      // Replaces an earlier invoice as a whole, so fields left out this time are not carried over.
      data().invoices.set(r.signUpId, inv)
      return c.json(ok(null, '保存成功'))
    }),
  )

  api.get(
    SIGN_UP + 'bank/:id',
    authed(core, (c) => {
      const x = conf(c.req.param('id'))
      if (!x) return c.json(fail('会议不存在或已下线'))
      return c.json(ok(remittanceOf(x)))
    }),
  )

  api.post(
    SIGN_UP + 'pay',
    authed(core, async (c, user) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
      if (!body || typeof body !== 'object') return c.json(fail('请求格式错误'))
      const r = ownRegistration(user, body.signUpId)
      if (!r) return c.json(fail('未找到报名信息'))
      if (r.fee === 0) return c.json(fail('免费报名无需缴费'))
      // Only status 1 blocks a payment. One still waiting at 2 can be sent again, which overwrites
      // its details and adds another entry to payments.
      if (r.payStatus === 1) return c.json(fail('该报名已缴费'))
      // Text amounts are converted, so "300" matches a fee of 300; a missing amount becomes NaN
      // and never matches.
      if (Number(body.orderAmount) !== r.fee) return c.json(fail('支付金额与报名费用不符'))
      const fiTypes = Number(body.fiTypes)
      if (fiTypes !== 1 && fiTypes !== 2) return c.json(fail('请选择支付方式'))
      const document = String(body.paymentDocument ?? '')
      // A voucher is optional. When given, it must be a stored upload or a key under demo/.
      if (document && !core.uploads.has(document) && !document.startsWith('demo/')) {
        return c.json(fail('汇款凭证不存在，请重新上传'))
      }
      // From here on the registration changes, so every check that can refuse has to stand above.
      r.fiTypes = fiTypes
      r.paymentDocument = document
      r.paymentTime = String(body.paymentTime ?? '')
      // A remittance waits for the organisers to confirm it; paying on site is settled at the desk.
      r.payStatus = 2
      // The body is spread first, so a userId or time sent by the client cannot replace the
      // server's.
      data().payments.push({ ...body, userId: user.id, at: chinaDateTime(core.now()) })
      return c.json(ok(null, '提交成功'))
    }),
  )

  api.get(
    '/meeting/conferenceSignUp/order/list',
    authed(core, (c, user) => {
      // A guest's free place at a conference with a fee is an order too, one without a fee.
      const orders = mine(user)
        .filter((r) => r.fee > 0 || (conf(r.conferenceId)?.fee ?? 0) > 0)
        .map((r) => ({
          ...listRecord(r),
          // A free place has no way of paying to show.
          fiTypes: r.fee === 0 ? '' : r.fiTypes === 999 ? 1 : r.fiTypes,
          orderNumber: r.orderNumber,
          createTime: r.createTime,
          paymentDocument: r.paymentDocument,
          paymentTime: r.paymentTime,
        }))
      // Paged after the filter, so the total counts orders and not all registrations.
      return c.json(ok(page(orders, q(c, 'pageNum'), q(c, 'pageSize'))))
    }),
  )

  api.get(
    '/meeting/conferenceMine/myConference',
    authed(core, (c, user) => {
      // A mismatched user id gets an empty list, not an error.
      if (q(c, 'userid') !== user.id) return c.json(ok([]))
      const ids = new Set(mine(user).map((r) => r.conferenceId))
      // filter returns a new array, so sorting it, latest start first, leaves the shared
      // conferences in their order.
      const list = data()
        .conferences.filter((x) => ids.has(x.id))
        .sort((a, b) => b.start_time.localeCompare(a.start_time))
      return c.json(ok(list.map(summaryOf)))
    }),
  )

  api.get('/meeting/conferenceMine/findConferenceById', (c) => {
    const x = conf(q(c, 'id'))
    return c.json(x ? ok(summaryOf(x)) : fail('会议不存在或已下线'))
  })

  // ---- Enterprise invoice data ----

  api.get(
    ENTERPRISE + '/list',
    authed(core, (c) => {
      const words = q(c, 'keywords').trim()
      // Every name includes the empty text, so without this line a blank search would list all
      // enterprises.
      if (!words) return c.json(ok([]))
      return c.json(
        ok(ENTERPRISES.filter((e) => e.enterpriseName.includes(words)).map((e) => e.enterpriseName)),
      )
    }),
  )

  api.get(
    ENTERPRISE,
    authed(core, (c) => {
      // Needs the full name, unlike the list above, which matches any part of it.
      const e = ENTERPRISES.find((x) => x.enterpriseName === q(c, 'enterpriseName'))
      return c.json(e ? ok({ ...e }) : fail('未找到该单位的开票信息'))
    }),
  )
}
