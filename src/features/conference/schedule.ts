import { groupByArr, timeSorting } from '@/core/utils'
import { isRecord, recordList, text } from '@/core/text'

/** One cell of the day strip. */
export interface DayCell {
  /** Day of the month, two digits. */
  day: string
  /** Weekday label, Sunday first. */
  week: string
  /** "YYYY-MM-DD". */
  date: string
  disabled: boolean
}

/** Forums of one kind, in programme order. */
export interface ForumGroup {
  state: string
  data: Record<string, any>[]
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六']
const STRIP_DAYS = 7
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The date of a "YYYY-MM-DD" text at UTC midnight, so that day arithmetic ignores the time zone. */
function dayOf(date: string): Date | undefined {
  const m = DAY_TEXT.exec(date)
  if (!m) return undefined
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return Number.isNaN(d.getTime()) ? undefined : d
}

function textOf(d: Date): string {
  return d.toISOString().slice(0, 10)
}

/** Earliest and latest forum day, or undefined when no forum has a readable day. */
export function programmeRange(forums: readonly Record<string, any>[]): [string, string] | undefined {
  const days = timeSorting(
    forums.map((f) => ({ date: text(f.forum_start_time) })).filter((d) => dayOf(d.date)),
  )
  if (!days.length) return undefined
  return [days[0].date, days[days.length - 1].date]
}

/**
 * The caption of a programme: the first day in full and the last day's day of the month, the parts taken
 * as written (so they keep their leading zeros): "2026年05月30日-02日".
 */
export function rangeCaption(first: string, last: string): string {
  const [y, m, d] = first.split('-')
  const lastDay = last.split('-')[2] ?? ''
  return `${y}年${m}月${d}日-${lastDay}日`
}

/** Seven days from the day before the first; days outside the programme are disabled. */
export function dayStrip(first: string, last: string): DayCell[] {
  const start = dayOf(first)
  if (!start) return []
  return Array.from({ length: STRIP_DAYS }, (_, i) => {
    const d = new Date(start.getTime())
    d.setUTCDate(start.getUTCDate() + i - 1)
    const date = textOf(d)
    return {
      day: date.slice(8, 10),
      week: WEEK[d.getUTCDay()],
      date,
      disabled: date < first || date > last,
    }
  })
}

/** Forums grouped by kind: whole-number kinds first in numeric order, then the rest as they first occur. */
export function forumGroups(forums: readonly Record<string, any>[]): ForumGroup[] {
  return [...groupByArr(forums, 'state')].map(([state, data]) => ({ state, data }))
}

/**
 * A speaker's line: the name, "/" and the company, "/" and the department, then the job with no
 * separator. Absent fields count as empty, so nothing reads "undefined".
 */
export function speakerLine(guest: unknown): string {
  const g = isRecord(guest) ? guest : {}
  const company = text(g.company)
  const department = text(g.department)
  const job = text(g.job)
  return `${text(g.guest_name)}${company ? `/${company}` : ''}${department ? `/${department}` : ''}${job}`
}

/** The forum records of a reply, with its list fields made safe to render. */
export function forumsOf(value: unknown): Record<string, any>[] {
  return recordList(value).map((f) => ({
    ...f,
    hostlist: recordList(f.hostlist),
    schedulelist: recordList(f.schedulelist).map((s) => ({
      ...s,
      videolist: recordList(s.videolist),
      pptlist: recordList(s.pptlist),
      guestlist: recordList(s.guestlist),
    })),
  }))
}
