/*
 * Checks the conference API at the point where its requests reach the demo server, then the helper
 * that opens a conference from it. The first group compares method, path and query with what the
 * server recorded, and follows a booth reservation into the server's data. The second group runs
 * openConference from the search screen and looks at the resulting route and address. The home
 * picture request decides between the in-client page and the web page, so the failure cases inject
 * faults into that call.
 */
import { describe, expect, it } from 'vitest'
import { openConference } from '@/features/conference'
import { createTestApp } from '../harness'

const HOME = '/meeting/app/conferenceHome/'
const DETAILS = '/meeting/app/conferenceDetails/'

describe('conference catalogue on the wire', () => {
  it('sends every call with its path, method and query as the server expects', async () => {
    const app = createTestApp()
    app.signIn()
    const m = app.ctx.api.meeting
    // Each row holds a call, its method, its path and the query as the server sees it. The calls
    // are wrapped in functions so that they run one at a time in the loop. Query values arrive as
    // text, so num 3 is expected as '3', and empty search filters are still sent as empty strings.
    // Some ids travel in the path instead: 1037 ends the live streaming address and 103701 sits
    // inside the file address.
    const calls: Array<[() => Promise<unknown>, string, string, Record<string, string>]> = [
      [() => m.meetingCarousel({ num: 3 }), 'GET', HOME + 'carousel', { num: '3' }],
      [
        () => m.findMeetingByYearAndMonth({ year: 2026 }),
        'GET',
        HOME + 'findConferencesByYearAndMonth',
        { year: '2026' },
      ],
      [() => m.guessLike(), 'GET', HOME + 'guessLike', {}],
      [
        () => m.participatingMeetings({ userid: '10001' }),
        'GET',
        HOME + 'participatingMeetings',
        { userid: '10001' },
      ],
      [() => m.meetingIndustry(), 'GET', HOME + 'fieldLines', {}],
      [() => m.meetingMajor(), 'GET', HOME + 'majorLines', {}],
      [() => m.meetingMajor({ fieldId: '14' }), 'GET', HOME + 'majorLines', { fieldId: '14' }],
      [() => m.meetingYear(), 'GET', HOME + 'particularYear', {}],
      [() => m.meetingStage(), 'GET', HOME + 'stage', {}],
      [
        () => m.searchMeeting({ conferencename: '', fieldId: '', majorId: '', stage: '', year: '' }),
        'GET',
        HOME + 'findConferenceList',
        { conferencename: '', fieldId: '', majorId: '', stage: '', year: '' },
      ],
      [
        () => m.conferenceHomePagePicture({ id: '1001' }),
        'GET',
        DETAILS + 'conferenceHomePagePicture',
        { id: '1001' },
      ],
      [() => m.findConferenceById({ id: '1001' }), 'GET', DETAILS + 'findConferenceById', { id: '1001' }],
      [() => m.selectShowCheckIn({ id: '1001' }), 'GET', DETAILS + 'selectShowCheckIn', { id: '1001' }],
      [
        () => m.isSignUpMeeting({ id: '1', userid: '2' }),
        'GET',
        DETAILS + 'isSignUpMeeting',
        { id: '1', userid: '2' },
      ],
      [
        () => m.conferenceSignInfo({ id: '1', userid: '2' }),
        'GET',
        DETAILS + 'conferenceSignInfo',
        { id: '1', userid: '2' },
      ],
      [
        () => m.conferenceSign({ conferenceid: '1', signupid: '2', staffid: '3', userid: '4' }),
        'GET',
        DETAILS + 'conferenceSign',
        { conferenceid: '1', signupid: '2', staffid: '3', userid: '4' },
      ],
      [() => m.meetingIntroduction({ id: '7' }), 'GET', DETAILS + 'introductionToConference', { id: '7' }],
      [() => m.conferenceGuide({ id: '7' }), 'GET', DETAILS + 'conferenceGuide', { id: '7' }],
      [
        () => m.meetingOrganization({ id: '7' }),
        'GET',
        DETAILS + 'conferenceSupportOrganization',
        { id: '7' },
      ],
      [
        () => m.findSponsorOrganizationById({ id: '7' }),
        'GET',
        DETAILS + 'findSponsorOrganizationById',
        { id: '7' },
      ],
      [() => m.conferenceSchedule({ id: '7' }), 'GET', DETAILS + 'conferenceSchedule', { id: '7' }],
      [() => m.findGuestById({ id: '7' }), 'GET', DETAILS + 'findGuestById', { id: '7' }],
      [() => m.findReportById({ id: '7' }), 'GET', DETAILS + 'findConferenceReportById', { id: '7' }],
      [
        () => m.findConferenceArchivedDatumById({ id: '7' }),
        'GET',
        DETAILS + 'findConferenceArchivedDatumById',
        { id: '7' },
      ],
      [() => m.previousReview({ id: '7' }), 'GET', DETAILS + 'previousReview', { id: '7' }],
      [() => m.conferenceLiveStreaming('1037'), 'GET', DETAILS + 'conferenceLiveStreaming/1037', {}],
      [
        () => m.findConferencePhotoLiveById({ id: '7' }),
        'GET',
        DETAILS + 'findConferencePhotoLiveById',
        { id: '7' },
      ],
      [() => m.findConferencePhotoById({ id: '7' }), 'GET', DETAILS + 'findConferencePhotoById', { id: '7' }],
      [() => m.findCloudExhibitionById({ id: '7' }), 'GET', DETAILS + 'findCloudExhibitionById', { id: '7' }],
      [() => m.conferenceAssemblyBooth({ id: '7' }), 'GET', DETAILS + 'conferenceAssemblyBooth', { id: '7' }],
      [
        () => m.conferenceContent({ id: '7' }),
        'GET',
        '/meeting/app/conferenceShare/conferenceContent',
        { id: '7' },
      ],
      [
        () => m.shareQrCode({ activityid: '7' }),
        'GET',
        '/meeting/app/conferenceShare/qrCode',
        { activityid: '7' },
      ],
      [() => m.fileUrl({ id: '103701' }), 'GET', '/file/103701/url', {}],
    ]
    for (const [call, method, path, query] of calls) {
      // The request log keeps growing, so the length before the call marks where this row's own
      // requests begin. Awaiting each call in turn keeps rows from mixing.
      const before = app.requests().length
      // The check-in calls are served elsewhere; only what reaches the server matters here.
      await call().catch(() => undefined)
      const seen = app.requests().slice(before)
      // Exactly one request per call; the path is passed as the message so that a failure names
      // its row.
      expect(seen, path).toHaveLength(1)
      expect(seen[0], path).toMatchObject({ method, path, query })
    }
  })

  it('reserves a booth with seven query fields in order and no body, encoding reserved characters', async () => {
    const app = createTestApp()
    app.signIn()
    const reply = await app.ctx.api.meeting.reserveBooth({
      activityid: '1037',
      buyer: 'A&B=电力',
      assemblyid: '10371',
      boothid: '103712',
      contact_number: '13800000001',
      contact_person: '张 明',
      userid: '10001',
    })
    expect(reply).toMatchObject({ code: 200 })
    const [seen] = app.requests(DETAILS + 'reserveBooth')
    expect(seen.method).toBe('POST')
    // The reservation is a POST, yet all its values travel in the query.
    expect(seen.body).toBeUndefined()
    // Object.keys returns these names in the order in which they were added, so this compares the
    // order of the fields as well as their names.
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
    // Reads the halls back from the server: the booth now shows as reserved, with the buyer's name
    // intact, so the reservation was stored and not merely acknowledged.
    const halls = await app.ctx.api.meeting.conferenceAssemblyBooth({ id: '1037' })
    expect(halls.data[0].boothslist[1]).toMatchObject({ isreserve: '已预定', buyer: 'A&B=电力' })
  })
})

