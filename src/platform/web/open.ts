/** Opens an address outside the app: the browser stands in for the system's viewer, store or installer. */
export function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
