import type { AppContext } from './core/context'
import { TAB_BAR } from './core/navigation/registry'
import { checkAppUpdate } from './core/update'
import { preloadPort } from './platform/deferred'
import { prefetchScreens } from './screens'
import { picturesSettled } from './shell/launch'
import { loadWriting } from './features/offline/guard'
import { loadUiOverlays } from './platform/web/ui'
import { loadKeyboard, loadSheet } from './shell/later'
import { loadNetBar, offerOnNetBar } from './shell/netBar'
import { updateOffer } from './features/offline/updateOffer'
import { prefetchViews } from './shell/views'

/**
 * What waits until the first screen has shown: the update check, and fetching ahead the tab roots
 * and the second package once that screen's pictures have arrived, so that it never competes with them.
 */
export function afterLaunch(ctx: AppContext): void {
  // The update check runs at launch and on every return to the foreground.
  void checkAppUpdate(ctx)
  ctx.platform.device.onForeground(() => void checkAppUpdate(ctx))

  // After whichever screen the app opened on (a tab, a deep link): the launch waited for it to show.
  fetchAhead(ctx)
}

/** A browser asked to save data fetches nothing ahead, and stores no copy of the app's code. */
function savingData(): boolean {
  return !!(navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData
}

function fetchAhead(ctx: AppContext) {
  if (savingData()) return
  const { files, share, signIn, updater, painter } = ctx.platform
  const ports = [files, share, signIn.wechat, signIn.apple, updater, painter]
  // The tab roots and the second package: what a first tap most likely opens. Other screens load on demand.
  const tabs = TAB_BAR.map((t) => t.route)
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  void picturesSettled(5000).then(() =>
    idle(() => {
      void Promise.all([prefetchScreens(tabs), prefetchViews(tabs), ...ports.map(preloadPort)])
      void Promise.all([loadSheet(), loadUiOverlays(), loadKeyboard()]).catch(() => undefined)
      // The offline store: every screen's code, fetched once by the service worker; and the network
      // bar and the offline check of writing calls, so that they are at hand the moment the network goes.
      void import('./platform/web/pwa').then((m) => m.registerWorker(offerUpdate))
      void Promise.all([loadNetBar(), loadWriting()]).catch(() => undefined)
    }),
  )
}

/** A new version waits: the shell's bar offers it once; a tap applies it. */
function offerUpdate(apply: () => void) {
  if (updateOffer.waiting) return
  updateOffer.apply = () => {
    updateOffer.waiting = false
    apply()
  }
  updateOffer.waiting = true
  offerOnNetBar().catch(() => undefined)
}