describe('openConference', () => {
  /** The address of the top screen as its pairs, e.g. "id=1037&name=…". */
  const topQuery = (app: ReturnType<typeof createTestApp>) =>
    (app.ctx.stack.top?.pairs ?? []).map(([k, v]) => `${k}=${v}`).join('&')

  // Each row gives the id, the flag, the route and the raw address pairs. Conferences with a
  // picture open in the client with id and name; those without one open the web view with urlH5
  // and id. A false flag leaves checkInShow out altogether instead of sending "false". The values
  // are compared while still encoded, so the title 名 appears as %E5%90%8D.
  it.each([
    // 1037 has an in-client home picture, 1038 has none.
    ['1037', false, '/pages/meeting/singleActivity', 'id=1037&name=%E5%90%8D'],
    ['1037', true, '/pages/meeting/singleActivity', 'id=1037&name=%E5%90%8D&checkInShow=true'],
    ['1038', false, '/pages/webview/index', 'urlH5=http%3A%2F%2Fdemo.test%2Fdemo-jump%2FhomePage&id=1038'],
    [
      '1038',
      true,
      '/pages/webview/index',
      'urlH5=http%3A%2F%2Fdemo.test%2Fdemo-jump%2FhomePage&id=1038&checkInShow=true',
    ],
  ])('opens %s (flag %s) at %s', async (id, checkInShow, route, query) => {
    const app = createTestApp()
    await app.open('/pages/meeting/search')
    const opened = await openConference(app.ctx, { id, fi_title: '名' }, { checkInShow })
    // openConference has answered by now, but the screen it opened may still be loading.
    await app.settle()
    expect(opened).toBe(true)
    expect(app.route()).toBe(route)
    expect(topQuery(app)).toBe(query)
    expect(app.requests(DETAILS + 'conferenceHomePagePicture').at(-1)?.query).toEqual({ id })
  })

  it('takes the name the caller gives and keeps reserved characters inside their own field', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/search')
    // The conference has no title here, so the name can only come from the caller. Unencoded, its
    // & and = would split off a second field and switch the check-in flag on.
    await openConference(app.ctx, { id: '1019' }, { name: 'A&checkInShow=true 会' })
    await app.settle()
    // The stack keeps the query encoded, with & as %26 and = as %3D. The screen state below holds
    // the decoded name, and checkInShow stays empty.
    expect(app.ctx.stack.top?.query).toEqual({ id: '1019', name: 'A%26checkInShow%3Dtrue%20%E4%BC%9A' })
    expect(app.top().state).toMatchObject({
      activityId: '1019',
      activityName: 'A&checkInShow=true 会',
      checkInShow: '',
    })
  })

  it('opens nothing when the request fails or there is no id, and treats a non-record reply as no picture', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/search')
    // Limited to one use, so the fault meets only the call on the next line.
    app.fault({ match: DETAILS + 'conferenceHomePagePicture', fault: 'http500', times: 1 })
    expect(await openConference(app.ctx, { id: '1037', fi_title: 'x' })).toBe(false)
    // Without an id the helper gives up before asking the server, which is why the log below holds
    // just the one request from the failed call.
    expect(await openConference(app.ctx, { fi_title: 'x' })).toBe(false)
    await app.settle()
    // Only the search screen is on the stack, so neither failure pushed anything.
    expect(app.routes()).toEqual(['/pages/meeting/search'])
    expect(app.requests(DETAILS + 'conferenceHomePagePicture')).toHaveLength(1)

    // A business failure is not tested for: without a record the conference opens its web home page.
    app.fault({ match: DETAILS + 'conferenceHomePagePicture', fault: 'data-wrong-type', times: 1 })
    // Conference 1019 opened with id and name in the test above, so the web view here results from
    // the faulted reply and not from the conference's own data.
    await openConference(app.ctx, { id: '1019', fi_title: 'x' })
    await app.settle()
    expect(app.route()).toBe('/pages/webview/index')
    expect(app.errors).toEqual([])
  })
})
