import { parseAddress } from './address'
import { ENTRY_ROUTE, PageRegistry } from './registry'
import type { Navigator } from './stack'

/**
 * Opens the address of a deep link. A non-tab screen gets the home tab beneath it, so that back
 * (in the title bar or the browser) leads into the app instead of out of it.
 */
export function openDeepLink(nav: Navigator, address: string): boolean {
  const { route } = parseAddress(address)
  if (!PageRegistry.has(route)) return false
  if (PageRegistry.isTab(route)) {
    nav.relaunchAt(address)
  } else {
    nav.relaunchAt(ENTRY_ROUTE)
    nav.pushScreen(address)
  }
  return true
}

/** The address in the page's hash, or '' when it names no screen. */
export function addressFromHash(hash: string): string {
  const a = hash.replace(/^#/, '')
  return a.startsWith('/') && PageRegistry.has(parseAddress(a).route) ? a : ''
}
