import { Workbox } from 'workbox-window'

/**
 * Registers the service worker of the built app (the dev server has none), once the home tab has
 * shown and the browser is idle, so that precaching never competes with the launch. A new version
 * that waits is offered to the user, never switched to behind their back.
 */
export function registerWorker(onWaiting: (apply: () => void) => void, url = '/sw.js'): Workbox | undefined {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return
  const wb = new Workbox(url, { scope: '/' })
  wb.addEventListener('waiting', () =>
    onWaiting(() => {
      // The new worker takes over, then the page loads its code.
      wb.addEventListener('controlling', () => location.reload())
      wb.messageSkipWaiting()
    }),
  )
  void wb.register().catch((e) => console.error('[orva] service worker', e))
  return wb
}
