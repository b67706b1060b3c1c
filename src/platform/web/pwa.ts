import { Workbox } from 'workbox-window'
import { updateOffer } from '@/features/offline/updateOffer'
import { offerOnNetBar } from '@/shell/netBar'

/**
 * Registers the service worker of the built app (the dev server has none), once the home tab has
 * shown and the browser is idle, so that precaching never competes with the launch. A new version
 * that waits is offered to the user, never switched to behind their back.
 */
export function registerWorker(url = '/sw.js'): Workbox | undefined {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return
  const wb = new Workbox(url, { scope: '/' })
  wb.addEventListener('waiting', () => {
    if (updateOffer.waiting) return
    updateOffer.apply = () => {
      updateOffer.waiting = false
      // The new worker takes over, then the page loads its code.
      wb.addEventListener('controlling', () => location.reload())
      wb.messageSkipWaiting()
    }
    updateOffer.waiting = true
    // The shell's bar draws the offer.
    offerOnNetBar().catch(() => undefined)
  })
  void wb.register().catch((e) => console.error('[orva] service worker', e))
  return wb
}
