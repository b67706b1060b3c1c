import { createEvents, type EventAttributes } from 'ics'
import { text } from '@/core/text'

/** The conference a forum belongs to, as its calendar entry names it. */
export interface ConferenceOfForums {
  name: string
  /** The address of the conference's screen in the app. */
  url: string
}

/** Conferences are held in China: their times are Asia/Shanghai's, eight hours ahead of UTC all year. */
const SHANGHAI_OFFSET_H = 8

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const TIME = /^(\d{1,2}):(\d{2})/

/** A local time of the conference as an instant (ms since 1970, UTC), or undefined when unreadable. */
function instant(date: string, time: string): number | undefined {
  const d = DATE.exec(date)
  const t = TIME.exec(time.trim())
  if (!d || !t) return undefined
  return Date.UTC(+d[1]!, +d[2]! - 1, +d[3]!, +t[1]! - SHANGHAI_OFFSET_H, +t[2]!)
}

/**
 * One event for a forum: from its first programme item's start to its last one's end, or the whole
 * day when no item has readable times. Undefined for a forum without a readable day.
 */
export function forumEvent(forum: Record<string, any>, conference: ConferenceOfForums): EventAttributes | undefined {
  const day = text(forum.forum_start_time)
  const d = DATE.exec(day)
  if (!d) return undefined
  const items: Record<string, unknown>[] = Array.isArray(forum.schedulelist) ? forum.schedulelist : []
  const starts = items.map((i) => instant(day, text(i?.schedule_start_time))).filter((n) => n !== undefined)
  const ends = items.map((i) => instant(day, text(i?.schedule_end_time))).filter((n) => n !== undefined)
  const common = {
    title: text(forum.forumtitle) || conference.name,
    location: text(forum.meeting_place) || undefined,
    description: conference.name || undefined,
    url: conference.url,
    uid: `forum-${text(forum.forumid) || day}@orva`,
    productId: 'orva/phone-client',
    calName: conference.name || undefined,
  }
  if (starts.length) {
    const start = Math.min(...starts)
    const end = Math.max(start, ...ends)
    return {
      ...common,
      start,
      startInputType: 'utc',
      startOutputType: 'utc',
      end: end > start ? end : start + 3600_000,
      endInputType: 'utc',
      endOutputType: 'utc',
    }
  }
  const next = new Date(Date.UTC(+d[1]!, +d[2]! - 1, +d[3]! + 1))
  return {
    ...common,
    start: [+d[1]!, +d[2]!, +d[3]!],
    end: [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()],
  }
}

/** The iCalendar text of these forums (one VEVENT each), or undefined when none can be written. */
export function calendarText(forums: Record<string, any>[], conference: ConferenceOfForums): string | undefined {
  const events = forums.map((f) => forumEvent(f, conference)).filter((e) => e !== undefined)
  if (!events.length) return undefined
  const { error, value } = createEvents(events)
  return error || !value ? undefined : value
}
