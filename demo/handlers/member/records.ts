/*
 * Keeps memberships and expert records in one data object held by the core and serves them to the
 * signed-in user, together with a view of the shared favourites. Handlers fetch that object anew
 * on each request, check the input, and then change the stored records in place. Stored records
 * are copied or rebuilt before they go into a reply. Memberships also feed the card list and the
 * main-account hand-over used from other modules, and they are rebuilt when the core's account map
 * is replaced.
 */
import type { Context, Hono } from 'hono'
import type { DemoCore, DemoUser } from '../../core'
import { fail, ok, page } from '../../envelope'
import { authed, jsonBody, q, str } from '../../http'
import {
  chinaYearMonth,
  MEMBERSHIPS,
  seedActivities,
  seedAttachments,
  seedContracts,
  seedExperts,
  seedFavourites,
  seedPayAccounts,
  seedSchedules,
  seedWorkHistory,
  type MembershipSeed,
  type Rec,
} from '../../seed/records'
import { MARK_TYPES, seedMarks, userMarks } from '../common/favourites'

// The favourites list has something to show before the user marks anything.
seedMarks((user) => seedFavourites(user.id, Date.now()))

/**
 * `contracts` is keyed by membership id, while `experts`, `work`, `pay`, `schedules` and
 * `activities` are keyed by user id. `attachments` is a single list shared by the enterprise
 * accounts.
 */
interface RecordsData {
  memberships: Map<string, MembershipSeed>
  /** The account map the memberships were built over: a reset of the accounts rebuilds them. */
  users: Map<string, DemoUser>
  contracts: Record<string, Rec[]>
  attachments: Rec[]
  experts: Record<string, Rec>
  work: Record<string, Rec[]>
  pay: Record<string, Rec[]>
  schedules: Record<string, Rec[]>
  activities: Record<string, Rec[]>
  /**
   * One counter numbers both new work entries and new payment accounts; the prefix tells them
   * apart, for example `w1` followed by `p2`.
   */
  seq: number
}

/**
 * Checks the shape only: 18 characters with no leading zero and a final digit or capital X, or 15
 * digits with no leading zero.
 */
const ID_NUMBER = /^[1-9]\d{16}[\dX]$|^[1-9]\d{14}$/
/** Fields of a profile the expert cannot change: the registered name and number. */
const FIXED_EXPERT_FIELDS = ['specialistName', 'phoneInteger']
const WORK_FIELDS = ['company', 'department', 'job', 'workMajor', 'startTime', 'endTime', 'workStatus']
const PAY_FIELDS = ['cardholderName', 'idNumber', 'bankName', 'bankAccount', 'details', 'defaultAccount']
/**
 * The month needs two digits: 2026-07 passes, while 2026-7 and 2026-13 do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/**
 * A copy by way of JSON, so it suits plain data only: undefined fields and functions are dropped.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * Each build copies the seeds because hand-overs and sub-account edits change `major` and `subs`
 * in place; without the copy those edits would survive a reset.
 */
const seedMemberships = () => new Map(MEMBERSHIPS.map((m) => [m.id, clone(m)]))

function recordsData(core: DemoCore): RecordsData {
  const d = core.data<RecordsData>('memberRecords', (c) => ({
    memberships: seedMemberships(),
    users: c.users,
    contracts: seedContracts(c.now()),
    attachments: seedAttachments(c.now()),
    experts: seedExperts(),
    work: seedWorkHistory(),
    pay: seedPayAccounts(),
    schedules: seedSchedules(c.now()),
    activities: seedActivities(c.now()),
    seq: 0,
  }))
  // Compares the identity of the map, not its contents: editing a user leaves the memberships
  // alone, a replaced map rebuilds them. Contracts, work history, payment accounts and the counter
  // are kept.
  if (d.users !== core.users) {
    // Accounts were reset: the main and sub-accounts go back with them, as the enterprises do.
    d.memberships = seedMemberships()
    // Without remembering the new map, each later call would rebuild again and lose the membership
    // edits made since.
    d.users = core.users
  }
  return d
}

