import { parseAddress } from './address'
import { ENTRY_ROUTE, PageRegistry } from './registry'
import type { Navigator } from './stack'

/** The personal centre: every screen of the second package is reached from it. */
const MINE_ROUTE = '/pages/mine/index'

/** The tab a screen opened from outside (a link, a reload) sits on: the one it is reached from. */
export function parentTab(route: string): string {
  return PageRegistry.get(route)?.pkg === 'packageA' ? MINE_ROUTE : ENTRY_ROUTE
}

/**
 * Opens the address of a deep link, or of the screen a reloaded page showed. A non-tab screen gets its
 * parent tab beneath it, so that back (in the title bar or the browser) leads to the screen it is
 * reached from instead of out of the app.
 */
export function openDeepLink(nav: Navigator, address: string): boolean {
  const { route } = parseAddress(address)
  if (!PageRegistry.has(route)) return false
  if (PageRegistry.isTab(route)) {
    nav.relaunchAt(address)
  } else {
    nav.relaunchAt(parentTab(route))
    nav.pushScreen(address)
  }
  return true
}

/** The address in the page's hash, or '' when it names no screen. */
export function addressFromHash(hash: string): string {
  const a = hash.replace(/^#/, '')
  return a.startsWith('/') && PageRegistry.has(parseAddress(a).route) ? a : ''
}
