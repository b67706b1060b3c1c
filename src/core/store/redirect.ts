import { formatAddress } from '../navigation/address'
import { ENTRY_ROUTE, SIGN_IN_ROUTES } from '../navigation/registry'
import type { Navigator } from '../navigation/stack'
import { LocalStore, StoreKey } from './localStore'

/** Records the top screen, with its query as received, as the place to return to after sign-in. */
export function setRedirectUrl(store: LocalStore, nav: Navigator): void {
  const top = nav.top()
  if (!top) return
  store.set(StoreKey.redirectUrl, formatAddress(top.route, top.pairs))
}

/** Takes a freshly signed-in user back to the recorded place, or to the home tab. */
export function loginRedirect(store: LocalStore, nav: Navigator): void {
  const target = store.text(StoreKey.redirectUrl)
  const route = target.split('?')[0]
  // Returning to a sign-in screen would loop; such a record means "nowhere in particular".
  if (!target || SIGN_IN_ROUTES.has(route)) {
    nav.switchToTab(ENTRY_ROUTE)
    return
  }
  const r = nav.replaceScreen(target, () => nav.switchToTab(route))
  if (!r.ok && r.reason.startsWith('no such page')) nav.switchToTab(ENTRY_ROUTE)
}
