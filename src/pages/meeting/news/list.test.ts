/*
 * Follows a report from the list into its detail page, then checks that the list stays empty when
 * there is nothing to show. The two screens share no data: the list hands over only the conference
 * id and a position, and the detail fetches the list again.
 */
import { describe, expect, it } from 'vitest'
import { QUIET_CONFERENCE_ID } from '@demo/seed/conferenceInfo'
import type ReportDetailScreen from './detail'
import type ReportListScreen from './list'
import { createTestApp } from '../../../../tests/harness'

const PATH = '/meeting/app/conferenceDetails/findConferenceReportById'

describe('conference reports', () => {
  it('lists the reports and opens one by its position', async () => {
    const app = createTestApp()
    const list = await app.open<ReportListScreen>('/pages/meeting/news/list', { id: '1007' })
    expect(list.state.activityid).toBe('1007')
    expect(list.state.list).toHaveLength(3)
    list.open(1)
    await app.settle()
    // The number 1 passed to `open` arrives as the string "1", the form in which the detail tests
    // it for digits.
    expect(app.ctx.stack.top?.query).toEqual({ id: '1007', index: '1' })
    const detail = app.top<ReportDetailScreen>()
    // This holds only while both requests return the reports in the same order.
    expect(detail.state.detail.fi_title).toBe(list.state.list[1].fi_title)
    expect(detail.date).toMatch(/^\d{4}年\d{2}月\d{2}日$/)
    expect(detail.viewIcon).toBe(`${app.config.OSS_ASSET_SERVER}static/app/icon/view.png`)
  })

  it.each([
    ['nothing published', undefined],
    ['a refusal', 'code500' as const],
    ['a record for a list', 'data-wrong-type' as const],
  ])('shows no reports for %s', async (_, fault) => {
    const app = createTestApp()
    // Without a fault the request gets the demo's regular answer for this conference.
    if (fault) app.fault({ match: PATH, fault })
    const list = await app.open<ReportListScreen>('/pages/meeting/news/list', { id: QUIET_CONFERENCE_ID })
    expect(list.state.list).toEqual([])
    expect(app.errors).toEqual([])
  })
})
