import type { AppConfig } from '@/config'
import { originOf } from '@/config/url'
import { PageRegistry, type Route } from '@/core/navigation/registry'
import type { RouteParams } from '@/core/navigation/stack'
import { isRecord } from '@/core/text'

/** The message a platform page posts to the web view's owner to open one of the app's screens. */
export const BRIDGE_MESSAGE = 'orva:navigate'

export interface BridgeRequest {
  route: Route
  params: RouteParams
}

/**
 * A screen asked for by a page inside the web view, or null. Only the platform's own pages (the
 * origin of SERVER_JUMP_URL) are heard, and only registered routes are opened; query values must be
 * texts or numbers and are encoded by the navigator like any other.
 */
export function bridgeRequest(config: AppConfig, origin: unknown, data: unknown): BridgeRequest | null {
  const trusted = originOf(config.SERVER_JUMP_URL)
  if (!trusted || origin !== trusted) return null
  if (!isRecord(data) || data.type !== BRIDGE_MESSAGE || typeof data.route !== 'string') return null
  if (!data.route.startsWith('/') || !PageRegistry.has(data.route)) return null
  const params: RouteParams = {}
  if (isRecord(data.query)) {
    for (const [k, v] of Object.entries(data.query)) {
      if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) params[k] = v
    }
  }
  return { route: data.route as Route, params }
}
