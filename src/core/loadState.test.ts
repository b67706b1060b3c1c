import { describe, expect, it } from 'vitest'
import type { FaultKind } from '@demo/faults'
import { createTestApp } from '../../tests/harness'
import type { LoadState } from './loadState'

/** The screens that tell loading, empty and failed apart: route, the load's name, its endpoint, its list. */
const SCREENS: Array<[string, string, string, (s: any) => unknown[] | undefined]> = [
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
]

const loadOf = (screen: any, name: string) => screen[name] as LoadState

describe('loading, empty and failed stay apart', () => {
  it.each(
    SCREENS.flatMap(([route, name, path, list]) =>
      (['http500', 'code500', 'data-wrong-type', 'timeout'] as FaultKind[]).map(
        (fault) => [route, fault, name, path, list] as const,
      ),
    ),
  )('%s under %s shows the failed state, and the retry loads it', async (route, fault, name, path, list) => {
    const app = createTestApp()
    app.signIn('memberExpert')
    app.fault({ match: path, fault, times: 1 })
    const screen = await app.open(route)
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

  it.each(SCREENS)('%s with an empty answer is done, not failed', async (route, name, path) => {
    const app = createTestApp()
    app.signIn('memberExpert')
    const empty = path.endsWith('/list') ? { items: [], total: 0 } : []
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
      app.platform.device.setNetwork({ isConnected: false, networkType: 'none' })
      app.platform.device.setNetwork({ isConnected: true, networkType: 'wifi' })
      await app.settle()
      expect(loadOf(screen, name).status).toBe('done')
    },
  )
})
