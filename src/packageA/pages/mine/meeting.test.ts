/*
 * Opens the conference list in a test app, once signed in and once without a user, and checks the
 * query sent, the list kept in state and the screen that opening a conference adds.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import type MyMeetingScreen from '@/packageA/pages/mine/meeting'
import { createTestApp } from '../../../../tests/harness'
import { CONFERENCE_MINE } from '../../../../tests/paths'

const MY_CONFERENCES = CONFERENCE_MINE + 'myConference'

describe('my conferences', () => {
  it('lists the conferences of the signed-in user and opens one by the common rule', async () => {
    const app = createTestApp()
    app.signIn()
    await app.open('/packageA/pages/mine/meeting')
    const s = app.top<MyMeetingScreen>()
    expect(app.requests(MY_CONFERENCES)[0].query).toEqual({ userid: '10001' })
    expect(s.state.meetingList.length).toBeGreaterThan(5)
    expect(s.state.meetingList.map((c) => c.id)).toContain(RUNNING_CONFERENCE_ID)
    await s.open(s.state.meetingList[0])
    await app.settle()
    // The list stays on the stack under the screen just opened.
    expect(app.routes()).toHaveLength(2)
  })

  it('asks with an empty user id when no user is stored and shows no data on a refusal', async () => {
    const app = createTestApp()
    // Set before the screen opens, because onLoad sends the request at once.
    app.fault({ match: MY_CONFERENCES, fault: 'code500' })
    await app.open('/packageA/pages/mine/meeting')
    expect(app.requests(MY_CONFERENCES)[0].query).toEqual({ userid: '' })
    expect(app.top<MyMeetingScreen>().state.meetingList).toEqual([])
  })
})
