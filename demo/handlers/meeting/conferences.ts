/*
 * Serves the conference lists, filters, information pages, file lookup and sharing from one seeded
 * data set held by the core. Handlers look a conference up by its text id, pass it to the seed
 * helpers for page content, and wrap the result with `ok` or `fail`. Most of them just read; the
 * suggestion cursor and the share counter are the state that moves between requests. Lists go out
 * through `summaryOf`, which the check-in module also uses.
 */
import type { Context, Hono } from 'hono'
import QRCode from 'qrcode'
import type { DemoCore } from '../../core'
import { fail, ok } from '../../envelope'
import { DIRECTIONS, INDUSTRIES, STAGES, seedConferences, type DemoConference } from '../../seed/conferences'
import { filesOf, guideOf, introductionOf } from '../../seed/conferenceDetails'
import {
  infoFileOf,
  materialsOf,
  organisersOf,
  partnersOf,
  pastEditionsOf,
  programmeOf,
  QUIET_CONFERENCE_ID,
  QUIET_REPLIES,
  reportsOf,
} from '../../seed/conferenceInfo'

interface MeetingData {
  conferences: DemoConference[]
  /** Position of the next "guess you like" batch. */
  guessCursor: number
  /**
   * Number of the last share, counted over all conferences together; it becomes the tail of the
   * share id.
   */
  shareSeq: number
}

const HOME = '/meeting/app/conferenceHome/'
const DETAILS = '/meeting/app/conferenceDetails/'
const SHARE = '/meeting/app/conferenceShare/'
const GUESS_BATCH = 4

/** The fields a list delivers; participants, fees and the rest stay on the server. */
export function summaryOf(c: DemoConference) {
  // Fields are named one by one, so a field added to `DemoConference` stays off the wire until it
  // is listed here.
  return {
    id: c.id,
    fi_title: c.fi_title,
    picture_address: c.picture_address,
    start_time: c.start_time,
    end_time: c.end_time,
    address: c.address,
    state: c.state,
    stateStatus: c.stateStatus,
    daterange: c.daterange,
    numberofpeople: c.numberofpeople,
    conferencetype: c.conferencetype,
  }
}

/**
 * Comparing text gives time order because the start times are written year first with padded
 * parts.
 */
const byStart = (a: DemoConference, b: DemoConference) => a.start_time.localeCompare(b.start_time)

