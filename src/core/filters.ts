import { parseDate } from './date'

const NO_DATE = '--'

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * A server date in a pattern of the tokens YYYY, MM, DD, HH and mm; other characters are copied.
 * Empty values give "--", and so do unreadable ones rather than a pattern full of NaN.
 */
export function formatDate(value: unknown, pattern = 'YYYY年MM月DD日'): string {
  if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) return NO_DATE
  const d = parseDate(value)
  if (!d) return NO_DATE
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()).padStart(4, '0'),
    MM: pad2(d.getMonth() + 1),
    DD: pad2(d.getDate()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm/g, (token) => parts[token])
}

export function shortDate(value: unknown, pattern = 'MM月DD日'): string {
  return formatDate(value, pattern)
}

export function formatDateBar(value: unknown, pattern = 'YYYY-MM-DD'): string {
  return formatDate(value, pattern)
}

/**
 * Fen as yuan text without trailing zeros: 12345 → "123.45", 150 → "1.5", 0 or empty → "0".
 * Whole amounts are split with integer arithmetic, so money never shows a float artefact;
 * unreadable input gives "--" rather than "NaN".
 */
export function formatFenToYuan(amount: unknown): string {
  if (amount === undefined || amount === null || (typeof amount === 'string' && !amount.trim())) return '0'
  const fen = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN
  if (!Number.isFinite(fen)) return '--'
  if (fen === 0) return '0'
  // Fractions of a fen are not expected; a correctly rounded division shows them faithfully enough.
  if (!Number.isSafeInteger(fen)) return String(fen / 100)
  const abs = Math.abs(fen)
  const cents = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return (fen < 0 ? '-' : '') + Math.floor(abs / 100) + (cents ? '.' + cents : '')
}

/** Rich text reduced to its bare characters, for one-line or two-line previews. */
export function richTextToText(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  return String(html)
    .replace(/\s/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\u21b5/g, '')
    .replace(/[\r\n]/g, '')
    .replace(/&nbsp;/g, '')
}

/** Registered under these names for every view. */
export const filters = { formatDate, shortDate, formatDateBar, formatFenToYuan, richTextToText }
