import { normalizeRoute } from './registry'

/** A query as the screen received it: raw texts in address order. */
export type QueryPairs = Array<[string, string]>
export type Query = Record<string, string>

export interface ParsedAddress {
  route: string
  pairs: QueryPairs
  query: Query
}

/** Splits an address into route and raw query texts; values are not decoded. */
export function parseAddress(address: string): ParsedAddress {
  const at = address.indexOf('?')
  const route = normalizeRoute(at < 0 ? address : address.slice(0, at))
  const pairs: QueryPairs = []
  if (at >= 0) {
    for (const part of address.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      pairs.push(eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)])
    }
  }
  const query: Query = {}
  for (const [k, v] of pairs) if (!(k in query)) query[k] = v
  return { route, pairs, query }
}

/** Route plus "?" and the pairs as received, or the bare route without query. */
export function formatAddress(route: string, pairs: QueryPairs): string {
  return pairs.length ? `${route}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}` : route
}

/** Builds an address from a route and a record, URL-encoding each value. */
export function buildAddress(route: string, params: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    parts.push(`${k}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${route}?${parts.join('&')}` : route
}
