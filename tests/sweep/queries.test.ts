/*
 * Runs each route without a query, signed in and signed out, and then once per hostile value. The
 * first test guards the sweep's reach: a name namesRead failed to record would go untried unless
 * COMMON_NAMES holds it.
 */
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
async function scenarios(route: string): Promise<Scenario[]> {
  const names = [...new Set([...COMMON_NAMES, ...(await namesRead(route))])]
  const list: Scenario[] = [{ route }, { route, signedIn: false }]
  for (const value of Object.values(HOSTILE)) {
    // One value goes under all names at once, so 13 hostile values make 15 scenarios with the two
    // above, however many names there are.
    list.push({ route, query: query(Object.fromEntries(names.map((n) => [n, value]))) })
  }
  return list
}

describe('the names a screen reads are recorded through its query record', () => {
  it.each([
    ['/pages/webview/index', ['q', 'url', 'urlH5', 'urlPdf', 'signUpUrl', 'linkUrl', 'shareUrl']],
    ['/pages/meeting/singleActivity', ['id', 'name', 'checkInShow']],
  ])('%s reads %j', async (route, names) => {
    // Further recorded names are allowed.
    expect(await namesRead(route)).toEqual(expect.arrayContaining(names))
  })
})

describe('every route holds with no query and with hostile query values', () => {
  it.each(ROUTES)('%s', async (route) => {
    const problems: string[] = []
    for (const s of await scenarios(route)) {
      for (const p of await runScenario(s)) problems.push(`${describeScenario(s)}: ${p}`)
    }
    expect(problems).toEqual([])
  })
})
