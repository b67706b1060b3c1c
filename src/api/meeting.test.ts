/*
 * Checks the conference catalogue in two ways. A table pairs each plain call with the method, path
 * and query it must produce, and every row runs in an app of its own, where the server's answer is
 * ignored. The booth reservation has a separate test because its answer and its effect count too:
 * the booking is sent, inspected in the log and then read back through the hall list.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'
import type { Api } from '.'

/**
 * Taken from the real catalogue type, so renaming a function there makes its row here fail the
 * type check.
 */
type Meeting = Api['meeting']

/**
 * The prefixes are written out again instead of imported, so a changed prefix in the catalogue
 * shows up as failing rows.
 */
const HOME = '/meeting/app/conferenceHome/'
const DETAILS = '/meeting/app/conferenceDetails/'

/**
 * Numbers go in and strings come out: `num: 3` is expected as `'3'`. The path's last part often
 * differs from the function's name, as with `searchMeeting`, which asks for `findConferenceList`,
 * so neither can be derived from the other.
 */
const CALLS: Array<[(m: Meeting) => Promise<unknown>, string, string, Record<string, string>]> = [
  [(m) => m.meetingCarousel({ num: 3 }), 'GET', HOME + 'carousel', { num: '3' }],
  [
    (m) => m.findMeetingByYearAndMonth({ year: 2026 }),
    'GET',
    HOME + 'findConferencesByYearAndMonth',
    { year: '2026' },
  ],
  [(m) => m.guessLike(), 'GET', HOME + 'guessLike', {}],
  [
    (m) => m.participatingMeetings({ userid: '10001' }),
    'GET',
    HOME + 'participatingMeetings',
    { userid: '10001' },
  ],
  [(m) => m.meetingIndustry(), 'GET', HOME + 'fieldLines', {}],
  [(m) => m.meetingMajor(), 'GET', HOME + 'majorLines', {}],
  [(m) => m.meetingMajor({ fieldId: '14' }), 'GET', HOME + 'majorLines', { fieldId: '14' }],
  [(m) => m.meetingYear(), 'GET', HOME + 'particularYear', {}],
  [(m) => m.meetingStage(), 'GET', HOME + 'stage', {}],
  [
    (m) => m.searchMeeting({ conferencename: '', fieldId: '', majorId: '', stage: '', year: '' }),
    'GET',
    HOME + 'findConferenceList',
    { conferencename: '', fieldId: '', majorId: '', stage: '', year: '' },
  ],
  [
    (m) => m.conferenceHomePagePicture({ id: '1001' }),
    'GET',
    DETAILS + 'conferenceHomePagePicture',
    { id: '1001' },
  ],
  [(m) => m.findConferenceById({ id: '1001' }), 'GET', DETAILS + 'findConferenceById', { id: '1001' }],
  [(m) => m.selectShowCheckIn({ id: '1001' }), 'GET', DETAILS + 'selectShowCheckIn', { id: '1001' }],
  [
    (m) => m.isSignUpMeeting({ id: '1', userid: '2' }),
    'GET',
    DETAILS + 'isSignUpMeeting',
    { id: '1', userid: '2' },
  ],
  [
    (m) => m.conferenceSignInfo({ id: '1', userid: '2' }),
    'GET',
    DETAILS + 'conferenceSignInfo',
    { id: '1', userid: '2' },
  ],
  [
    (m) => m.conferenceSign({ conferenceid: '1', signupid: '2', staffid: '3', userid: '4' }),
    'GET',
    DETAILS + 'conferenceSign',
    { conferenceid: '1', signupid: '2', staffid: '3', userid: '4' },
  ],
  [(m) => m.meetingIntroduction({ id: '7' }), 'GET', DETAILS + 'introductionToConference', { id: '7' }],
  [(m) => m.conferenceGuide({ id: '7' }), 'GET', DETAILS + 'conferenceGuide', { id: '7' }],
  [(m) => m.meetingOrganization({ id: '7' }), 'GET', DETAILS + 'conferenceSupportOrganization', { id: '7' }],
  [
    (m) => m.findSponsorOrganizationById({ id: '7' }),
    'GET',
    DETAILS + 'findSponsorOrganizationById',
    { id: '7' },
  ],
  [(m) => m.conferenceSchedule({ id: '7' }), 'GET', DETAILS + 'conferenceSchedule', { id: '7' }],
  [(m) => m.findGuestById({ id: '7' }), 'GET', DETAILS + 'findGuestById', { id: '7' }],
  [(m) => m.findReportById({ id: '7' }), 'GET', DETAILS + 'findConferenceReportById', { id: '7' }],
  [
    (m) => m.findConferenceArchivedDatumById({ id: '7' }),
    'GET',
    DETAILS + 'findConferenceArchivedDatumById',
    { id: '7' },
  ],
  [(m) => m.previousReview({ id: '7' }), 'GET', DETAILS + 'previousReview', { id: '7' }],
  [(m) => m.conferenceLiveStreaming('1037'), 'GET', DETAILS + 'conferenceLiveStreaming/1037', {}],
  [
    (m) => m.findConferencePhotoLiveById({ id: '7' }),
    'GET',
    DETAILS + 'findConferencePhotoLiveById',
    { id: '7' },
  ],
  [(m) => m.findConferencePhotoById({ id: '7' }), 'GET', DETAILS + 'findConferencePhotoById', { id: '7' }],
  [(m) => m.findCloudExhibitionById({ id: '7' }), 'GET', DETAILS + 'findCloudExhibitionById', { id: '7' }],
  [(m) => m.conferenceAssemblyBooth({ id: '7' }), 'GET', DETAILS + 'conferenceAssemblyBooth', { id: '7' }],
  [
    (m) => m.conferenceContent({ id: '7' }),
    'GET',
    '/meeting/app/conferenceShare/conferenceContent',
    { id: '7' },
  ],
  [
    (m) => m.shareQrCode({ activityid: '7' }),
    'GET',
    '/meeting/app/conferenceShare/qrCode',
    { activityid: '7' },
  ],
  [(m) => m.fileUrl({ id: '103701' }), 'GET', '/file/103701/url', {}],
]

