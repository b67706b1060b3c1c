import type { AppConfig } from '@/config'
import { originOf } from '@/config/url'
import { PageRegistry, type Route } from '@/core/navigation/registry'
import type { RouteParams } from '@/core/navigation/stack'
import { isRecord } from '@/core/text'

/** The message a platform page posts to the web view's owner to open one of the app's screens. */
export const BRIDGE_MESSAGE = 'orva:navigate'

/**
 * The field of the framed page's address that carries the frame's mark; the page sends the mark
 * back as `frame` in each message. A page the frame navigated to later never saw the mark (the frame
 * sends no referrer), so it cannot speak for the page the app opened.
 */
export const FRAME_MARK_PARAM = 'orvaFrame'

export interface BridgeRequest {
  route: Route
  params: RouteParams
}

/** A fresh mark for one framed page: unguessable, and safe in an address as it stands. */
export function newFrameMark(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The address with the frame's mark as one more field of its query (before any fragment). */
export function withFrameMark(address: string, mark: string): string {
  const hash = address.indexOf('#')
  const [base, fragment] = hash < 0 ? [address, ''] : [address.slice(0, hash), address.slice(hash)]
  const sep = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return `${base}${sep}${FRAME_MARK_PARAM}=${encodeURIComponent(mark)}${fragment}`
}

/**
 * A screen asked for by a page inside the web view, or null. Only the platform's own pages (the
 * origin of SERVER_JUMP_URL, never an opaque "null") are heard, only while they echo the mark of the
 * page the app put in the frame, and only registered routes are opened; query values must be texts
 * or numbers and are encoded by the navigator like any other.
 */
export function bridgeRequest(
  config: AppConfig,
  origin: unknown,
  data: unknown,
  frameMark: string,
): BridgeRequest | null {
  const trusted = originOf(config.SERVER_JUMP_URL)
  if (!trusted || origin !== trusted) return null
  if (!isRecord(data) || data.type !== BRIDGE_MESSAGE || typeof data.route !== 'string') return null
  if (!frameMark || data.frame !== frameMark) return null
  if (!data.route.startsWith('/') || !PageRegistry.has(data.route)) return null
  const params: RouteParams = {}
  if (isRecord(data.query)) {
    for (const [k, v] of Object.entries(data.query)) {
      if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) params[k] = v
    }
  }
  return { route: data.route as Route, params }
}
