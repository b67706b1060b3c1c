import type { AppConfig } from '@/config'
import { originOf } from '@/config/url'
import { parseAddress } from '@/core/navigation/address'
import { PageRegistry, WEBVIEW_ROUTE } from '@/core/navigation/registry'
import { getUrlValue, ROUTE_VALUE_LIMIT } from '@/core/utils'

/**
 * What a scanned code opens: one of the app's screens, as a link from outside opens it, or one of the
 * platform's web pages in the web view. Anything else opens nothing.
 */
export type CodeTarget = { kind: 'screen'; address: string } | { kind: 'web'; url: string }

type Config = Pick<AppConfig, 'SERVER_JUMP_URL' | 'DEMO'>

/** Whether an address is one of the platform's web pages: on the origin and under the path of `SERVER_JUMP_URL`. */
export function isPlatformWebPage(config: Config, address: string): boolean {
  const jump = config.SERVER_JUMP_URL
  const origin = originOf(jump)
  if (!origin || originOf(address) !== origin) return false
  // Plain http only where the demo serves everything so; elsewhere the token-bearing pages are https.
  if (!origin.startsWith('https:') && !config.DEMO) return false
  const base = new URL(jump).pathname.replace(/\/+$/, '')
  const path = new URL(address).pathname
  return base === '' || path === base || path.startsWith(base + '/')
}

/** The route an address names in its path: an absolute http(s) address, or a path of its own. */
function pathRoute(text: string): string {
  if (originOf(text)) return new URL(text).pathname
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return ''
  return parseAddress(text.split('#')[0]!).route
}

/** The address an app link holds after "#" (the form the app's own links take), or ''. */
function hashAddress(text: string): string {
  if (!originOf(text)) return ''
  const hash = new URL(text).hash.slice(1)
  return hash.startsWith('/') ? hash : ''
}

/** The screen a route opens with this address, where the route is one a code may open. */
function screenFor(config: Config, route: string, content: string): boolean {
  if (!PageRegistry.has(route)) return false
  // The web view shows the `url` its code names, as it stands: only a platform page may get there.
  if (parseAddress(route).route === WEBVIEW_ROUTE)
    return isPlatformWebPage(config, getUrlValue('url', content) ?? '')
  return true
}

export function codeTarget(config: Config, scanned: string): CodeTarget | null {
  const text = scanned.trim()
  if (!text || text.length > ROUTE_VALUE_LIMIT || /\s/.test(text)) return null
  if (isPlatformWebPage(config, text)) return { kind: 'web', url: text }
  // An app link opens as the same link opened from outside would.
  const linked = hashAddress(text)
  if (linked) {
    const { route } = parseAddress(linked)
    return route !== WEBVIEW_ROUTE && PageRegistry.has(route) ? { kind: 'screen', address: linked } : null
  }
  // A printed code: its screen reads the code's whole address from `q`.
  const route = pathRoute(text)
  if (!route || !screenFor(config, route, text)) return null
  return { kind: 'screen', address: `${parseAddress(route).route}?q=${encodeURIComponent(text)}` }
}
