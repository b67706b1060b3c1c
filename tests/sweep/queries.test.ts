import { describe, expect, it } from 'vitest'
import {
  COMMON_NAMES,
  describeScenario,
  HOSTILE,
  namesRead,
  query,
  ROUTES,
  runScenario,
  type Scenario,
} from './sweep'

/** No query, signed in and out, and every hostile value under every name the screens read. */
function scenarios(route: string): Scenario[] {
  const names = [...new Set([...COMMON_NAMES, ...namesRead(route)])]
  const list: Scenario[] = [{ route }, { route, signedIn: false }]
  for (const value of Object.values(HOSTILE)) {
    list.push({ route, query: query(Object.fromEntries(names.map((n) => [n, value]))) })
  }
  return list
}

describe('every route holds with no query and with hostile query values', () => {
  it.each(ROUTES)('%s', async (route) => {
    const problems: string[] = []
    for (const s of scenarios(route)) {
      for (const p of await runScenario(s)) problems.push(`${describeScenario(s)}: ${p}`)
    }
    expect(problems).toEqual([])
  })
})
