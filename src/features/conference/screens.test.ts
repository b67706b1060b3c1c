/*
 * Runs a table of conference screens against every fault kind in `FAULTS`, checking that a failed
 * load is told apart from an empty one and that its retry recovers. Each row names a route, the
 * endpoint to break, the screen property holding the load state and a test for visible content.
 * The rows are crossed with the faults, and one test body drives each pair through a fresh app.
 * Its order matters: sign-in and the fault are set up before the screen opens, and requests are
 * counted before the retry.
 */
import { describe, expect, it } from 'vitest'
import type { FaultKind } from '@demo/faults'
import type { LoadState } from '@/core/loadState'
import type { RouteParams } from '@/core/navigation/stack'
import { createTestApp } from '../../../tests/harness'
import { RUNNING_CONFERENCE_ID as RUNNING } from '@demo/seed/conferences'
import {
  CONFERENCE_DETAILS as DETAILS,
  CONFERENCE_HOME as HOME,
  CONFERENCE_SIGN_UP as SIGN_UP,
} from '../../../tests/paths'

/**
 * Fields are untyped, so a misspelt `load` or state name in a row passes the compiler and shows up
 * only when its cases run.
 */
type AnyScreen = Record<string, any>

interface Row {
  route: string
  query: RouteParams
  /** The endpoint whose first reply fails. */
  path: string
  /** The screen's load state of that content. */
  load: string
  /** Whether the screen shows the content. */
  shown: (s: AnyScreen) => boolean
  /**
   * Left out, the case opens its screen without signing in.
   */
  signedIn?: boolean
}

// One row per conference screen that loads content: its first call fails, the screen says so, and
// its retry asks again and shows what arrives.
const SCREENS: Row[] = [
  {
    route: '/pages/meeting/schedule',
    query: { id: 1007 },
    path: DETAILS + 'conferenceSchedule',
    load: 'programme',
    // `dayStrip` gives either no cells or exactly seven, so a length of 7 also needs a readable
    // first day.
    shown: (s) => s.state.groupList.length > 0 && s.state.calendar.length === 7,
  },
  {
    route: '/pages/meeting/guest',
    query: { id: 1037 },
    path: DETAILS + 'findGuestById',
    load: 'speakers',
    shown: (s) => s.state.list.length > 0,
  },
  {
    route: '/pages/meeting/booth',
    query: { id: 1037 },
    path: DETAILS + 'conferenceAssemblyBooth',
    load: 'halls',
    shown: (s) => s.state.boothDataList.length > 0,
    signedIn: true,
  },
  {
    route: '/pages/meeting/review',
    query: { id: 1007 },
    path: DETAILS + 'previousReview',
    load: 'editions',
    shown: (s) => s.state.reviewData.length > 0,
  },
  {
    route: '/pages/meeting/news/list',
    query: { id: 1007 },
    path: DETAILS + 'findConferenceReportById',
    load: 'reports',
    shown: (s) => s.state.list.length > 0,
  },
  {
    route: '/pages/meeting/news/detail',
    query: { id: 1007, index: 0 },
    path: DETAILS + 'findConferenceReportById',
    load: 'report',
    // The `!!` matters: the test compares with `toBe(false)`, which a missing title's `undefined`
    // would not pass.
    shown: (s) => !!s.state.detail.fi_title,
  },
  {
    route: '/pages/meeting/organization',
    query: { id: 1007 },
    path: DETAILS + 'conferenceSupportOrganization',
    load: 'roles',
    shown: (s) => s.state.list.length > 0,
  },
  {
    route: '/pages/meeting/partners',
    query: { id: 1007 },
    path: DETAILS + 'findSponsorOrganizationById',
    load: 'partners',
    shown: (s) => s.state.partnersData.length > 0,
  },
  {
    route: '/pages/meeting/introduction',
    query: { id: 1007 },
    path: DETAILS + 'introductionToConference',
    load: 'introduction',
    // This relies on `nodes` being an empty string until content arrives; any other blank value
    // would count as shown after the failure.
    shown: (s) => s.state.nodes !== '',
  },
  {
    route: '/pages/meeting/guide',
    query: { id: 1007 },
    path: DETAILS + 'conferenceGuide',
    load: 'sections',
    shown: (s) => s.state.list.length > 0,
  },
  {
    route: '/pages/meeting/exhibition/list',
    query: { id: 1037 },
    path: DETAILS + 'findCloudExhibitionById',
    load: 'exhibition',
    shown: (s) => s.state.exhibitShow && s.state.imgList.length > 0,
  },
  {
    route: '/pages/meeting/live',
    query: { id: 1037 },
    path: DETAILS + 'conferenceLiveStreaming/1037',
    load: 'streams',
    shown: (s) => s.state.videoData.length > 0,
  },
  {
    route: '/pages/meeting/live',
    query: { id: 1036 },
    path: DETAILS + 'findConferencePhotoById',
    load: 'photoWall',
    // The live route has two rows with different conference ids, each breaking a different
    // endpoint and watching its own load.
    shown: (s) => s.state.listArr.length > 0,
  },
  {
    route: '/pages/meeting/material',
    query: { id: 1007 },
    path: DETAILS + 'findConferenceArchivedDatumById',
    load: 'materials',
    shown: (s) => s.documents.length > 0,
  },
  {
    route: '/pages/meeting/singleActivity',
    query: { id: 1037 },
    path: DETAILS + 'conferenceHomePagePicture',
    load: 'picture',
    shown: (s) => s.state.pictureAddress !== '',
  },
  {
    route: '/pages/meeting/search',
    query: {},
    path: HOME + 'findConferenceList',
    load: 'results',
    shown: (s) => s.state.meetingList.length > 0,
  },
  {
    route: '/pages/meeting/poster',
    query: { id: 1037 },
    path: '/meeting/app/conferenceShare/conferenceContent',
    load: 'conference',
    shown: (s) => s.ready && !!s.state.data.fi_title,
  },
  {
    route: '/pages/meeting/poster',
    query: { id: 1037 },
    path: '/meeting/app/conferenceShare/qrCode',
    load: 'share',
    // Both poster rows require `ready`, but each adds the field that belongs to its own load.
    shown: (s) => s.ready && !!s.state.conferenceshareid,
  },
  {
    route: '/pages/meeting/scanCode/scanCode',
    query: { id: RUNNING },
    path: DETAILS + 'conferenceSignInfo',
    load: 'record',
    shown: (s) => s.cardShown && !!s.state.scanCodeData.sign_up_id,
    signedIn: true,
  },
  {
    route: '/pages/meeting/scanCode/scanCode',
    query: { id: RUNNING },
    path: DETAILS + 'findConferenceById',
    load: 'conference',
    shown: (s) => s.cardShown && !!s.state.mettData.reporting_time,
    signedIn: true,
  },
  {
    route: '/pages/meeting/scanCode/scanCode',
    query: { q: `https://orva.example/checkin?id=${RUNNING}` },
    path: DETAILS + 'isSignUpMeeting',
    load: 'codeChecks',
    // Here the conference id arrives inside the address in `q` instead of as a plain `id`.
    shown: (s) => s.cardShown && !!s.state.scanCodeData.sign_up_id,
    signedIn: true,
  },
  {
    route: '/pages/meeting/scanCode/paymentMethod',
    query: { id: RUNNING, data: '{}' },
    path: SIGN_UP + 'bank/' + RUNNING,
    load: 'account',
    // The fallback to an empty string makes a missing `username` read as not shown.
    shown: (s) => String(s.state.remitInfoList.username ?? '').includes('会务组'),
    signedIn: true,
  },
  {
    route: '/pages/meeting/index',
    query: {},
    path: HOME + 'findConferencesByYearAndMonth',
    load: 'months',
    shown: (s) => s.state.yearMeetingList.length === 12,
  },
]

