/*
 * Drives the conference search screen through a test app and checks both ends of it: the queries
 * that go out, and the rows, results and form values left in the screen's state. openSearch hands
 * a test a fresh app with the screen already loaded, so request 0 is the arrival search and later
 * ones are read from the end of the log. Replies are failed, replaced or delayed with app.fault,
 * set before the action that should meet them, and app.settle is awaited before state that depends
 * on a reply is read.
 */
import { describe, expect, it } from 'vitest'
import type MeetingSearchScreen from '@/pages/meeting/search'
import { createTestApp } from '../../../tests/harness'
import { CONFERENCE_HOME as HOME } from '../../../tests/paths'

const SEARCH = HOME + 'findConferenceList'
const MAJORS = HOME + 'majorLines'

async function openSearch() {
  const app = createTestApp()
  await app.open('/pages/meeting/search')
  return { app, screen: app.top<MeetingSearchScreen>() }
}

/**
 * Finds a row by key, so a test does not depend on the order of the rows. It gives -1 when the
 * rows are not loaded, which choose ignores.
 */
const rowIndex = (screen: MeetingSearchScreen, key: string) =>
  screen.state.filterList.findIndex((r) => r.key === key)

describe('conference search', () => {
  it('lists every conference on arrival and builds the four filter rows', async () => {
    const { app, screen } = await openSearch()
    expect(app.requests(SEARCH)[0].query).toEqual({
      conferencename: '',
      fieldId: '',
      majorId: '',
      stage: '',
      year: '',
    })
    // On arrival no industry is chosen, so the query has no fieldId at all and the full list of 17
    // directions comes back.
    expect(app.requests(MAJORS)[0].query).toEqual({})
    expect(screen.state.meetingList).toHaveLength(38)
    const rows = screen.state.filterList
    expect(rows.map((r) => [r.name, r.key, r.scrollX])).toEqual([
      ['全部行业', 'fieldId', 0],
      ['专业方向', 'majorId', 0],
      ['全部年份', 'year', 0],
      ['全部阶段', 'stage', 0],
    ])
    expect(rows[0].data[0]).toEqual({ label: '发电', value: '11' })
    expect(rows[1].data).toHaveLength(17)
    expect(rows[2].data.map((o) => o.label)).toEqual(['2027', '2026', '2025', '2024'])
    expect(rows[3].data[1]).toEqual({ label: '报名中', value: '2' })
    expect(app.errors).toEqual([])
  })

  it('sends every filter and the typed name on the wire, and narrows the directions by industry', async () => {
    const { app, screen } = await openSearch()
    screen.keywordSearch.setKeyword('智能')
    // Typing alone, or leaving the bar, does not search.
    screen.keywordSearch.blur()
    // Still just the arrival search. The typed name waits in the form and travels with the next
    // filter choice.
    expect(app.requests(SEARCH)).toHaveLength(1)
    screen.choose(rowIndex(screen, 'year'), '2026', 40)
    await app.settle()
    screen.choose(rowIndex(screen, 'stage'), '3', 0)
    await app.settle()
    screen.choose(rowIndex(screen, 'majorId'), '1202', 300)
    await app.settle()
    expect(app.requests(SEARCH).at(-1)?.query).toEqual({
      conferencename: '智能',
      fieldId: '',
      majorId: '1202',
      stage: '3',
      year: '2026',
    })
    expect(screen.state.meetingList.map((c) => c.fi_title)).toEqual(['2026变电站智能巡检机器人应用大会'])
    // Rows run industry, direction, year, stage. The offsets 300, 40 and 0 passed above became
    // 200, -60 and -100, so 100 comes off and a negative result is kept; the untouched industry
    // row stays at 0.
    expect(screen.state.filterList.map((r) => r.scrollX)).toEqual([0, 200, -60, -100])

    // Another industry clears the direction before the search goes out.
    screen.choose(rowIndex(screen, 'fieldId'), '14', 500)
    await app.settle()
    expect(app.requests(MAJORS).at(-1)?.query).toEqual({ fieldId: '14' })
    expect(app.requests(SEARCH).at(-1)?.query).toMatchObject({ fieldId: '14', majorId: '' })
    const majors = screen.state.filterList[rowIndex(screen, 'majorId')]
    expect(majors.data.map((o) => o.label)).toEqual(['风力发电', '光伏发电', '氢能'])
    // isChosen compares option values with the form, where majorId is now '', so none of the three
    // new directions is marked.
    expect(majors.data.some((o) => screen.isChosen(majors, o))).toBe(false)
  })

  it('searches on confirm and on clearing; an empty result is empty and a failed one keeps the last', async () => {
    const { app, screen } = await openSearch()
    screen.keywordSearch.setKeyword('没有这样的会议')
    screen.keywordSearch.confirm()
    await app.settle()
    expect(app.requests(SEARCH).at(-1)?.query).toMatchObject({ conferencename: '没有这样的会议' })
    expect(screen.state.meetingList).toEqual([])
    // The kit empties the text before it reports the clear.
    screen.keywordSearch.setKeyword('')
    screen.keywordSearch.clear()
    await app.settle()
    expect(app.requests(SEARCH).at(-1)?.query).toMatchObject({ conferencename: '' })
    expect(screen.state.meetingList).toHaveLength(38)
    // The fault is spent on the next search. Its reply holds no list, so the results stay, whereas
    // the empty list above was a valid answer and replaced them.
    app.fault({ match: SEARCH, fault: 'code500', times: 1 })
    screen.keywordSearch.setKeyword('风电')
    screen.keywordSearch.confirm()
    await app.settle()
    expect(screen.state.meetingList).toHaveLength(38)
  })

  it('shows the results of the newest search and the directions of the newest industry', async () => {
    const { app, screen } = await openSearch()
    const field = rowIndex(screen, 'fieldId')
    // The first industry's requests answer late.
    app.fault({ match: SEARCH, fault: { data: [{ id: 'late', fi_title: 'late' }] }, times: 1, delayMs: 150 })
    app.fault({ match: MAJORS, fault: { data: [{ id: 'late', title: 'late' }] }, times: 1, delayMs: 150 })
    screen.choose(field, '11')
    // Chosen without waiting, so both pairs of requests are in flight together. The single-use
    // faults go to industry 11; industry 15 answers first, and the late replies are then dropped
    // as stale.
    screen.choose(field, '15')
    await app.settle()
    expect(screen.state.filterForm.fieldId).toBe('15')
    expect(screen.state.filterList[1].data.map((o) => o.label)).toEqual(['电化学储能', '抽水蓄能'])
    expect(screen.state.meetingList.map((c) => c.fi_title)).toEqual([
      '2027电化学储能安全技术大会',
      '抽水蓄能电站建设与运营论坛',
      '2026电化学储能安全技术大会',
      '2025电化学储能安全技术大会',
      '2024电化学储能安全技术大会',
    ])
  })

  it('keeps the old directions when their reload fails, with the direction already cleared', async () => {
    const { app, screen } = await openSearch()
    // Picks a direction first so that there is something to clear.
    screen.choose(rowIndex(screen, 'majorId'), '1401')
    app.fault({ match: MAJORS, fault: 'code500', times: 1 })
    screen.choose(rowIndex(screen, 'fieldId'), '14')
    await app.settle()
    expect(screen.state.filterForm.majorId).toBe('')
    // A reply without options changes nothing in the row, so the unnarrowed 17 stay although
    // industry 14 is chosen.
    expect(screen.state.filterList[1].data).toHaveLength(17)
  })

  it.each(['http500', 'data-null', 'data-wrong-type'] as const)(
    'shows no filter rows when one filter list fails (%s) and still lists the conferences',
    async (fault) => {
      const app = createTestApp()
      // Set before the screen opens, because the filter lists are requested on load; openSearch
      // would be too late for it.
      app.fault({ match: HOME + 'stage', fault })
      await app.open('/pages/meeting/search')
      const screen = app.top<MeetingSearchScreen>()
      expect(screen.state.filterList).toEqual([])
      expect(screen.state.meetingList).toHaveLength(38)
      expect(app.errors).toEqual([])
    },
  )

  it('opens a result without the check-in flag', async () => {
    const { app, screen } = await openSearch()
    const running = screen.state.meetingList.find((c) => c.id === '1037')!
    await screen.open(running)
    await app.settle()
    expect(app.route()).toBe('/pages/meeting/singleActivity')
    // The parameter is left out rather than sent empty; the conference home reads a missing flag
    // as ''.
    expect(app.ctx.stack.top?.query.checkInShow).toBeUndefined()
  })
})