/** The user's membership cards: those it is the main account (1) or a sub-account (2) of. */
export function membershipCards(core: DemoCore, user: DemoUser): Rec[] {
  const d = recordsData(core)
  // End dates follow the demo clock: in 2026 an `endYearOffset` of 1 gives 2027-06-30 23:59:59.
  const { year } = chinaYearMonth(core.now())
  // flatMap filters and maps in one pass: a membership where the user is neither main nor
  // sub-account gives 0 and adds nothing. The main account is tested first, so it wins if an id
  // were in both places.
  return [...d.memberships.values()].flatMap((m) => {
    const accountType = m.major === user.id ? 1 : m.subs.includes(user.id) ? 2 : 0
    if (!accountType) return []
    return [
      {
        id: m.id,
        accountType,
        fiTypes: m.fiTypes,
        associationMajorCommitteeName: m.associationMajorCommitteeName,
        contractEndTime: `${year + m.endYearOffset}-06-30 23:59:59`,
        vipStatus: m.vipStatus,
        moreRenew: d.contracts[m.id]?.length ?? 0,
      },
    ]
  })
}

/**
 * The main account passes from one member to another: every membership the old main account held
 * as main account now has the new one, who leaves its sub-accounts, and keeps the old one among them.
 */
export function handOverMemberships(core: DemoCore, from: string, to: string) {
  // Only the memberships change here; the users' own identity traits are not touched.
  for (const m of recordsData(core).memberships.values()) {
    if (m.major !== from) continue
    m.major = to
    // With `from` A, `to` B and subs [B, C] the result is [A, C]. Filtering out `from` as well
    // keeps it from being listed twice.
    m.subs = [from, ...m.subs.filter((id) => id !== to && id !== from)]
  }
}

/**
 * The identity 'both' passes this test and the expert one, so such a user reaches both groups of
 * endpoints.
 */
const isEnterprise = (u: DemoUser) =>
  ['enterpriseMajor', 'enterpriseSub', 'both'].includes(String(u.traits.identity))
const isExpert = (u: DemoUser) => ['expert', 'both'].includes(String(u.traits.identity))

/** Membership details as the server writes them, with its "Accout" spelling. */
function membershipRecord(core: DemoCore, m: MembershipSeed): Rec {
  // An id with no account yields an empty record, so one missing member does not break the whole
  // reply.
  const person = (id: string) => core.users.get(id)?.record ?? {}
  const major = person(m.major)
  const { year } = chinaYearMonth(core.now())
  return {
    id: m.id,
    fiTypes: m.fiTypes,
    associationMajorCommitteeName: m.associationMajorCommitteeName,
    contractEndTime: `${year + m.endYearOffset}-06-30 23:59:59`,
    majorAccoutUserId: m.major,
    majorAccoutUserName: str(major.user003),
    majorAccoutUserJob: str(major.uinf0114),
    majorAccoutUserMobile: str(major.user007),
    majorAccoutUserPic: str(major.user012),
    subAccounts: m.subs.map((id) => {
      const r = person(id)
      return {
        subAccoutUserId: id,
        subAccoutUserName: str(r.user003),
        subAccoutUserJob: str(r.uinf0114),
        subAccoutUserMobile: str(r.user007),
        subAccoutUserPic: str(r.user012),
      }
    }),
    specialistName: m.specialist?.name ?? '',
    specialistJob: m.specialist?.job ?? '',
    specialistMobile: m.specialist?.mobile ?? '',
    specialistPic: m.specialist?.pic ?? '',
  }
}

/** The membership a request names, if the user holds an account in it. */
function membershipOf(core: DemoCore, user: DemoUser, id: unknown) {
  // Returns the stored membership, not a copy, so callers edit it directly and must copy before
  // replying. A membership the user has no account in looks the same as one that does not exist.
  const m = recordsData(core).memberships.get(str(id))
  if (!m || (m.major !== user.id && !m.subs.includes(user.id))) return undefined
  return m
}

