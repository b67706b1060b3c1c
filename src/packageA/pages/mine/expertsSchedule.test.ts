/*
 * Runs the schedule screen against the test app with a fixed clock and checks two things that load
 * separately: the year's month marks and the chosen month's appointments. The tests read the sent
 * requests as well as the state, since browsing a year must refresh the marks but leave the
 * appointments alone.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type ExpertsScheduleScreen from './expertsSchedule'

/**
 * The year is the last part of the path, so the pattern stops before it and matches any year.
 */
const CAL = /^\/system\/web\/special\/schedule\/month\//
const LIST = '/system/m/special/schedule/list'
// 15 May 2026, noon.
const NOW = new Date(2026, 4, 15, 12).getTime()

async function openSchedule() {
  const app = createTestApp({ now: NOW })
  app.signIn('expert')
  const screen = await app.open<ExpertsScheduleScreen>('/packageA/pages/mine/expertsSchedule')
  return { app, screen }
}
/**
 * Names of the marked months, in calendar order.
 */
const marked = (s: ExpertsScheduleScreen) =>
  s.state.calendarMonth.filter((m) => m.activate).map((m) => m.name)

describe('expert schedule', () => {
  it('opens on the current month with its entries and marks the months of the year', async () => {
    const { app, screen } = await openSchedule()
    expect(screen.heading).toBe('2026年5月')
    expect(app.requests(CAL)[0].path).toBe('/system/web/special/schedule/month/2026')
    // The header's month 5 is index 4 in the state; the query carries it as two digits.
    expect(app.requests(LIST)[0].query).toEqual({ month: '2026-05' })
    expect(marked(screen)).toEqual(['三月', '五月', '七月'])
    expect(screen.state.scheduleList.map((e) => e.fiTitle)).toHaveLength(3)
  })

  it('browsing years changes the header and the marks only; a month tap loads that month', async () => {
    const { app, screen } = await openSchedule()
    const before = screen.state.scheduleList
    await screen.browse(-1)
    await app.settle()
    expect(screen.heading).toBe('2025年5月')
    // `toBe` compares identity: the very same array must still be there, not an equal one loaded
    // again.
    expect(screen.state.scheduleList).toBe(before)
    expect(marked(screen)).toEqual(['三月', '五月'])
    await screen.browse(-1)
    await app.settle()
    expect(marked(screen)).toEqual([])
    await screen.browse(1)
    await app.settle()
    // The year went from 2026 to 2025, 2024 and back to 2025, so index 1 asks for February 2025.
    await screen.chooseMonth(1)
    await app.settle()
    expect(app.requests(LIST).at(-1)?.query).toEqual({ month: '2025-02' })
    expect(screen.state.scheduleList).toEqual([])
    await screen.chooseMonth(9)
    expect(app.requests(LIST).at(-1)?.query).toEqual({ month: '2025-10' })
  })

  it('keeps the marks of the last year asked when replies cross, and ignores months outside 1–12', async () => {
    const { app, screen } = await openSchedule()
    // Only the first calendar request is held back. The reply for 2025 therefore comes after the
    // one for 2026, and its months 1 and 2 must not replace the newer marks.
    app.fault({ match: CAL, fault: { data: [1, 2] }, delayMs: 150, times: 1 })
    void screen.browse(-1)
    void screen.browse(1)
    await app.settle()
    expect(screen.state.year).toBe(2026)
    expect(marked(screen)).toEqual(['三月', '五月', '七月'])
    // The text '11' counts as November, while 0, 13 and 2.5 name no month and mark nothing.
    app.fault({ match: CAL, fault: { data: [3, '11', 0, 13, 2.5] }, times: 1 })
    await screen.loadCalendar()
    expect(marked(screen)).toEqual(['三月', '十一月'])
  })

  it('returns to the current month on every show', async () => {
    const { app, screen } = await openSchedule()
    await screen.browse(-1)
    await screen.chooseMonth(0)
    // `onShow` returns no promise for its two loads, so the test has to let the app settle.
    screen.onShow()
    await app.settle()
    expect(screen.heading).toBe('2026年5月')
    expect(app.requests(LIST).at(-1)?.query).toEqual({ month: '2026-05' })
  })
})
