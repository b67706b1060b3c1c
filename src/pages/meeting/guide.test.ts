/*
 * Opens the guide for a conference and checks its section titles, the text of the chosen section
 * and the load status. Replies are replaced by faults where the seeded data has no suitable case.
 */
import { describe, expect, it } from 'vitest'
import { QUIET_CONFERENCE_ID } from '@demo/seed/conferenceInfo'
import type GuideScreen from './guide'
import { createTestApp } from '../../../tests/harness'

const DETAILS = '/meeting/app/conferenceDetails/'

describe('conference guide', () => {
  it('shows the first section and switches on a tap, with pictures kept inside the screen', async () => {
    const app = createTestApp()
    const screen = await app.open<GuideScreen>('/pages/meeting/guide', { id: '1007' })
    expect(screen.state.activityid).toBe('1007')
    expect(screen.state.list.map((s) => s.title)).toEqual(['参会须知', '交通指南', '住宿安排', '会务联系'])
    expect(screen.content).toContain('代表证')
    // Index 2 is the third of the four titles, and the content follows the index without another
    // load.
    screen.choose(2)
    expect(screen.state.activeIndex).toBe(2)
    expect(screen.content).toContain('协议酒店')
    app.fault({
      match: DETAILS + 'conferenceGuide',
      fault: { data: [{ title: 'x', content: '<img src="a.png">' }] },
    })
    const pictured = await app.open<GuideScreen>('/pages/meeting/guide', { id: '1007' })
    // The width limit is written in as the first attribute of the picture tag.
    expect(pictured.content).toMatch(/^<img style="max-width:100%/)
  })

  // A list of nulls is still a list reply, so it ends as done with its entries dropped, while a
  // refusal ends as failed. The first case sets no fault and depends on the seeded conference.
  it.each([
    ['an unpublished guide', undefined, 'done'],
    ['a refusal', 'code500' as const, 'failed'],
    ['a list of nulls', { data: [null, null] }, 'done'],
  ])('shows no sections for %s', async (_, fault, status) => {
    const app = createTestApp()
    if (fault) app.fault({ match: DETAILS + 'conferenceGuide', fault })
    const screen = await app.open<GuideScreen>('/pages/meeting/guide', { id: QUIET_CONFERENCE_ID })
    expect(screen.state.list).toEqual([])
    expect(screen.content).toBe('')
    expect(screen.sections.status).toBe(status)
  })
})