describe('conference catalogue on the wire', () => {
  // The tuples become objects because `$method` and `$path` in the title are looked up by property
  // name; the first row is reported as "GET /meeting/app/conferenceHome/carousel".
  it.each(CALLS.map(([call, method, path, query]) => ({ call, method, path, query })))(
    '$method $path',
    async ({ call, method, path, query }) => {
      // A fresh app starts with its own log, so the count below needs no earlier length to
      // subtract.
      const app = createTestApp()
      app.signIn()
      // Only what reaches the server matters here, whatever it answers.
      await call(app.ctx.api.meeting).catch(() => undefined)
      // Paths under "/__demo" are not part of the catalogue and must not upset the count.
      const seen = app.requests().filter((r) => !r.path.startsWith('/__demo'))
      // This also guards the swallowed rejection above: a call that failed before sending anything
      // would leave the list empty and fail here.
      expect(seen).toHaveLength(1)
      // Matched as a subset: method, path and the listed query fields must agree, while headers
      // and body are not looked at.
      expect(seen[0]).toMatchObject({ method, path, query })
    },
  )

  it('reserves a booth with seven query fields in order and no body, encoding reserved characters', async () => {
    // Both calls of this test need the same app, since the hall list read at the end must show the
    // booking made first.
    const app = createTestApp()
    app.signIn()
    // The buyer's name is chosen to break a naive query string: left unencoded, `buyer=A&B=电力`
    // would be read as buyer "A" plus a separate field "B" holding "电力". The space in the
    // contact's name tests the same thing for blanks.
    const reply = await app.ctx.api.meeting.reserveBooth({
      activityid: '1037',
      buyer: 'A&B=电力',
      assemblyid: '10371',
      boothid: '103712',
      contact_number: '13800000001',
      contact_person: '张 明',
      userid: '10001',
    })
    // Unlike in the table, the answer counts here: without a successful booking the read-back
    // below would prove nothing.
    expect(reply).toMatchObject({ code: 200 })
    const [seen] = app.requests(DETAILS + 'reserveBooth')
    expect(seen.method).toBe('POST')
    // Everything travels in the query, so the body must be absent altogether, not an empty object.
    expect(seen.body).toBeUndefined()
    // `Object.keys` gives these names in the order they were added and arrays are compared by
    // position, so swapping `buyer` and `assemblyid` would fail although the same seven fields
    // arrived.
    expect(Object.keys(seen.query)).toEqual([
      'activityid',
      'buyer',
      'assemblyid',
      'boothid',
      'contact_number',
      'contact_person',
      'userid',
    ])
    // Arriving whole proves the reserved characters were percent-encoded.
    expect(seen.query).toMatchObject({ buyer: 'A&B=电力', contact_person: '张 明' })
    const halls = await app.ctx.api.meeting.conferenceAssemblyBooth({ id: '1037' })
    // The position matters: the reserved booth is expected as the second one of the first hall, so
    // reordering the test data breaks this line. "已预定" marks it as reserved, and the buyer's name
    // comes back unsplit.
    expect(halls.data[0].boothslist[1]).toMatchObject({ isreserve: '已预定', buyer: 'A&B=电力' })
  })
})
