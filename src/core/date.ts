const LOCAL_DATE =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/**
 * A server date as a Date: milliseconds, or text "YYYY-MM-DD[ HH:mm[:ss]]" read as local time ("/" also
 * accepted, which is how some callers pass it). The text is parsed by hand because engines read a bare
 * "YYYY-MM-DD" as UTC midnight. Anything else is left to the engine; null when unreadable.
 */
export function parseDate(value: unknown): Date | null {
  let d: Date
  if (value instanceof Date) d = new Date(value.getTime())
  else if (typeof value === 'number') d = new Date(value)
  else if (typeof value === 'string') {
    const s = value.trim()
    const m = LOCAL_DATE.exec(s)
    if (m) {
      const [y, mo, day, h, mi, sec] = m.slice(1, 7).map((p) => Number(p ?? 0))
      if (mo < 1 || mo > 12 || day < 1 || day > 31 || h > 23 || mi > 59 || sec > 59) return null
      // setFullYear, because the constructor takes years below 100 as 19xx.
      d = new Date(0)
      d.setFullYear(y, mo - 1, day)
      d.setHours(h, mi, sec, m[7] ? Number(m[7].padEnd(3, '0')) : 0)
    } else {
      if (!s) return null
      d = new Date(s)
    }
  } else return null
  return Number.isNaN(d.getTime()) ? null : d
}
