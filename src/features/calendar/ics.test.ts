import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import { calendarText, forumEvent } from './ics'

const conference = { name: '2026变电站智能巡检机器人应用大会', url: 'https://app.test/#/pages/meeting/singleActivity?id=1037' }
const forum = (over: Record<string, unknown> = {}) => ({
  forumid: 'f1',
  forumtitle: '主论坛',
  forum_start_time: '2026-05-30',
  meeting_place: '会展中心 A 厅',
  schedulelist: [
    { schedule_start_time: '13:30', schedule_end_time: '15:00' },
    { schedule_start_time: '09:00', schedule_end_time: '09:20' },
  ],
  ...over,
})

/** The file's events as a calendar app reads them, their times given in Shanghai's clock. */
function parse(ics: string) {
  const cal = new ICAL.Component(ICAL.parse(ics))
  const shanghai = (t: ICAL.Time) => {
    const d = new Date(t.toJSDate().getTime() + 8 * 3600_000)
    return t.isDate ? t.toString() : d.toISOString().slice(0, 16).replace('T', ' ')
  }
  return cal.getAllSubcomponents('vevent').map((v) => {
    const e = new ICAL.Event(v)
    return {
      summary: e.summary,
      location: e.location,
      start: shanghai(e.startDate),
      end: shanghai(e.endDate),
      url: v.getFirstPropertyValue('url'),
      description: e.description,
    }
  })
}

describe('calendar file of the schedule', () => {
  it('holds one event per forum, from its first start to its last end in Shanghai time, with place, name and address', () => {
    const ics = calendarText([forum(), forum({ forumid: 'f2', forumtitle: '分论坛', forum_start_time: '2026-05-31' })], conference)!
    expect(parse(ics)).toEqual([
      {
        summary: '主论坛',
        location: '会展中心 A 厅',
        start: '2026-05-30 09:00',
        end: '2026-05-30 15:00',
        url: conference.url,
        description: conference.name,
      },
      expect.objectContaining({ summary: '分论坛', start: '2026-05-31 09:00', end: '2026-05-31 15:00' }),
    ])
  })

  it.each([
    ['no programme items', [], { start: '2026-05-30', end: '2026-05-31' }],
    ['unreadable times', [{ schedule_start_time: '上午', schedule_end_time: '' }], { start: '2026-05-30', end: '2026-05-31' }],
    ['an item without its end', [{ schedule_start_time: '23:30', schedule_end_time: '' }], { start: '2026-05-30 23:30', end: '2026-05-31 00:30' }],
  ])('a forum with %s still gives a readable event', (_, schedulelist, times) => {
    expect(parse(calendarText([forum({ schedulelist })], conference)!)[0]).toMatchObject(times)
  })

  it('writes nothing for forums without a readable day', () => {
    expect(forumEvent(forum({ forum_start_time: '5月30日' }), conference)).toBeUndefined()
    expect(calendarText([forum({ forum_start_time: '' })], conference)).toBeUndefined()
  })
})
