/**
 * What a participant needs at a conference when the hall's network fails: the GET replies of these
 * endpoints are kept by the service worker (network first, the stored copy after a short wait) and
 * nothing else is. The paths are those of the catalogues in src/api.
 */
export const STORED_READS = [
  // My conferences and my registrations.
  '/meeting/conferenceMine/myConference',
  '/meeting/app/conferenceSignUp/list',
  // A conference's home, schedule, speakers, materials list, introduction and guide.
  '/meeting/app/conferenceDetails/conferenceHomePagePicture',
  '/meeting/app/conferenceDetails/findConferenceById',
  '/meeting/app/conferenceDetails/conferenceSchedule',
  '/meeting/app/conferenceDetails/findGuestById',
  '/meeting/app/conferenceDetails/findConferenceArchivedDatumById',
  '/meeting/app/conferenceDetails/introductionToConference',
  '/meeting/app/conferenceDetails/conferenceGuide',
  // The check-in screen reaches the user's record through these two checks.
  '/meeting/app/conferenceDetails/selectShowCheckIn',
  '/meeting/app/conferenceDetails/isSignUpMeeting',
  '/meeting/app/conferenceDetails/conferenceSignInfo',
] as const
