/*
 * Answers the check-in calls for a conference: what it is, whether the user is registered, the
 * state of that registration, and the check-in itself. Registrations are not kept here: they come
 * from the sign-up module's `registrationsOf`, and a check-in changes the registration object in
 * place, so the info call tells the new state afterwards. Time comes from the core's clock, so
 * tests can move it.
 */
import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { fail, ok } from '../../envelope'
import { authed, q } from '../../http'
import type { DemoConference } from '../../seed/conferences'
import { chinaDateTime, type DemoRegistration } from '../../seed/registrations'
import { registrationsOf } from '../signUp'
import { summaryOf } from './conferences'

const DETAILS = '/meeting/app/conferenceDetails/'

/** The local time the demo's clock reads as a date-time text, in China time like the seed. */
function reportingPassed(conf: DemoConference, now: number): boolean {
  // The text has no zone, so one is added: `2026-12-22 09:00:00` becomes
  // `2026-12-22T09:00:00+08:00`, which is 01:00 UTC whatever zone the server runs in.
  const t = new Date(conf.reporting_time.replace(' ', 'T') + '+08:00').getTime()
  // An unreadable time gives NaN and counts as not reached; the exact reporting instant is still
  // too early.
  return Number.isFinite(t) && now > t
}

function stateTextOf(r: DemoRegistration): string {
  // Tested first, so a free registration reads as needing no payment whatever its `payStatus`
  // holds.
  if (r.fee === 0) return '无需缴费'
  if (r.payStatus === 1) return '已缴费'
  if (r.payStatus === 2) return '汇款待确认'
  return '未缴费'
}

/** The check-in calls of the conference catalogue, over the registrations the sign-up module keeps. */
export function registerCheckIn(api: Hono, core: DemoCore) {
  const { data, conf, ownRegistration, registrationAt } = registrationsOf(core)

  api.get(DETAILS + 'findConferenceById', (c) => {
    const x = conf(q(c, 'id'))
    if (!x) return c.json(fail('会议不存在或已下线'))
    return c.json(ok({ ...summaryOf(x), reporting_time: x.reporting_time, organizer: x.organizer }))
  })

  api.get(DETAILS + 'selectShowCheckIn', (c) => {
    const x = conf(q(c, 'id'))
    if (!x) return c.json(fail('会议不存在或已下线'))
    return c.json(ok({ show_check_in: x.show_check_in }))
  })

  api.get(
    DETAILS + 'isSignUpMeeting',
    authed(core, (c, user) => {
      // Only the signed-in user's own registration is told, whatever id the query names.
      if (q(c, 'userid') !== user.id) return c.json(ok(0))
      return c.json(ok(registrationAt(user, q(c, 'id')) ? 1 : 0))
    }),
  )

  api.get(
    DETAILS + 'conferenceSignInfo',
    authed(core, (c, user) => {
      const x = conf(q(c, 'id'))
      const r = q(c, 'userid') === user.id && x ? registrationAt(user, x.id) : undefined
      // An unknown conference, a foreign user id and a missing registration all get a success with
      // empty `signUpInfo`, not a refusal.
      if (!x || !r) return c.json(ok({ conferencename: x?.fi_title ?? '', signUpInfo: {} }))
      return c.json(
        ok({
          conferencename: x.fi_title,
          signUpInfo: {
            username: r.signUpUserName,
            enterprise: r.enterprise,
            details: r.meetTypeName,
            fee: r.fee,
          },
          fi_types: r.fiTypes,
          payment_document: r.paymentDocument,
          state: r.fee === 0 || r.payStatus > 0 ? 1 : 0,
          state_text: stateTextOf(r),
          isSignUp: r.checkedIn ? 'true' : 'false',
          signuptime: r.signuptime,
          sign_up_id: r.signUpId,
          staffid: r.staffid,
        }),
      )
    }),
  )

  api.get(
    DETAILS + 'conferenceSign',
    authed(core, (c, user) => {
      const r = ownRegistration(user, q(c, 'signupid'))
      const x = conf(q(c, 'conferenceid'))
      // Both ids come from the query, so the registration must also belong to the conference
      // named, or one could check in under another's reporting time.
      if (!r || !x || r.conferenceId !== x.id || q(c, 'userid') !== user.id)
        return c.json(fail('未找到您的报名信息'))
      if (!x.show_check_in) return c.json(fail('本次会议未开放签到'))
      if (!reportingPassed(x, core.now())) return c.json(fail('未到报到时间'))
      if (r.auditStatus !== 1) return c.json(fail('报名尚未通过审核，不能签到'))
      // A `payStatus` of 2, a transfer awaiting confirmation, passes here; 0 with a fee is
      // refused.
      if (r.fee !== 0 && r.payStatus === 0) return c.json(fail('未缴费，不能签到'))
      // Signing again keeps the first check-in time.
      if (!r.checkedIn) {
        r.checkedIn = true
        r.signuptime = chinaDateTime(core.now())
        data().checkIns.push({ signUpId: r.signUpId, userId: user.id, at: r.signuptime })
      }
      return c.json(ok(null, '签到成功'))
    }),
  )
}
