import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'

type Id = string | number
type ById = { id: Id }

const HOME = '/meeting/app/conferenceHome/'
const DETAILS = '/meeting/app/conferenceDetails/'
const SHARE = '/meeting/app/conferenceShare/'

export interface MeetingSearchQuery {
  conferencename: string
  fieldId: string
  majorId: string
  stage: string
  year: string
}

export interface BoothReservation {
  activityid: Id
  buyer: string
  assemblyid: Id
  boothid: Id
  contact_number: string
  contact_person: string
  userid: Id
}

/** Conference catalogue: lists and filters of the conference tab, one conference's content, check-in. */
export function meetingApi(http: HttpClient) {
  return {
    meetingCarousel: (query: { num: number } = { num: 3 }) => http.get(HOME + 'carousel', query),
    findMeetingByYearAndMonth: (query: { year: Id }) =>
      http.get(HOME + 'findConferencesByYearAndMonth', query),
    /** Each call answers another batch. */
    guessLike: () => http.get(HOME + 'guessLike'),
    participatingMeetings: (query: { userid: Id }) => http.get(HOME + 'participatingMeetings', query),
    meetingIndustry: () => http.get(HOME + 'fieldLines'),
    /** Without `fieldId` the directions of every industry. */
    meetingMajor: (query?: { fieldId?: Id }) => http.get(HOME + 'majorLines', query),
    meetingYear: () => http.get(HOME + 'particularYear'),
    meetingStage: () => http.get(HOME + 'stage'),
    searchMeeting: (query: MeetingSearchQuery) => http.get(HOME + 'findConferenceList', { ...query }),

    /** `data` is the in-client home picture record, or empty when the conference has none. */
    conferenceHomePagePicture: (query: ById) => http.get(DETAILS + 'conferenceHomePagePicture', query),
    findConferenceById: (query: ById) => http.get(DETAILS + 'findConferenceById', query),
    selectShowCheckIn: (query: ById) => http.get(DETAILS + 'selectShowCheckIn', query),
    isSignUpMeeting: (query: { id: Id; userid: Id }) => http.get(DETAILS + 'isSignUpMeeting', query),
    conferenceSignInfo: (query: { id: Id; userid: Id }) => http.get(DETAILS + 'conferenceSignInfo', query),
    /** A GET that records the check-in on the server. */
    conferenceSign: (query: { conferenceid: Id; signupid: Id; staffid: Id; userid: Id }) =>
      http.get(DETAILS + 'conferenceSign', query),
    meetingIntroduction: (query: ById) => http.get(DETAILS + 'introductionToConference', query),
    conferenceGuide: (query: ById) => http.get(DETAILS + 'conferenceGuide', query),
    meetingOrganization: (query: ById) => http.get(DETAILS + 'conferenceSupportOrganization', query),
    findSponsorOrganizationById: (query: ById) => http.get(DETAILS + 'findSponsorOrganizationById', query),
    conferenceSchedule: (query: ById) => http.get(DETAILS + 'conferenceSchedule', query),
    findGuestById: (query: ById) => http.get(DETAILS + 'findGuestById', query),
    findReportById: (query: ById) => http.get(DETAILS + 'findConferenceReportById', query),
    findConferenceArchivedDatumById: (query: ById) =>
      http.get(DETAILS + 'findConferenceArchivedDatumById', query),
    previousReview: (query: ById) => http.get(DETAILS + 'previousReview', query),
    /** Takes the bare conference id, which ends the path. */
    conferenceLiveStreaming: (id: Id) => http.get(pathWith(DETAILS + 'conferenceLiveStreaming/', id)),
    findConferencePhotoLiveById: (query: ById) => http.get(DETAILS + 'findConferencePhotoLiveById', query),
    findConferencePhotoById: (query: ById) => http.get(DETAILS + 'findConferencePhotoById', query),
    findCloudExhibitionById: (query: ById) => http.get(DETAILS + 'findCloudExhibitionById', query),
    conferenceAssemblyBooth: (query: ById) => http.get(DETAILS + 'conferenceAssemblyBooth', query),
    /** The server reads all seven fields from the query string of a bodiless POST, in this order. */
    reserveBooth: (r: BoothReservation) =>
      http.request({
        method: 'POST',
        path: DETAILS + 'reserveBooth',
        query: {
          activityid: r.activityid,
          buyer: r.buyer,
          assemblyid: r.assemblyid,
          boothid: r.boothid,
          contact_number: r.contact_number,
          contact_person: r.contact_person,
          userid: r.userid,
        },
      }),

    conferenceContent: (query: ById) => http.get(SHARE + 'conferenceContent', query),
    /** Same conference id as elsewhere, under the name `activityid`. */
    shareQrCode: (query: { activityid: Id }) => http.get(SHARE + 'qrCode', query),

    /** Object key of a stored file (schedule video or slides, material document). */
    fileUrl: (record: ById) => http.get(pathWith('/file/', record.id) + '/url'),
  }
}
