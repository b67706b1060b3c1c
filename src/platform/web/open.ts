import { openableOutside } from '../outside'

/** Opens an address outside the app: the browser stands in for the system's viewer, store or installer. */
export function openOutside(url: string): void {
  // Object URLs are the app's own downloads (a PDF typed by the app); anything else must be openable.
  if (!url.startsWith('blob:') && !openableOutside(url)) return
  window.open(url, '_blank', 'noopener,noreferrer')
}
