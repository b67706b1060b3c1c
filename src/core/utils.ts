import { parseDate } from './date'
import { text } from './text'

// The date reader has a module of its own, so that the launch takes it without the rest of these.
export { parseDate } from './date'

/**
 * The value of parameter `name` in a URL or query text, undecoded. Only pieces key=value with both parts
 * non-empty count, and a later piece with the same key wins.
 */
export function getUrlValue(name: string, url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  // One pass over at most ROUTE_VALUE_LIMIT characters: a pasted or scanned text of any length
  // cannot stall the page (a pattern search over it took time growing with its square).
  let found: string | undefined
  for (const piece of url.slice(0, ROUTE_VALUE_LIMIT).split(/[?&]/)) {
    const parts = piece.split('=')
    // Pairs of non-empty neighbours, left to right, as "key=value" pieces are read.
    for (let i = 0; i + 1 < parts.length;) {
      if (parts[i] && parts[i + 1]) {
        if (parts[i] === name) found = parts[i + 1]
        i += 2
      } else i += 1
    }
  }
  return found
}

/** The most of a route value (a scanned code's address in `q`) that is read. */
export const ROUTE_VALUE_LIMIT = 8192

const CANONICAL_WHOLE = /^(0|[1-9]\d*)$/

function compareWhole(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

/**
 * Groups records by the text of one field (an absent value groups under ''). Groups keyed by a whole
 * number come first in numeric order, then the rest in order of first appearance.
 */
export function groupByArr<T extends Record<string, any>>(
  list: readonly T[],
  field: string,
): Map<string, T[]> {
  const seen = new Map<string, T[]>()
  for (const record of list) {
    const key = text(record?.[field])
    const group = seen.get(key)
    if (group) group.push(record)
    else seen.set(key, [record])
  }
  const keys = [...seen.keys()]
  const whole = keys.filter((k) => CANONICAL_WHOLE.test(k)).sort(compareWhole)
  const rest = keys.filter((k) => !CANONICAL_WHOLE.test(k))
  return new Map([...whole, ...rest].map((k) => [k, seen.get(k)!]))
}

/** Sorts in place by `date`, earliest first, stable; unreadable dates go last. */
export function timeSorting<T extends { date?: unknown }>(list: T[]): T[] {
  const moment = (r: T) => parseDate(r?.date)?.getTime() ?? Infinity
  return list.sort((a, b) => {
    const x = moment(a)
    const y = moment(b)
    return x === y ? 0 : x < y ? -1 : 1
  })
}

const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin:10px 0;" '

/** Keeps the first picture of a rich text inside the screen width. */
export function fixRichText(html: string): string
export function fixRichText<T>(html: T): T
export function fixRichText(html: unknown): unknown {
  if (typeof html !== 'string' || !html) return html
  return html.replace('<img ', () => '<img ' + IMG_STYLE)
}

/**
 * Passes a call on only when more than `interval` ms have gone by since the last one passed on; others are
 * dropped. The wrapped function receives the call's arguments as one list. The very first call always passes,
 * whatever the clock reads.
 */
export function throttle<A extends unknown[]>(
  fn: (args: A) => void,
  interval = 300,
  now: () => number = Date.now,
): (...args: A) => void {
  let last: number | undefined
  return (...args: A) => {
    const t = now()
    if (last !== undefined && t - last <= interval) return
    last = t
    fn(args)
  }
}

/** True when the current time is later than the date; an unreadable date counts as still to come. */
export function timeData(date: unknown, now: () => number = Date.now): boolean {
  if (typeof date !== 'string') return false
  const d = parseDate(date)
  return d !== null && now() > d.getTime()
}

function parentIsSet(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0 && !Number.isNaN(v))
}

/**
 * Attaches every record to the `children` of each record whose `id` equals its parent value (same type),
 * and returns the roots: records whose parent reads as 0 or not a number. The records are changed.
 */
export function listToTree<T extends Record<string, any>>(list: T[], parentField = 'parentId'): T[] {
  const byId = new Map<unknown, T[]>()
  for (const record of list) {
    const same = byId.get(record.id)
    if (same) same.push(record)
    else byId.set(record.id, [record])
  }
  for (const record of list) {
    const parent = record[parentField]
    if (!parentIsSet(parent)) continue
    for (const p of byId.get(parent) ?? []) {
      if (!Array.isArray(p.children)) (p as Record<string, any>).children = []
      p.children.push(record)
    }
  }
  return list.filter((r) => {
    const n = Number(r[parentField])
    return n === 0 || Number.isNaN(n)
  })
}

/**
 * Wraps an async action so that calls made while one is still pending do nothing: a double tap on a
 * submit button sends once.
 */
export function oneAtATime<A extends unknown[]>(
  fn: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  let pending = false
  return async (...args: A) => {
    if (pending) return
    pending = true
    try {
      await fn(...args)
    } finally {
      pending = false
    }
  }
}
