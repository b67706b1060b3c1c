/*
 * Opens the report detail inside a test app and checks what the page derives from the conference's
 * report list. The page requests the whole list by conference id and picks one entry by the
 * `index` in its address, so the cases vary either the reply or that index. A fault has to be set
 * before `app.open`, because opening already sends the request.
 */
import { describe, expect, it } from 'vitest'
import type ReportDetailScreen from './detail'
import { createTestApp } from '../../../../tests/harness'

const PATH = '/meeting/app/conferenceDetails/findConferenceReportById'

describe('report detail', () => {
  it('shows the report at its position, its date in words and its pictures kept inside the screen', async () => {
    const app = createTestApp()
    app.fault({
      match: PATH,
      fault: {
        data: [
          { fi_title: '甲' },
          {
            fi_title: '乙',
            views: 12,
            create_time: '2026-03-12 18:30:00',
            content: '<p>x</p><img src="a.png">',
          },
        ],
      },
    })
    const screen = await app.open<ReportDetailScreen>('/pages/meeting/news/detail', { id: '1007', index: 1 })
    // The position is resolved on the client, so `index` must not reach the request.
    expect(app.requests(PATH).map((r) => r.query)).toEqual([{ id: '1007' }])
    expect(screen.state.detail).toMatchObject({ fi_title: '乙', views: 12 })
    expect(screen.date).toBe('2026年03月12日')
    // The expected text stops before the closing quote, so further style rules may follow.
    expect(screen.content).toContain('<img style="max-width:100%')
  })

  // The demo conference has three reports, so "3" is one past the last position, 2. The empty
  // index needs the digit check: `Number('')` is 0 and would show the first report.
  it.each([['3'], ['-1'], ['1.5'], ['abc'], ['']])('shows an empty detail for index %j', async (index) => {
    const app = createTestApp()
    const screen = await app.open<ReportDetailScreen>('/pages/meeting/news/detail', { id: '1007', index })
    expect(screen.state.detail).toEqual({})
    expect(screen.date).toBe('')
    expect(screen.content).toBe('')
    // Once answered, the empty page says so instead of staying blank.
    expect(screen.report.done).toBe(true)
  })

  it.each([
    ['code500', false],
    ['data-null', false],
    // Nulls in the list are dropped, so position 0 is the first real report.
    ['list-nulls', true],
  ] as const)('survives %s', async (fault, shown) => {
    const app = createTestApp()
    app.fault({ match: PATH, fault })
    const screen = await app.open<ReportDetailScreen>('/pages/meeting/news/detail', { id: '1007', index: 0 })
    expect(app.errors).toEqual([])
    expect(Boolean(screen.state.detail.fi_title)).toBe(shown)
  })
})
