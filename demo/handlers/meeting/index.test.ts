/*
 * Checks the conference catalogue in two ways: the seed data directly, and the endpoints through
 * the client API of a test app. The seeded conferences drive the content checks, so a conference
 * added to the seed is covered without a change here. Each endpoint test builds its own app, which
 * keeps reservations and share counters from leaking between tests.
 */
import { describe, expect, it } from 'vitest'
import { seedConferences } from '@demo/seed/conferences'
import { isOk } from '@/core/http/client'
import { createTestApp } from '../../../tests/harness'

/**
 * A fixed time keeps the expected years and month counts steady whatever day the tests run.
 */
const NOW = Date.parse('2026-12-22T09:00:00+08:00')

describe('demo conference data', () => {
  it('spreads conferences over four years and most months, with and without a home picture', () => {
    const all = seedConferences(NOW)
    // Sets count the different months of a year, so two conferences in the same month count once.
    const byYear = new Map<number, Set<string>>()
    for (const c of all) {
      const months = byYear.get(c.year) ?? new Set()
      months.add(c.start_time.slice(5, 7))
      byYear.set(c.year, months)
    }
    expect([...byYear.keys()].sort()).toEqual([2024, 2025, 2026, 2027])
    expect(byYear.get(2026)!.size).toBeGreaterThanOrEqual(9)
    // Fewer than twelve, so that the month view also has an empty month to show.
    expect(byYear.get(2026)!.size).toBeLessThan(12)
    expect(all.some((c) => c.homePicture)).toBe(true)
    expect(all.some((c) => !c.homePicture)).toBe(true)
    // The set drops repeats, so equal sizes mean that no id is used twice.
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length)
    // Ids stay put whatever the date: the calendar's first conference is always 1001.
    expect(seedConferences(Date.parse('2030-05-01T00:00:00+08:00'))[0].id).toBe('1001')
  })

  it('answers every content call of every conference with the fields the screens read', async () => {
    const app = createTestApp()
    app.signIn()
    const m = app.ctx.api.meeting
    // Seeding with the app's own clock gives the same conferences, dates included, as the app
    // serves; the start time compared below depends on it.
    for (const c of seedConferences(app.clock.now())) {
      const id = c.id
      // The order of these calls is the order in which the replies are unpacked below, so a call
      // added in the middle shifts every name after it.
      const replies = await Promise.all([
        m.meetingIntroduction({ id }),
        m.conferenceGuide({ id }),
        m.meetingOrganization({ id }),
        m.findSponsorOrganizationById({ id }),
        m.conferenceSchedule({ id }),
        m.findGuestById({ id }),
        m.findReportById({ id }),
        m.findConferenceArchivedDatumById({ id }),
        m.previousReview({ id }),
        m.conferenceLiveStreaming(id),
        m.findConferencePhotoLiveById({ id }),
        m.findConferencePhotoById({ id }),
        m.findCloudExhibitionById({ id }),
        m.conferenceAssemblyBooth({ id }),
        m.conferenceContent({ id }),
      ])
      // The id is passed as the message, so a failure says which conference broke.
      expect(replies.every(isOk), id).toBe(true)
      // The gaps skip replies checked for success alone: the organisation, past editions and the
      // two photo calls. The last reply, the share content, is left off the end.
      const [intro, guide, , partners, schedule, guests, reports, materials, , lives, , , exhibition, halls] =
        replies.map((r) => r.data)
      expect(intro.introduction).toContain(c.fi_title)
      expect(guide[0]).toHaveProperty('content')
      expect(partners[0].logo_url).toMatch(/^demo\/logo-\d\.png$/)
      expect(schedule.forumlist[0].forum_start_time).toBe(c.start_time)
      expect(schedule.forumlist[0].schedulelist[1].pptlist[0].fileId).toBeTruthy()
      expect(guests[0]).toHaveProperty('guestName')
      expect(reports).toHaveLength(3)
      expect(materials[0].datums[0].showFileId).toBeTruthy()
      expect(lives[0]).toHaveProperty('liveId')
      expect(exhibition.imgList[0].image_path.split(',')).toHaveLength(3)
      expect(halls[0].boothslist.length).toBeGreaterThan(0)
    }
    // Past editions are the earlier conferences of the same series.
    const past = await m.previousReview({ id: '1019' })
    // The order is part of the check: the more recent edition comes first.
    expect(past.data.map((c: { id: string }) => c.id)).toEqual(['1009', '1001'])
    const file = await m.fileUrl({ id: '101901' })
    expect(file.data).toBe('demo/sample.pdf')
  })

  it('tells participation only to its own user and sends unknown ids no data', async () => {
    const app = createTestApp()
    app.signIn('13800000002')
    const m = app.ctx.api.meeting
    // This user must have conferences of their own, or the empty list for another id would prove
    // nothing.
    expect((await m.participatingMeetings({ userid: '10002' })).data.length).toBeGreaterThan(0)
    expect((await m.participatingMeetings({ userid: '10001' })).data).toEqual([])
    // The two calls treat an unknown id differently: the picture call succeeds with null, the
    // introduction is refused.
    expect((await m.conferenceHomePagePicture({ id: '9999' })).data).toBeNull()
    expect(await m.meetingIntroduction({ id: '9999' })).toMatchObject({ code: 500 })
  })

  it('refuses reservations of taken booths, closed halls, other users and without a buyer', async () => {
    const app = createTestApp()
    app.signIn()
    // A request that would succeed as it stands; each case below changes just what its refusal
    // needs.
    const base = {
      activityid: '1037',
      assemblyid: '10371',
      boothid: '103712',
      buyer: '华东电力设计院',
      contact_number: '',
      contact_person: '',
      userid: '10001',
    }
    const m = app.ctx.api.meeting
    // The blank buyer holds spaces, not an empty string, so it also shows that the name is trimmed
    // before the test.
    const cases: Array<[Partial<typeof base>, string]> = [
      [{ boothid: '103711' }, '该展位已被预定'],
      [{ assemblyid: '10372', boothid: '103722' }, '该展馆暂不开放线上预定'],
      [{ userid: '10002' }, '无权为其他用户预定展位'],
      [{ buyer: '  ' }, '请输入购买单位'],
    ]
    for (const [change, msg] of cases)
      expect(await m.reserveBooth({ ...base, ...change })).toMatchObject({ code: 500, msg })
    // The same request succeeds once after all the refusals, which shows that none of them took
    // the booth, and then fails because it is now reserved.
    expect(await m.reserveBooth(base)).toMatchObject({ code: 200 })
    expect(await m.reserveBooth(base)).toMatchObject({ msg: '该展位已被预定' })
  })

  it('draws a share QR code the client can load under the object store', async () => {
    const app = createTestApp()
    app.signIn()
    const reply = await app.ctx.api.meeting.shareQrCode({ activityid: '1037' })
    expect(reply.data.conferenceshareid).toMatch(/^1037\d{4}$/)
    // The picture is fetched through the app itself, so the key in the reply must match the one
    // the image was stored under.
    const res = await app.demo.app.fetch(new Request(`http://demo.test/demo-oss/${reply.data.picurl}`))
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
  })
})
