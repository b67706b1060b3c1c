/**
 * Schemes an address handed to the system may have: web pages, and the app stores' own links. A
 * server-sent `marketUrl` of any other kind (javascript:, data:, file:, intent:) is not opened.
 */
const OPENABLE = /^(https?|itms-apps|itms-appss|market):/i

export function openableOutside(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const t = url.trim()
  // A scheme with tabs or newlines inside is read by browsers as if they were not there.
  return OPENABLE.test(t) && ![...t].some((c) => c.charCodeAt(0) < 0x20)
}
