/** Faults a test or the demo start page can put on matching requests. */
export type FaultKind =
  | 'http401'
  | 'http500'
  | 'timeout'
  | 'code500'
  | 'code500-nomsg'
  | 'data-absent'
  | 'data-null'
  | 'data-wrong-type'
  | 'data-missing-fields'
  | 'list-nulls'
  | 'not-json'

export interface FaultRule {
  /** Matches the path below the API prefix: exact text, prefix ending in "*", or a pattern. */
  match: string | RegExp
  fault: FaultKind | { data: unknown } | { reply: unknown }
  /** How many requests it applies to; unlimited when absent. */
  times?: number
  /** Extra delay in ms before this reply. */
  delayMs?: number
}

export function matches(rule: FaultRule, path: string): boolean {
  const m = rule.match
  if (m instanceof RegExp) return m.test(path)
  if (m.endsWith('*')) return path.startsWith(m.slice(0, -1))
  return path === m
}

/** Whether a fault changes the handler's own reply (its data) rather than answering in its place. */
export function spoilsData(fault: FaultRule['fault']): boolean {
  if (typeof fault === 'object') return 'data' in fault
  return fault.startsWith('data-') || fault === 'list-nulls'
}

/** Applies a data fault to a parsed envelope. */
export function corrupt(body: unknown, fault: FaultRule['fault']): unknown {
  if (typeof fault === 'object' && 'reply' in fault) return fault.reply
  if (typeof fault === 'object' && 'data' in fault) return { ...(body as object), data: fault.data }
  const b = { ...(body as Record<string, unknown>) }
  switch (fault) {
    case 'code500':
      return { code: 500, msg: '服务器开小差了，请稍后再试', data: null }
    case 'code500-nomsg':
      return { code: 500, msg: '', data: null }
    case 'data-absent':
      delete b.data
      return b
    case 'data-null':
      return { ...b, data: null }
    case 'data-wrong-type':
      return {
        ...b,
        data: Array.isArray(b.data) ? 'oops' : typeof b.data === 'object' ? [1, 'x'] : { odd: true },
      }
    case 'data-missing-fields':
      return { ...b, data: Array.isArray(b.data) ? b.data.map(() => ({})) : {} }
    case 'list-nulls':
      return { ...b, data: Array.isArray(b.data) ? [null, ...b.data, null] : b.data }
    default:
      return body
  }
}
