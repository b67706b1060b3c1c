/*
 * Exercises the conference tab: what it loads on opening, the year and month strip, the
 * participating cards and the suggestions. The tests open the tab through one helper, call the
 * screen's methods as taps would, and let the harness settle before they read state or recorded
 * requests. Faults limited to one request make a single load late or failing, which shows what the
 * screen keeps or restores. Months are counted from 0, so December is 11.
 */
import { describe, expect, it } from 'vitest'
import type MeetingIndexScreen from '@/pages/meeting/index'
import { meetingCount, stateTone } from '@/pages/meeting/index'
import { createTestApp } from '../../../tests/harness'
import { CONFERENCE_HOME as HOME } from '../../../tests/paths'

const YEAR = HOME + 'findConferencesByYearAndMonth'
const INDEX = '/pages/meeting/index'

/** Twelve months, each with `n` placeholder conferences titled after the year. */
function months(label: string, counts: number[] = []) {
  // Months beyond the given counts stay empty: a count list of just 5 puts five conferences in
  // January and none in the other eleven months.
  return Array.from({ length: 12 }, (_, i) => ({
    conferenceslist: Array.from({ length: counts[i] ?? 0 }, (_, j) => ({
      id: `${label}-${i}-${j}`,
      fi_title: label,
    })),
  }))
}

/**
 * Signing in comes before opening, since the participating conferences are requested on opening
 * only for a signed-in user. Without a given time the harness keeps its own clock.
 */
async function openTab(signedIn = true, now?: number) {
  const app = createTestApp({ now })
  if (signedIn) app.signIn()
  await app.open(INDEX)
  return { app, screen: app.top<MeetingIndexScreen>() }
}

