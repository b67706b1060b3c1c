/*
 * Opens every screen in SCREENS in a test app whose replies can be broken, and follows its
 * LoadState through failure, retry, an empty answer and a returning network. The endpoint in a row
 * goes to app.fault as the match, the name picks the LoadState off the controller, and the
 * function reads the content that proves a load arrived. A fault has to be set before app.open,
 * because opening the screen starts its loads.
 */
import { describe, expect, it } from 'vitest'
import type { FaultKind } from '@demo/faults'
import { createTestApp } from '../../tests/harness'
import { SAMPLE_DOCS } from '@demo/seed/knowledge'
import type { LoadState } from './loadState'

/**
 * The screens that tell loading, empty and failed apart: route, the load's name, its endpoint, what
 * it shows, and (where it is not a list or a registration page) what an empty answer carries.
 */
const SCREENS: Array<[string, string, string, (s: any) => unknown[] | undefined, unknown?]> = [
  ['/pages/home/index', 'news', '/system/m/info/last-news', (s) => s.state.columnNews],
  [
    '/pages/meeting/index',
    'months',
    '/meeting/app/conferenceHome/findConferencesByYearAndMonth',
    (s) => s.currentMonthMeetingList,
  ],
  [
    '/pages/meeting/search',
    'results',
    '/meeting/app/conferenceHome/findConferenceList',
    (s) => s.state.meetingList,
  ],
  [
    '/packageA/pages/mine/meeting',
    'list',
    '/meeting/conferenceMine/myConference',
    (s) => s.state.meetingList,
  ],
  [
    '/packageA/pages/mine/signUp/list',
    'list',
    '/meeting/app/conferenceSignUp/list',
    (s) => s.state.signUpArr,
  ],
  ['/pages/home/index', 'meetings', '/meeting/app/conferenceHome/list', (s) => s.state.meetingList, []],
  [
    '/pages/knowledge/index',
    'shelfLoad',
    '/knowledge/app/home/content/sell/list',
    (s) => s.state.informationData,
    [],
  ],
  [
    '/pages/knowledge/search/index',
    'hotLoad',
    '/knowledge/app/home/recommend/list',
    (s) => s.state.columnNews,
    [],
  ],
  [
    '/pages/knowledge/search/result?keyword=',
    'listLoad',
    '/knowledge/app/list/category/page',
    (s) => s.pager.state.list,
    { items: [], total: 0 },
  ],
  [
    `/pages/knowledge/detail?id=${SAMPLE_DOCS.paid}`,
    'load',
    `/knowledge/app/detail/${SAMPLE_DOCS.paid}`,
    (s) => Object.keys(s.state.data),
    {},
  ],
  ['/pages/news/search/index', 'hotLoad', '/system/m/info/tags/hot', (s) => s.state.hotTags, []],
  [
    '/pages/news/search/result?keyword=',
    'listLoad',
    '/system/m/info/news/page',
    (s) => s.state.list,
    { items: [], total: 0 },
  ],
  [
    '/pages/live/search/index',
    'labelsLoad',
    '/meeting/app/live/label/page',
    (s) => s.state.hotTags,
    { items: [], total: 0 },
  ],
]

/**
 * The name is looked up untyped, so a misspelled one in SCREENS compiles and fails only when
 * status is read from undefined.
 */
const loadOf = (screen: any, name: string) => screen[name] as LoadState

describe('loading, empty and failed stay apart', () => {
  // Crosses 13 rows with four faults, giving 52 cases; the fault comes second in the tuple because
  // the title fills its two %s in order.
  it.each(
    SCREENS.flatMap(([route, name, path, list]) =>
      (['http500', 'code500', 'data-wrong-type', 'timeout'] as FaultKind[]).map(
        (fault) => [route, fault, name, path, list] as const,
      ),
    ),
  )('%s under %s shows the failed state, and the retry loads it', async (route, fault, name, path, list) => {
    const app = createTestApp()
    app.signIn('memberExpert')
    // With times: 1 only the first request is broken, so the retry below meets a normal reply.
    app.fault({ match: path, fault, times: 1 })
    const screen = await app.open(route)
    // A time-out is still pending after the open, so the clock has to move before the status can
    // settle; the other faults have failed by then.
    if (fault === 'timeout') {
      expect(loadOf(screen, name).status).toBe('loading')
      await app.advance(60000)
    }
    expect(loadOf(screen, name).status).toBe('failed')
    loadOf(screen, name).retry()
    await app.settle()
    expect(loadOf(screen, name).status).toBe('done')
    expect(list(screen)?.length).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })

  it.each(SCREENS)('%s with an empty answer is done, not failed', async (route, name, path, _, given) => {
    const app = createTestApp()
    app.signIn('memberExpert')
    // A given [] is kept, because ?? falls through only on null or undefined. Of the rows without
    // a given value, only the sign-up path ends in /list and gets the page shape;
    // findConferenceList has no slash before List and gets [].
    const empty = given ?? (path.endsWith('/list') ? { items: [], total: 0 } : [])
    app.fault({ match: path, fault: { data: empty } })
    const screen = await app.open(route)
    expect(loadOf(screen, name).status).toBe('done')
  })

  it.each(SCREENS)(
    'a network that comes back reloads what failed on %s, the screen on top',
    async (route, name, path) => {
      const app = createTestApp()
      app.signIn('memberExpert')
      app.fault({ match: path, fault: 'http500', times: 1 })
      const screen = await app.open(route)
      expect(loadOf(screen, name).failed).toBe(true)
      // Going offline first makes the next line a real return of the network; the test calls no
      // retry itself.
      app.platform.device.setNetwork({ isConnected: false, networkType: 'none' })
      app.platform.device.setNetwork({ isConnected: true, networkType: 'wifi' })
      await app.settle()
      expect(loadOf(screen, name).status).toBe('done')
    },
  )
})
