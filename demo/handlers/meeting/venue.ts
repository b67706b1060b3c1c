/*
 * Serves a conference's speakers, exhibition, halls, live streams and photos, and takes booth
 * reservations. Page content is derived from the seed on request, but halls are made once per
 * conference and kept, because a reservation is written straight into the booth object. `hallNow`
 * gives other modules the same live halls, and `hallOnWire` strips the reserving user before halls
 * are sent.
 */
import type { Context, Hono } from 'hono'
import type { DemoCore } from '../../core'
import { fail, ok } from '../../envelope'
import { originOf, q } from '../../http'
import { seedConferences, type DemoConference } from '../../seed/conferences'
import {
  exhibitionOf,
  hallsOf,
  livesOf,
  photoLiveOf,
  photosOf,
  speakersOf,
  type VenueHall,
} from '../../seed/venue'

interface VenueData {
  conferences: DemoConference[]
  /** Halls per conference id, made on first look so that reservations last until a reset. */
  halls: Map<string, VenueHall[]>
}

const DETAILS = '/meeting/app/conferenceDetails/'

/** The wire form of a hall: who reserved a booth through the client stays on the server. */
const hallOnWire = (h: VenueHall) => ({
  ...h,
  boothslist: h.boothslist.map(({ reservedBy: _, ...b }) => b),
})

/**
 * This state has its own key and its own seeded conference list, apart from the one that
 * conferences.ts keeps under `meeting`.
 */
const venueData = (core: DemoCore) =>
  core.data<VenueData>('meetingVenue', (c) => ({ conferences: seedConferences(c.now()), halls: new Map() }))

function hallsFor(core: DemoCore, conf: DemoConference): VenueHall[] {
  const d = venueData(core)
  // Calling `hallsOf` on each request would lose the reservations, so its result is stored the
  // first time.
  if (!d.halls.has(conf.id)) d.halls.set(conf.id, hallsOf(conf))
  return d.halls.get(conf.id)!
}

/** A hall as it stands now (with its reservations), by its id. */
export function hallNow(core: DemoCore, assemblyid: string): VenueHall | undefined {
  // A hall id is the conference id plus one character: `10371` belongs to conference `1037`. The
  // length test turns away longer ids such as the booth id `103712`.
  const conf = venueData(core).conferences.find(
    (c) => assemblyid.startsWith(c.id) && assemblyid.length === c.id.length + 1,
  )
  return conf && hallsFor(core, conf).find((h) => h.assemblyid === assemblyid)
}

/**
 * Speakers, the cloud exhibition, halls and booth reservation, live streams and the photo report.
 */
export function registerVenue(api: Hono, core: DemoCore) {
  const data = () => venueData(core)
  const find = (id: unknown) => data().conferences.find((c) => c.id === String(id ?? ''))
  const byId = (c: Context, then: (conf: DemoConference) => unknown) => {
    const conf = find(q(c, 'id'))
    return c.json(conf ? then(conf) : fail('会议不存在或已下线'))
  }

  api.get(DETAILS + 'findGuestById', (c) => byId(c, (x) => ok(speakersOf(x))))
  api.get(DETAILS + 'findCloudExhibitionById', (c) => byId(c, (x) => ok(exhibitionOf(x, originOf(c)))))
  api.get(DETAILS + 'conferenceAssemblyBooth', (c) => byId(c, (x) => ok(hallsFor(core, x).map(hallOnWire))))

  api.post(DETAILS + 'reserveBooth', (c) => {
    const user = core.user(c)
    if (!user) return c.json({ code: 401, msg: '请先登录' }, 401)
    const conf = find(q(c, 'activityid'))
    if (!conf) return c.json(fail('会议不存在或已下线'))
    // The user id in the query must be the caller's own; the reservation below is recorded from
    // the session user.
    if (q(c, 'userid') !== user.id) return c.json(fail('无权为其他用户预定展位'))
    const hall = hallsFor(core, conf).find((h) => h.assemblyid === q(c, 'assemblyid'))
    const booth = hall?.boothslist.find((b) => b.boothid === q(c, 'boothid'))
    if (!hall || !booth) return c.json(fail('展位不存在'))
    // The hall is tested before the booth, so a closed hall gives its own message even for a booth
    // already taken.
    if (Number(hall.reserve) !== 1) return c.json(fail('该展馆暂不开放线上预定'))
    if (booth.isreserve === '已预定') return c.json(fail('该展位已被预定'))
    const buyer = q(c, 'buyer').trim()
    if (!buyer) return c.json(fail('请输入购买单位'))
    // All checks come before these writes, so a refused request leaves the booth as it was.
    booth.isreserve = '已预定'
    booth.buyer = buyer
    booth.reservedBy = user.id
    return c.json(ok(null, '预定成功'))
  })

  api.get(DETAILS + 'conferenceLiveStreaming/:id', (c) => {
    const conf = find(c.req.param('id'))
    return c.json(conf ? ok(livesOf(conf)) : fail('会议不存在或已下线'))
  })
  api.get(DETAILS + 'findConferencePhotoLiveById', (c) => byId(c, (x) => ok(photoLiveOf(x, originOf(c)))))
  api.get(DETAILS + 'findConferencePhotoById', (c) => byId(c, (x) => ok(photosOf(x))))
}
