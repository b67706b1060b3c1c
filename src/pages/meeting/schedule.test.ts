/*
 * Checks how the schedule screen turns one conference reply into a caption, a strip of days, forum
 * groups and a list of unfolded forums, and how its items open videos and slides. Seeded
 * conferences serve the full programmes, while the fixture supplies small replies whose dates are
 * out of order on purpose. Which forums are visible depends on the chosen day, but the unfolded
 * list is kept across days. The last cases feed it broken replies and expect an empty screen
 * without errors.
 */
import { describe, expect, it } from 'vitest'
import { AWKWARD_VIDEO_NAME } from '@demo/seed/conferenceInfo'
import { conferenceIdOf } from '@demo/seed/conferences'
import type ScheduleScreen from './schedule'
import type VideoScreen from './video'
import { createTestApp } from '../../../tests/harness'

const SCHEDULE = '/meeting/app/conferenceDetails/conferenceSchedule'
const GRID = conferenceIdOf('grid', 0)!
const HYDROGEN = conferenceIdOf('hydrogen', 0)!

async function openSchedule(id: string) {
  const app = createTestApp()
  const screen = await app.open<ScheduleScreen>('/pages/meeting/schedule', { id })
  return { app, screen }
}

/**
 * Goes through the groups in their order and takes only the forums of the chosen day, so the
 * result changes with chooseDay while groupList does not.
 */
const visibleForums = (s: ScheduleScreen) =>
  s.state.groupList.flatMap((g) => s.forumsOfDay(g).map((f) => f.forumtitle as string))

/** One forum per entry: [id, day, kind]. */
const fixture = (forums: Array<[string, string, string]>, scheduleShowStatus = '1') => ({
  reply: {
    code: 200,
    msg: '',
    data: {
      scheduleShowStatus,
      forumlist: forums.map(([forumid, day, state]) => ({
        forumid,
        forumtitle: `论坛${forumid}`,
        forum_start_time: day,
        state,
        meeting_place: '一层',
        hostlist: [{ hostInfo: '主持甲' }, { hostInfo: '主持乙' }],
        schedulelist: [],
      })),
    },
  },
})