/** The conference tab's lists and filters, a conference's information pages and its sharing. */
export function registerConferences(api: Hono, core: DemoCore) {
  // The factory supplies the starting state; later calls must get the same object back, since the
  // cursor and the counter are changed on it.
  const data = () =>
    core.data<MeetingData>('meeting', (c) => ({
      conferences: seedConferences(c.now()),
      guessCursor: 0,
      shareSeq: 0,
    }))
  // Ids are compared as text, and a missing id becomes an empty string.
  const find = (id: unknown) => data().conferences.find((c) => c.id === String(id ?? ''))
  const q = (c: Context, name: string) => c.req.query(name) ?? ''
  /** The conference named by the `id` query, or a refusal the client shows. */
  const byId = (c: Context, then: (conf: DemoConference) => unknown) => {
    const conf = find(q(c, 'id'))
    return c.json(conf ? then(conf) : fail('会议不存在或已下线'))
  }

  // Lists and filters of the conference tab.
  api.get(HOME + 'carousel', (c) => {
    // A missing, zero or non-numeric `num` gives 3, and a negative one is raised to 1.
    const n = Math.max(1, Number(q(c, 'num')) || 3)
    const featured = data().conferences.filter((x) => x.rotation_pic)
    return c.json(
      ok(featured.slice(0, n).map((x) => ({ id: x.id, fi_title: x.fi_title, rotation_pic: x.rotation_pic }))),
    )
  })

  api.get(HOME + 'findConferencesByYearAndMonth', (c) => {
    const year = Number(q(c, 'year'))
    if (!/^\d{4}$/.test(q(c, 'year'))) return c.json(fail('年份格式不正确'))
    // `filter` makes a new array, so the sort leaves the order of the stored conferences alone.
    const list = data()
      .conferences.filter((x) => x.year === year)
      .sort(byStart)
    // All twelve months are sent, those without a conference with an empty list. A start in March
    // has `03` at positions 5 to 6 of its text and so lands in the fourth-to-last digit pair's
    // month `03`.
    const months = Array.from({ length: 12 }, (_, i) => {
      const mm = String(i + 1).padStart(2, '0')
      return {
        month: mm,
        conferenceslist: list.filter((x) => x.start_time.slice(5, 7) === mm).map(summaryOf),
      }
    })
    return c.json(ok(months))
  })

  api.get(HOME + 'guessLike', (c) => {
    const d = data()
    const now = core.now()
    // Nearest to today first, so suggestions lean to what is about to happen.
    const pool = [...d.conferences].sort(
      (a, b) => Math.abs(Date.parse(a.start_time) - now) - Math.abs(Date.parse(b.start_time) - now),
    )
    // The cursor is wrapped on reading. With 10 conferences the batches start at 0, 4 and 8; the
    // cursor then holds 12, so the next one starts at 2.
    const start = d.guessCursor % pool.length
    d.guessCursor = start + GUESS_BATCH
    // Doubling the pool lets a batch run over the end: with 10 conferences and a start of 8 it
    // takes items 8, 9, 0 and 1.
    const batch = [...pool, ...pool].slice(start, start + GUESS_BATCH)
    return c.json(ok(batch.map(summaryOf)))
  })

  api.get(HOME + 'participatingMeetings', (c) => {
    const user = core.user(c)
    if (!user) return c.json({ code: 401, msg: '请先登录' }, 401)
    // Only the signed-in user's own conferences are told, whatever id the query names.
    if (q(c, 'userid') !== user.id) return c.json(ok([]))
    const mine = data()
      .conferences.filter((x) => x.participants.includes(user.id) && x.stateStatus !== 4)
      .sort(byStart)
    return c.json(ok(mine.map(summaryOf)))
  })

  api.get(HOME + 'fieldLines', (c) => c.json(ok(INDUSTRIES.map(({ id, title }) => ({ id, title })))))
  api.get(HOME + 'majorLines', (c) => {
    const fieldId = c.req.query('fieldId')
    // Without a field the directions of all fields are offered.
    const list =
      fieldId === undefined || fieldId === '' ? DIRECTIONS : DIRECTIONS.filter((d) => d.fieldId === fieldId)
    return c.json(ok(list.map(({ id, title }) => ({ id, title }))))
  })
  api.get(HOME + 'particularYear', (c) => {
    // The set drops repeated years, and the numeric sort puts the latest first.
    const years = [...new Set(data().conferences.map((x) => x.year))].sort((a, b) => b - a)
    return c.json(ok(years.map((y) => ({ particularyear: String(y) }))))
  })
  api.get(HOME + 'stage', (c) => c.json(ok(STAGES)))

  api.get(HOME + 'findConferenceList', (c) => {
    const name = q(c, 'conferencename').trim()
    const fieldId = q(c, 'fieldId')
    const majorId = q(c, 'majorId')
    const stage = q(c, 'stage')
    const year = q(c, 'year')
    // Each filter that is empty lets everything through, and those given must all match. Stage and
    // year are numbers in the data and text in the query, hence the `String` calls.
    const list = data()
      .conferences.filter(
        (x) =>
          (!name || x.fi_title.includes(name)) &&
          (!fieldId || x.fieldId === fieldId) &&
          (!majorId || x.majorId === majorId) &&
          (!stage || String(x.stateStatus) === stage) &&
          (!year || String(x.year) === year),
      )
      .sort((a, b) => b.start_time.localeCompare(a.start_time))
    return c.json(ok(list.map(summaryOf)))
  })

  // One conference.
  api.get(DETAILS + 'conferenceHomePagePicture', (c) => {
    const conf = find(q(c, 'id'))
    // An unknown id and a conference without a home picture get the same answer, a success with
    // null, so the client has no refusal to handle.
    return c.json(ok(conf?.homePicture ? { id: conf.id, picture_address: conf.homePicture } : null))
  })

  // ── Information pages: programme, introduction, guide, organisers, partners, materials, reports,
  // past editions, and the stored files behind programmes and materials (seed/conferenceInfo). ──
  /** Like `byId`, with the quiet conference answering `quiet`: a page with nothing published. */
  const info = (c: Context, quiet: unknown, then: (conf: DemoConference) => unknown) =>
    q(c, 'id') === QUIET_CONFERENCE_ID ? c.json(ok(quiet)) : byId(c, then)
  api.get(DETAILS + 'introductionToConference', (c) =>
    info(c, { id: QUIET_CONFERENCE_ID, introduction: '' }, (x) =>
      ok({ id: x.id, introduction: introductionOf(x) }),
    ),
  )
  api.get(DETAILS + 'conferenceGuide', (c) => info(c, QUIET_REPLIES.list, (x) => ok(guideOf(x))))
  api.get(DETAILS + 'conferenceSupportOrganization', (c) =>
    info(c, QUIET_REPLIES.organisers, (x) => ok(organisersOf(x))),
  )
  api.get(DETAILS + 'findSponsorOrganizationById', (c) =>
    info(c, QUIET_REPLIES.list, (x) => ok(partnersOf(x))),
  )
  api.get(DETAILS + 'conferenceSchedule', (c) => info(c, QUIET_REPLIES.schedule, (x) => ok(programmeOf(x))))
  api.get(DETAILS + 'findConferenceReportById', (c) => info(c, QUIET_REPLIES.list, (x) => ok(reportsOf(x))))
  api.get(DETAILS + 'findConferenceArchivedDatumById', (c) =>
    info(c, QUIET_REPLIES.list, (x) => ok(materialsOf(x))),
  )
  // The whole conference list goes in because past editions are themselves conferences, sent in
  // the list form.
  api.get(DETAILS + 'previousReview', (c) =>
    info(c, QUIET_REPLIES.list, (x) => ok(pastEditionsOf(x, data().conferences).map(summaryOf))),
  )
  api.get('/file/:id/url', (c) => {
    const id = c.req.param('id')
    // A file id is looked for in one conference after another, with the information files tried
    // before the conference's other files; the first key found wins.
    for (const conf of data().conferences) {
      const key = infoFileOf(conf, id) ?? filesOf(conf)[id]
      if (key) return c.json(ok(key))
    }
    return c.json(fail('文件不存在'))
  })
  // ── End of the information pages. ──

  // Sharing.
  api.get(SHARE + 'conferenceContent', (c) =>
    byId(c, (x) =>
      ok({
        id: x.id,
        fi_title: x.fi_title,
        picture_address: x.picture_address,
        daterange: x.daterange,
        address: x.address,
      }),
    ),
  )
  api.get(SHARE + 'qrCode', async (c) => {
    const conf = find(q(c, 'activityid'))
    if (!conf) return c.json(fail('会议不存在或已下线'))
    const d = data()
    // The first share of conference 1037 after a reset, if no other was shared before it, gets
    // `10370001`. Padding sets a minimum of four digits, so the counter may grow longer.
    const conferenceshareid = `${conf.id}${String(++d.shareSeq).padStart(4, '0')}`
    // The origin is taken from the request, so the code leads back to the host the client itself
    // used.
    const target = `${new URL(c.req.url).origin}/demo-jump/homePage?id=${conf.id}&conferenceShareId=${conferenceshareid}`
    const bytes = await QRCode.toBuffer(target, { type: 'png', margin: 1, width: 220 })
    const key = `upload/share/qr-${conferenceshareid}.png`
    // The image must be stored under the same key that is sent as `picurl`, since the client loads
    // it by that key.
    core.uploads.set(key, { type: 'image/png', bytes: new Uint8Array(bytes) })
    return c.json(ok({ picurl: key, conferenceshareid }))
  })
}
