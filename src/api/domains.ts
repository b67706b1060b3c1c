/**
 * The server domains, one endpoint catalogue each. The catalogue table (`./index`) is typed against
 * this list, so the list the launch proxies cannot drift from the table.
 */
export const DOMAINS = [
  'auth',
  'common',
  'member',
  'meeting',
  'signUp',
  'news',
  'plan',
  'live',
  'knowledge',
] as const

export type Domain = (typeof DOMAINS)[number]