describe('conference tab', () => {
  it('loads carousel, the year and suggestions side by side, and the signed-in user’s conferences', async () => {
    const { app, screen } = await openTab()
    const s = screen.state
    expect(app.requests(HOME + 'carousel')[0].query).toEqual({ num: '3' })
    expect(app.requests(YEAR)[0].query).toEqual({ year: '2026' })
    expect(app.requests(HOME + 'participatingMeetings')[0].query).toEqual({ userid: '10001' })
    expect(s.swiperData.length).toBeGreaterThan(0)
    expect(s.guessLikeList.length).toBeGreaterThan(0)
    expect(s.participatingMeetingList.map((c) => c.id)).toEqual(['1037', '1033', '1038'])
    // The options run backwards from the current year, so index i stands for 2026 minus i; picking
    // index 2 later means 2024.
    expect(s.yearOptionList).toHaveLength(10)
    expect(s.yearOptionList[0]).toEqual({ label: '2026年', value: 2026 })
    expect(s.yearOptionList[9]).toEqual({ label: '2017年', value: 2017 })
    // The fake clock stands in December: the strip moves there and lists December's conferences.
    expect(s.currentMonth).toBe(11)
    expect(s.scrollIntoViewId).toBe('month11')
    expect(screen.currentMonthMeetingList?.map((c) => c.id)).toEqual(['1032', '1037', '1033'])
    // The last entry, three conferences, agrees with the three December ids checked above.
    expect(s.yearMeetingList.map((_, i) => screen.monthCount(i))).toEqual([
      '01 场',
      '暂 无',
      '03 场',
      '01 场',
      '02 场',
      '01 场',
      '暂 无',
      '02 场',
      '01 场',
      '01 场',
      '02 场',
      '03 场',
    ])
    expect(app.errors).toEqual([])
  })

  // The count is padded to two digits, so 3 shows as 03, while 100 keeps its three digits. Zero
  // has a wording of its own.
  it.each([
    [0, '暂 无'],
    [1, '01 场'],
    [3, '03 场'],
    [12, '12 场'],
    [100, '100 场'],
  ])('shows a month of %i conferences as "%s"', (n, shown) => {
    expect(meetingCount(Array.from({ length: n }, (_, i) => ({ id: i })))).toBe(shown)
  })

  // The text 3 has a length of 1, yet it is not a list and must not be counted as one conference.
  it('counts a month without a list as empty', () => {
    expect(meetingCount(undefined)).toBe('暂 无')
    expect(meetingCount('3')).toBe('暂 无')
  })

  // The status may arrive as a number or as text, and a missing one takes the same tone as those
  // without a colour of their own.
  it.each([
    [2, 'green'],
    ['3', 'orange'],
    [4, 'grey'],
    [1, 'grey'],
    [undefined, 'grey'],
  ])('colours stateStatus %s %s', (status, tone) => {
    expect(stateTone(status)).toBe(tone)
  })

  it('shows no participating cards signed out, and keeps the last ones after signing out', async () => {
    const out = await openTab(false)
    expect(out.app.requests(HOME + 'participatingMeetings')).toHaveLength(0)
    expect(out.screen.state.participatingMeetingList).toEqual([])

    const { app, screen } = await openTab()
    // The store is emptied behind the tab's back; leaving for the search and returning then brings
    // the tab to the front again without a user.
    app.ctx.store.clear()
    app.ctx.nav.pushScreen('/pages/meeting/search')
    await app.settle()
    app.ctx.nav.goBack()
    await app.settle()
    // The one request dates from the opening, so the return sent none and left the three cards in
    // place.
    expect(app.requests(HOME + 'participatingMeetings')).toHaveLength(1)
    expect(screen.state.participatingMeetingList).toHaveLength(3)
  })

  it('offers check-in only from the participating cards', async () => {
    const { app, screen } = await openTab()
    await screen.openParticipating(screen.state.participatingMeetingList[0])
    await app.settle()
    expect(app.ctx.stack.top?.query).toMatchObject({ id: '1037', checkInShow: 'true' })
    app.ctx.nav.goBack()
    await app.settle()
    // The openings are wrapped in functions so that each runs only after the previous page has
    // been left and the tab is on top again.
    for (const open of [
      () => screen.openMeeting(screen.currentMonthMeetingList![1]),
      () => screen.openCarousel(screen.state.swiperData[0]),
      () => screen.openMeeting(screen.state.guessLikeList[0]),
    ]) {
      await open()
      await app.settle()
      expect(app.ctx.stack.top?.query.checkInShow).toBeUndefined()
      app.ctx.nav.goBack()
      await app.settle()
    }
  })

  it('ends on the last year picked even when an earlier pick answers last', async () => {
    const { app, screen } = await openTab()
    // The first of the next two requests (2025) answers late, with a list that must not show.
    app.fault({ match: YEAR, fault: { data: months('late', [5]) }, times: 1, delayMs: 150 })
    // Both picks happen without settling in between, so the request for 2025 is still under way
    // when 2024 is asked for. The fault is used up by the first of them.
    screen.pickYear(1)
    screen.pickYear(2)
    await app.settle()
    expect(
      app
        .requests(YEAR)
        .slice(-2)
        .map((r) => r.query.year),
    ).toEqual(['2025', '2024'])
    expect(screen.state.currentYear).toBe(2024)
    expect(screen.state.yearValueIndex).toBe(2)
    // The late reply would have put five conferences into January, so an empty January shows that
    // it was dropped.
    expect(screen.state.yearMeetingList[0].conferenceslist).toEqual([])
    // Index 10 is November, whose single conference confirms that the list of 2024 is the one
    // shown.
    expect(screen.monthCount(10)).toBe('01 场')
    expect(screen.currentMonthMeetingList).toEqual([])
    // Changing the year leaves the chosen month as it was.
    expect(screen.state.currentMonth).toBe(11)
  })

  it.each(['code500', 'http500', 'data-wrong-type'] as const)(
    'puts the previous year back with its list when the year load fails (%s)',
    async (fault) => {
      // The December list is noted before the fault is set, as the reference for what has to come
      // back.
      const { app, screen } = await openTab()
      const december = screen.currentMonthMeetingList
      app.fault({ match: YEAR, fault, times: 1 })
      screen.pickYear(3)
      // The picked year shows at once, before its reply; only the failure puts 2026 back.
      expect(screen.state.currentYear).toBe(2023)
      await app.settle()
      expect(screen.state.currentYear).toBe(2026)
      expect(screen.state.yearValueIndex).toBe(0)
      expect(screen.currentMonthMeetingList).toEqual(december)
    },
  )

  it('lists nothing and no empty notice before the year arrives; a January start does not scroll', async () => {
    const app = createTestApp({ now: Date.parse('2026-01-15T09:00:00+08:00') })
    app.fault({ match: YEAR, fault: 'timeout', times: 1 })
    await app.open(INDEX)
    const screen = app.top<MeetingIndexScreen>()
    // Undefined means the year has not arrived, which differs from the empty list of a month
    // without conferences; only the latter calls for the notice.
    expect(screen.currentMonthMeetingList).toBeUndefined()
    // The fault applied to one request only, so the year can arrive now.
    screen.pickYear(0)
    await app.settle()
    expect(screen.state.currentMonth).toBe(0)
    expect(screen.state.scrollIntoViewId).toBe('')
    // An empty month gives an empty list (the no-data piece): July of 2026 holds none.
    screen.selectMonth(6)
    // Moving forward from month 0 to month 6 sets the scroll target.
    expect(screen.state.scrollIntoViewId).toBe('month6')
    expect(screen.currentMonthMeetingList).toEqual([])
    expect(screen.monthCount(6)).toBe('暂 无')
    // Moving back does not scroll.
    screen.selectMonth(2)
    expect(screen.state.scrollIntoViewId).toBe('month6')
    expect(screen.state.currentMonth).toBe(2)
  })

  it('replaces the suggestions on "换一批" and keeps them when it fails', async () => {
    const { app, screen } = await openTab()
    const first = screen.state.guessLikeList.map((c) => c.id)
    await screen.changeGuessLike()
    await app.settle()
    const second = screen.state.guessLikeList.map((c) => c.id)
    // The ids are compared, not the objects, so a reload of the same batch would not pass as a new
    // one.
    expect(second).not.toEqual(first)
    // This fault hits the next request alone; the batch from the successful change has to survive
    // it.
    app.fault({ match: HOME + 'guessLike', fault: 'code500', times: 1 })
    await screen.changeGuessLike()
    await app.settle()
    expect(screen.state.guessLikeList.map((c) => c.id)).toEqual(second)
    expect(app.toasts()).toContain('服务器开小差了，请稍后再试')
  })

  // The argument tells the two entrances apart: both lead to the same route, and only the search
  // row adds the animation.
  it('opens the search from the search row sliding in from below, from "查看全部" plainly', async () => {
    const { app, screen } = await openTab(false)
    screen.openSearch(true)
    expect(app.ctx.stack.top).toMatchObject({ route: '/pages/meeting/search', animation: 'slide-in-bottom' })
    app.ctx.nav.goBack()
    screen.openSearch(false)
    expect(app.ctx.stack.top).toMatchObject({ route: '/pages/meeting/search', animation: undefined })
    await app.settle()
  })
})
