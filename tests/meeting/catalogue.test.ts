import { describe, expect, it } from 'vitest'
import { openConference } from '@/core/conference'
import { createTestApp } from '../harness'

const HOME = '/meeting/app/conferenceHome/'
const DETAILS = '/meeting/app/conferenceDetails/'

describe('conference catalogue on the wire', () => {
  it('sends every call with its path, method and query as the server expects', async () => {
    const app = createTestApp()
    app.signIn()
    const m = app.ctx.api.meeting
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
      const before = app.requests().length
      // The check-in calls are served elsewhere; only what reaches the server matters here.
      await call().catch(() => undefined)
      const seen = app.requests().slice(before)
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
    expect(seen.body).toBeUndefined()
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
    expect(halls.data[0].boothslist[1]).toMatchObject({ isreserve: '已预定', buyer: 'A&B=电力' })
  })
})