describe('conference schedule', () => {
  it('lays out a nine-day programme: caption, strip, numeric groups first, each first forum unfolded', async () => {
    const { app, screen } = await openSchedule(GRID)
    const s = screen.state
    expect(app.requests(SCHEDULE).map((r) => r.query)).toEqual([{ id: GRID }])
    expect(s.activityid).toBe(GRID)
    // The end shows only its day number, even when it falls in another month.
    expect(s.startTime).toBe('2026年03月12日-20日')
    // The strip starts one day before the programme, with that day disabled, and has seven
    // entries: for 12 to 20 March it runs from the 11th to the 17th, so the last three days are
    // not on it.
    expect(s.calendar.map((c) => [c.day, c.week, c.disabled])).toEqual([
      ['11', '三', true],
      ['12', '四', false],
      ['13', '五', false],
      ['14', '六', false],
      ['15', '日', false],
      ['16', '一', false],
      ['17', '二', false],
    ])
    expect(s.currentDate).toBe('2026-03-12')
    expect(s.scheduleShowStatus).toBe('1')
    // Numeric names sort by value, so '10' follows '2' where a text sort would put it first; the
    // other names come after them.
    expect(s.groupList.map((g) => g.state)).toEqual(['1', '2', '10', '主题', '专题', '闭门'])
    expect(s.showTimeLineList).toEqual(s.groupList.map((g) => g.data[0].forumid))
    expect(visibleForums(screen)).toEqual(['开幕式暨主旨报告', '青年工程师创新论坛'])
    expect(screen.hostLine(s.forumlist[0])).toBe('高原')
    expect(app.errors).toEqual([])
  })

  it('shows no panel on a disabled day, keeps the captions, and unfolds only the first group’s forum', async () => {
    const { app, screen } = await openSchedule('x')
    // The first load has already finished, so this reply takes effect through the load() call
    // below.
    app.fault({
      match: SCHEDULE,
      fault: fixture([
        ['a', '2026-05-31', '主题'],
        ['b', '2026-05-30', '主题'],
        ['c', '2026-06-02', '专题'],
        ['d', '2026-05-30', '专题'],
      ]),
    })
    await screen.load()
    const s = screen.state
    // The range comes from the earliest and latest dates, not from the reply's order: a is on the
    // 31st, b and d on the 30th, c on 2 June.
    expect(s.startTime).toBe('2026年05月30日-02日')
    expect(s.currentDate).toBe('2026-05-30')
    // Each group's first forum in reply order is unfolded, even though neither a nor c falls on
    // the chosen 30th.
    expect(s.showTimeLineList).toEqual(['a', 'c'])

    // Entry 0 is 29 May, the disabled day before the start. It can still be chosen but has no
    // forums.
    screen.chooseDay(s.calendar[0])
    expect(s.currentDate).toBe('2026-05-29')
    expect(visibleForums(screen)).toEqual([])
    expect(s.groupList.map((g) => g.state)).toEqual(['主题', '专题'])

    // Day 30: the first group's forum there is b, unfolded; d of the second group is not.
    screen.chooseDay(s.calendar[1])
    expect(visibleForums(screen)).toEqual(['论坛b', '论坛d'])
    // b is added at the end, and the forums already unfolded stay so.
    expect(s.showTimeLineList).toEqual(['a', 'c', 'b'])
    // A first forum on a later day is already unfolded when its day comes.
    screen.chooseDay(s.calendar[4])
    expect(visibleForums(screen)).toEqual(['论坛c'])
    expect(screen.isOpen(s.forumlist[2])).toBe(true)
    // Folding sticks across days, except where a day's tap unfolds its first group's forum again.
    screen.toggleForum(s.forumlist[2])
    // a is not visible on 2 June, yet folding works on it because the unfolded list is not tied to
    // a day.
    screen.toggleForum(s.forumlist[0])
    screen.chooseDay(s.calendar[1])
    screen.chooseDay(s.calendar[4])
    // 2 June has no forum in the first group, so choosing it unfolds nothing and c stays folded.
    expect(screen.isOpen(s.forumlist[2])).toBe(false)
    expect(screen.isOpen(s.forumlist[0])).toBe(false)
    // Entry 2 is 31 May, where a is the first group's forum, so this tap unfolds it again.
    screen.chooseDay(s.calendar[2])
    expect(screen.isOpen(s.forumlist[0])).toBe(true)
  })

  it('plays a programme item through the video screen, with an awkward file name intact', async () => {
    const { app, screen } = await openSchedule(GRID)
    const keynote = screen.state.forumlist[0].schedulelist[1]
    expect(keynote.videolist.at(-1).file_name).toBe(AWKWARD_VIDEO_NAME)
    await screen.playVideo(keynote)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/meeting/schedule', '/pages/meeting/video'])
    const video = app.top<VideoScreen>()
    // The state keeps the bare storage path; the server address is added only for playback.
    expect(video.state.url).toBe('demo/info-forum-1.webm')
    expect(video.state.videoUrl).toEqual(keynote.videolist)
    expect(video.playing).toBe(`${app.config.OSS_SERVER}demo/info-forum-1.webm`)
  })

  it('opens slides in the document preview after the loading toast', async () => {
    const { app, screen } = await openSchedule(GRID)
    await screen.openSlides(screen.state.forumlist[0].schedulelist[1])
    await app.settle()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '打开中…', icon: 'loading' })
    expect(app.route()).toBe('/pages/webview/index')
    // Parsed as a URL so that the parameters are compared in decoded form.
    const url = new URL((app.top() as { state: { url: string } }).state.url)
    expect(url.pathname).toBe('/demo-jump/previewFile')
    expect(url.searchParams.get('url')).toBe(`${app.config.OSS_SERVER}demo/info-keynote.pdf`)
    expect(url.searchParams.get('fileType')).toBe('pdf')
    expect(url.searchParams.get('sourceUrl')).toBe(`${app.config.OSS_SERVER}demo/info-keynote.pdf`)
  })

  it.each(['code500', 'http500', 'timeout'] as const)(
    'opens nothing when a file cannot be resolved (%s)',
    async (fault) => {
      const { app, screen } = await openSchedule(GRID)
      app.fault({ match: /^\/file\//, fault })
      const item = screen.state.forumlist[0].schedulelist[1]
      // Neither call is awaited: the clock has to be advanced below for the timeout case to come
      // to its end.
      void screen.playVideo(item)
      void screen.openSlides(item)
      await app.advance(60000)
      expect(app.routes()).toEqual(['/pages/meeting/schedule'])
    },
  )

  it('hides captions when told, and runs a week-long programme across a month end', async () => {
    const { screen } = await openSchedule(HYDROGEN)
    expect(screen.state.scheduleShowStatus).toBe('0')
    expect(screen.state.startTime).toBe('2026年05月27日-02日')
    // The programme runs from 27 May to 2 June, but the strip begins on the 26th, so its seventh
    // day is 1 June and the last programme day lies beyond it.
    expect(screen.state.calendar.at(-1)).toMatchObject({ date: '2026-06-01', week: '一', disabled: false })
  })

  it.each(['code500', 'http500', 'data-null', 'data-wrong-type', 'data-missing-fields'] as const)(
    'stays empty with the no-data piece on a broken reply (%s)',
    async (fault) => {
      const app = createTestApp()
      // Set before opening, because the screen loads its schedule as it opens.
      app.fault({ match: SCHEDULE, fault })
      const screen = await app.open<ScheduleScreen>('/pages/meeting/schedule', { id: GRID })
      expect(screen.state.groupList).toEqual([])
      expect(screen.state.calendar).toEqual([])
      // A reply of the wrong shape must leave the screen empty without raising an error.
      expect(app.errors).toEqual([])
    },
  )
})
