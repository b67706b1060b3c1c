/** URL-decodes outside text; a malformed escape leaves the text as it stands. */
export function safeDecode(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Parses JSON text received from outside; anything unreadable gives the fallback. */
export function safeJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || !text) return fallback
  try {
    const v = JSON.parse(text)
    return v === null || v === undefined ? fallback : (v as T)
  } catch {
    return fallback
  }
}

/** A record received through a route as URL-encoded JSON; malformed input gives the empty record. */
export function routeRecord(text: unknown): Record<string, any> {
  const v = safeJson<unknown>(safeDecode(text), {})
  return isRecord(v) ? v : {}
}

export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a list, or the empty list; entries that are not records are dropped. */
export function recordList(v: unknown): Record<string, any>[] {
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** Text of a server value for display; absent values give ''. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
