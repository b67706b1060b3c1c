import { openDeepLink } from '@/core/navigation/deepLink'
import { WEBVIEW_ROUTE } from '@/core/navigation/registry'
import type { Navigator } from '@/core/navigation/stack'
import { webviewParams } from '@/features/webview/address'
import type { CodeTarget } from './target'

/**
 * Opens what a code names in place of the scanner: a screen as a link from outside opens it, a web
 * page in the web view (back leads to the screen the scanner was opened from).
 */
export function openCodeTarget(nav: Navigator, target: CodeTarget): boolean {
  if (target.kind === 'web') return nav.replace(WEBVIEW_ROUTE, webviewParams.page(target.url)).ok
  return openDeepLink(nav, target.address)
}