/** Member-centre records: memberships, documents, the expert's profile and records, favourites. */
export function registerMemberRecords(api: Hono, core: DemoCore) {
  // Called inside each handler and not once at registration, so that the account-reset check in
  // recordsData runs before the records are used.
  const data = () => recordsData(core)
  const json = (c: Context, body: unknown) => c.json(body as Record<string, unknown>)

  // ---- Memberships ----

  api.get(
    '/system/m/enterprise/member/initiation/vip/apply/vip/details/:id',
    authed(core, (c, user) => {
      const m = membershipOf(core, user, c.req.param('id'))
      return json(c, m ? ok(membershipRecord(core, m)) : fail('未找到该会员信息'))
    }),
  )

  api.post(
    '/system/m/enterprise/account/sub-account',
    authed(core, async (c, user) => {
      const body = await jsonBody(c)
      const m = membershipOf(core, user, body.id)
      if (!m) return json(c, fail('未找到该会员信息'))
      // membershipOf also lets sub-accounts through, so the main-account rule needs its own check.
      if (m.major !== user.id) return json(c, fail('仅主账号可添加子账号'))
      // `userId` may hold several ids separated by commas; empty parts are dropped, so
      // "10021,,10022" gives two.
      const ids = str(body.userId)
        .split(',')
        .filter((s) => s !== '')
      if (!ids.length) return json(c, fail('请选择成员'))
      // All ids are checked before the first one is added, so one bad id leaves the membership
      // unchanged.
      for (const id of ids) {
        if (!core.users.has(id)) return json(c, fail('成员不存在'))
        if (id === m.major) return json(c, fail('主账号不能设为子账号'))
      }
      // Members already present are skipped without an error, and an id repeated in the request is
      // added once because `subs` is looked at again each time.
      for (const id of ids) if (!m.subs.includes(id)) m.subs.push(id)
      return json(c, ok(null, '添加成功'))
    }),
  )

  api.put(
    '/system/m/enterprise/account/sub-account',
    authed(core, async (c, user) => {
      const body = await jsonBody(c)
      const m = membershipOf(core, user, body.id)
      if (!m) return json(c, fail('未找到该会员信息'))
      if (m.major !== user.id) return json(c, fail('仅主账号可删除子账号'))
      const id = str(body.userId)
      if (!m.subs.includes(id)) return json(c, fail('该成员不是子账号'))
      m.subs = m.subs.filter((s) => s !== id)
      return json(c, ok(null, '删除成功'))
    }),
  )

  api.get(
    '/system/m/enterprise/member/initiation/vip/apply/renew/:id',
    authed(core, (c, user) => {
      const m = membershipOf(core, user, c.req.param('id'))
      if (!m) return json(c, fail('未找到该会员信息'))
      return json(c, ok(clone(data().contracts[m.id] ?? [])))
    }),
  )

  api.get(
    '/system/m/enterprise/member/initiation/vip/attach/push/page',
    authed(core, (c, user) => {
      // Other accounts get an empty page, not a failure.
      if (!isEnterprise(user)) return json(c, ok(page([], 1, 10)))
      const year = q(c, 'year')
      const type = q(c, 'type')
      // A blank filter matches everything. The year is compared as a prefix with its dash, so 2026
      // matches "2026-03-01".
      const list = data().attachments.filter(
        (d) => (!year || String(d.createTime).startsWith(`${year}-`)) && (!type || d.type === type),
      )
      // The server's own page size: the client sends none.
      return json(c, ok(page(clone(list), q(c, 'pageNum'), 10)))
    }),
  )

  // ---- Expert profile ----

  const expert = (c: Context, user: DemoUser) => (isExpert(user) ? data().experts[user.id] : undefined)

  api.get(
    '/system/m/special',
    authed(core, (c, user) => {
      // Undefined both for a user who is not an expert and for an expert with no stored profile;
      // the two get the same reply.
      const e = expert(c, user)
      return json(c, e ? ok(clone(e)) : fail('您还不是专家会员'))
    }),
  )

  api.post(
    '/system/m/special',
    authed(core, async (c, user) => {
      const e = expert(c, user)
      if (!e) return json(c, fail('您还不是专家会员'))
      const body = await jsonBody(c)
      // Number() lets the client send 1 or "1"; anything but 1 or 2 is refused, a missing value
      // included.
      const sex = Number(body.sex)
      if (sex !== 1 && sex !== 2) return json(c, fail('请选择性别'))
      // The id number and birth date are optional: they are checked only when filled in.
      if (body.idNumber && !ID_NUMBER.test(str(body.idNumber))) return json(c, fail('身份证号格式错误'))
      if (body.birth && !/^\d{4}-\d{2}-\d{2}$/.test(str(body.birth))) return json(c, fail('出生日期格式错误'))
      // Accepts a list or a ready-made string and stores a string: ['1', '', '3'] becomes "1,3".
      const types = Array.isArray(body.specialistTypes)
        ? body.specialistTypes.map(str).filter(Boolean).join(',')
        : str(body.specialistTypes)
      // Changes go into a copy that replaces the stored profile at the end.
      const next: Rec = { ...e }
      // Only strings and numbers are merged, so arrays, objects and nulls in the body are passed
      // over, and fields the body leaves out keep their stored value.
      for (const [k, v] of Object.entries(body)) {
        if (FIXED_EXPERT_FIELDS.includes(k)) continue
        if (typeof v === 'string' || typeof v === 'number') next[k] = v
      }
      // These two must follow the loop, which may have copied the raw `sex` and `specialistTypes`
      // from the body.
      next.sex = sex
      next.specialistTypes = types
      data().experts[user.id] = next
      return json(c, ok(null, '保存成功'))
    }),
  )

  // Static paths before the ones ending in an id.
  api.get(
    '/system/m/special/work/list',
    authed(core, (c, user) => json(c, ok(clone(data().work[user.id] ?? [])))),
  )
  api.get(
    '/system/m/special/pay/list',
    authed(core, (c, user) => json(c, ok(clone(data().pay[user.id] ?? [])))),
  )
  api.get(
    '/system/m/special/schedule/list',
    authed(core, (c, user) => {
      const month = q(c, 'month')
      if (!MONTH.test(month)) return json(c, fail('月份格式错误'))
      // The filter makes a new array, so sorting does not reorder the stored one. Day and start
      // time are joined into one text key, which sorts by day and then by time.
      const list = (data().schedules[user.id] ?? [])
        .filter((s) => String(s.theDay).startsWith(`${month}-`))
        .sort((a, b) => String(a.theDay + a.startTime).localeCompare(String(b.theDay + b.startTime)))
      return json(c, ok(clone(list)))
    }),
  )
  api.get(
    '/system/m/special/list',
    authed(core, (c, user) => {
      const list = data().activities[user.id] ?? []
      return json(c, ok(page(clone(list), q(c, 'pageNum'), 50)))
    }),
  )

  api.get(
    '/system/m/special/work/:id',
    authed(core, (c, user) => {
      const w = (data().work[user.id] ?? []).find((x) => x.id === c.req.param('id'))
      return json(c, w ? ok(clone(w)) : fail('未找到该工作经历'))
    }),
  )

  api.put(
    '/system/m/special/work',
    authed(core, async (c, user) => {
      if (!isExpert(user)) return json(c, fail('您还不是专家会员'))
      const body = await jsonBody(c)
      if (!str(body.company).trim()) return json(c, fail('请输入工作单位'))
      // An empty month is accepted; only a filled-in one must match the format.
      for (const k of ['startTime', 'endTime']) {
        if (str(body[k]) && !MONTH.test(str(body[k]))) return json(c, fail('在职日期格式错误'))
      }
      // `??=` stores the new list under the user; with the plain `??` used for reading, a first
      // entry would be added to a throwaway array.
      const list = (data().work[user.id] ??= [])
      const fields: Rec = {}
      // Takes only the listed fields, and sets each one on every save, so an edit replaces the
      // entry's whole set. Any `workStatus` other than 1 becomes 0.
      for (const k of WORK_FIELDS)
        fields[k] = k === 'workStatus' ? (Number(body[k]) === 1 ? 1 : 0) : str(body[k])
      // Still employed there: no end month.
      if (fields.workStatus === 1) fields.endTime = ''
      // A missing or empty id means a new entry, placed at the front of the list; any other id
      // must match an existing entry of this user.
      if (body.id !== undefined && body.id !== '') {
        const w = list.find((x) => x.id === str(body.id))
        if (!w) return json(c, fail('未找到该工作经历'))
        Object.assign(w, fields)
      } else {
        list.unshift({ id: `w${++data().seq}`, ...fields })
      }
      return json(c, ok(null, '保存成功'))
    }),
  )

  api.get(
    '/system/m/special/pay/:id',
    authed(core, (c, user) => {
      const p = (data().pay[user.id] ?? []).find((x) => x.id === c.req.param('id'))
      return json(c, p ? ok(clone(p)) : fail('未找到该支付账号'))
    }),
  )

  // Returns the cleaned fields, or an error message as a string; callers tell the two apart with
  // typeof before storing anything.
  const payFields = (body: Rec): Rec | string => {
    const f: Rec = {}
    for (const k of PAY_FIELDS) f[k] = k === 'defaultAccount' ? (Number(body[k]) === 1 ? 1 : 0) : str(body[k])
    if (!f.cardholderName || !f.idNumber || !f.bankName || !f.bankAccount) return '请填写完整的账号信息'
    if (!ID_NUMBER.test(f.idNumber)) return '身份证格式错误'
    return f
  }
  /** One default account at most. */
  const keepOneDefault = (list: Rec[], chosen: Rec) => {
    // Compares by object identity, so `chosen` must be the very object held in the list. Saving an
    // account that is not the default clears nothing, so a user may have no default at all.
    if (chosen.defaultAccount === 1) for (const p of list) if (p !== chosen) p.defaultAccount = 0
  }

  api.post(
    '/system/m/special/pay',
    authed(core, async (c, user) => {
      if (!isExpert(user)) return json(c, fail('您还不是专家会员'))
      const f = payFields(await jsonBody(c))
      if (typeof f === 'string') return json(c, fail(f))
      const list = (data().pay[user.id] ??= [])
      const entry = { id: `p${++data().seq}`, ...f }
      list.push(entry)
      keepOneDefault(list, entry)
      return json(c, ok(null, '保存成功'))
    }),
  )

  api.put(
    '/system/m/special/pay',
    authed(core, async (c, user) => {
      const body = await jsonBody(c)
      const list = data().pay[user.id] ?? []
      const p = list.find((x) => x.id === str(body.id))
      if (!p) return json(c, fail('未找到该支付账号'))
      // The fields are validated before the stored account is touched. They contain no `id`, so
      // the assignment below keeps the account's own.
      const f = payFields(body)
      if (typeof f === 'string') return json(c, fail(f))
      Object.assign(p, f)
      keepOneDefault(list, p)
      return json(c, ok(null, '保存成功'))
    }),
  )

  api.delete(
    '/system/m/special/pay/:id',
    authed(core, (c, user) => {
      const list = data().pay[user.id] ?? []
      const i = list.findIndex((x) => x.id === c.req.param('id'))
      if (i < 0) return json(c, fail('未找到该支付账号'))
      // Edits the stored array in place, so nothing needs writing back; for a user with no list
      // the lookup above has already failed.
      list.splice(i, 1)
      return json(c, ok(null, '删除成功'))
    }),
  )

  // A work-history entry is deleted directly under "/special/", not under "/special/work/".
  api.delete(
    '/system/m/special/:id',
    authed(core, (c, user) => {
      const list = data().work[user.id] ?? []
      const i = list.findIndex((x) => x.id === c.req.param('id'))
      if (i < 0) return json(c, fail('未找到该工作经历'))
      list.splice(i, 1)
      return json(c, ok(null, '删除成功'))
    }),
  )

  api.get(
    '/system/web/special/schedule/month/:year',
    authed(core, (c, user) => {
      const year = c.req.param('year') ?? ''
      if (!/^\d{4}$/.test(year)) return json(c, fail('年份格式错误'))
      // The set folds several appointments in one month into one number: "2026-03-14" and
      // "2026-03-20" both give 3.
      const months = new Set<number>()
      for (const s of data().schedules[user.id] ?? []) {
        if (String(s.theDay).startsWith(`${year}-`)) months.add(Number(String(s.theDay).slice(5, 7)))
      }
      // The comparator is needed because the default sort compares text and would put 10 before 2.
      return json(c, ok([...months].sort((a, b) => a - b)))
    }),
  )

  // ---- Favourites: the marks every detail screen sets through userMark ----

  api.get(
    '/system/basics/user/mark/page',
    authed(core, (c, user) => {
      // Unknown kinds are dropped, and an empty result switches the filter off: "news,abc" lists
      // news only, while "abc" alone lists every kind.
      const kinds = q(c, 'busiType')
        .split(',')
        .filter((k) => (MARK_TYPES as readonly string[]).includes(k))
      const words = q(c, 'keywords').trim()
      // The list is built anew from the user's marks. The entry id joins kind and record id, so
      // equal ids in two kinds stay distinct, and meetings carry their title a second time as
      // `fi_title`.
      const list = userMarks(core, user.id)
        .filter((m) => !kinds.length || kinds.includes(m.busiType))
        .filter((m) => !words || m.busiTitle.includes(words))
        .map((m) => ({
          id: `${m.busiType}-${m.busiId}`,
          busiId: m.busiId,
          busiType: m.busiType,
          busiTitle: m.busiTitle,
          ...(m.busiType === 'meeting' ? { fi_title: m.busiTitle } : {}),
        }))
      return json(c, ok(page(list, q(c, 'pageNum'), q(c, 'pageSize'))))
    }),
  )
}
