/**
 * Masks secrets in values meant for logs. redact walks a value and replaces fields whose whole
 * name, in any case, is listed here; other strings go to redactText, which masks by pattern.
 */
const SECRET_KEYS =
  /^(authorization|token|access_token|accesstoken|bindtoken|password|originalpassword|phonecode|code|newcode|oldcode|client_secret|imagecode|social)$/i

/** Copy of a value with every secret-bearing field replaced, for diagnostic logs. */
export function redact(value: unknown, depth = 0): unknown {
  // The outermost value has depth 0, so levels 0 to 6 are copied; the limit also ends circular
  // structures.
  if (depth > 6) return '…'
  if (typeof value === 'string') return redactText(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    // A listed name hides its whole value, nested objects included.
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.test(k) ? '***' : redact(v, depth + 1)
    return out
  }
  return value
}

/** Redacts secrets inside URLs and header-like texts. */
export function redactText(text: string): string {
  // Names stay and values go: "?code=12&scope=a" becomes "?code=***&scope=a".
  return text
    .replace(/(Bearer|Basic)\s+[^\s"',]+/gi, '$1 ***')
    .replace(
      /([?&](?:token|access_token|password|phoneCode|code|newCode|oldCode|client_secret|imageCode|social)=)[^&#\s]*/gi,
      '$1***',
    )
    .replace(/(\/check-old-code\/)[^?#\s]*/g, '$1***')
}