const FAULTS: FaultKind[] = ['http500', 'code500', 'timeout']
/**
 * Crosses rows with faults: one row gives three cases. The load name is part of the title because
 * some routes occur in several rows.
 */
const CASES = SCREENS.flatMap((row) =>
  FAULTS.map((fault) => [`${row.route} ${row.load}`, fault, row] as const),
)

describe('conference screens under a failed first call', () => {
  it.each(CASES)('%s, %s: failed, not empty; the retry asks again and shows it', async (_, fault, row) => {
    const app = createTestApp()
    if (row.signedIn) app.signIn('memberExpert')
    // `times: 1` limits the fault to one matching call, so the retry meets a working endpoint. It
    // must be set before `open`, which starts the load.
    app.fault({ match: row.path, fault, times: 1 })
    await app.open(row.route, row.query)
    const screen = app.top<AnyScreen>()
    // This same object is read again after the retry, so a screen has to keep its load state
    // instead of replacing it.
    const load = screen[row.load] as LoadState
    if (fault === 'timeout') {
      // While the call is held the screen is loading, not empty.
      expect(load.loading).toBe(true)
      // Moves the app's clock on by 60,000 ms, by which time the held call must have ended in
      // failure.
      await app.advance(60_000)
    }
    expect(load.status).toBe('failed')
    expect(row.shown(screen)).toBe(false)
    // Opening may ask more than once, so the count so far is the baseline instead of an assumed 1.
    const asked = app.requests(row.path).length

    load.retry()
    await app.settle()
    // Exactly one more request: with 1 before the retry there must be 2 now, so a retry that does
    // nothing or loads twice fails here.
    expect(app.requests(row.path)).toHaveLength(asked + 1)
    expect(load.status).toBe('done')
    expect(row.shown(screen)).toBe(true)
    // A failed call has to end in the load state alone, leaving nothing in the app's collected
    // errors.
    expect(app.errors).toEqual([])
  })
})
