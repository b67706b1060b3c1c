/*
 * Checks how the organisers' page turns a reply into roles, each holding either a list of
 * organisations or an HTML text. The first case feeds a hand-made reply through the filter, the
 * second uses the demo data, and the last makes the call fail or answer with the wrong shape. The
 * screen loads while it opens, so faults are set first and the state can be read straight after.
 */
import { describe, expect, it } from 'vitest'
import { QUIET_CONFERENCE_ID } from '@demo/seed/conferenceInfo'
import type OrganizationScreen from './organization'
import { createTestApp } from '../../../tests/harness'

const PATH = '/meeting/app/conferenceDetails/conferenceSupportOrganization'

describe('organising bodies', () => {
  it('keeps listed and HTML roles in reply order and leaves out empty ones', async () => {
    const app = createTestApp()
    app.fault({
      match: PATH,
      fault: {
        data: [
          { name: '主办单位', value: [{ fi_title: '甲' }, null, { fi_title: '乙' }] },
          { name: '支持单位', value: null },
          { name: '协办单位', value: '<p>丙</p>' },
          { name: '媒体支持', value: [] },
          { name: '学术指导', value: '' },
          { name: '指导单位' },
          { name: '鸣谢', value: [1, 'x'] },
          { name: '数字', value: 7 },
        ],
      },
    })
    const screen = await app.open<OrganizationScreen>('/pages/meeting/organization', { id: '1007' })
    expect(screen.state.activityid).toBe('1007')
    // Two of the eight entries remain. A null or missing value counts as an empty list and is
    // dropped like `[]`; `[1, 'x']` holds no records, `''` says nothing, and 7 is neither list nor
    // text. Within the first role the null between the two organisations goes too.
    expect(screen.state.list).toEqual([
      { name: '主办单位', value: [{ fi_title: '甲' }, { fi_title: '乙' }] },
      { name: '协办单位', value: '<p>丙</p>' },
    ])
    // The view can call both readers on either kind of role; the one that does not fit returns an
    // empty value.
    expect(screen.orgsOf(screen.state.list[0]).map((o) => o.fi_title)).toEqual(['甲', '乙'])
    expect(screen.htmlOf(screen.state.list[1])).toBe('<p>丙</p>')
  })

  it('shows the demo roles, and none for a conference with nothing published', async () => {
    const app = createTestApp()
    const screen = await app.open<OrganizationScreen>('/pages/meeting/organization', { id: '1007' })
    expect(screen.state.list.map((r) => r.name)).toEqual(['主办单位', '承办单位', '协办单位'])
    const quiet = await app.open<OrganizationScreen>('/pages/meeting/organization', {
      id: QUIET_CONFERENCE_ID,
    })
    expect(quiet.state.list).toEqual([])
  })

  it.each(['code500', 'http500', 'data-wrong-type'] as const)('stays empty on %s', async (fault) => {
    const app = createTestApp()
    app.fault({ match: PATH, fault })
    const screen = await app.open<OrganizationScreen>('/pages/meeting/organization', { id: '1007' })
    expect(screen.state.list).toEqual([])
    expect(app.errors).toEqual([])
  })
})
