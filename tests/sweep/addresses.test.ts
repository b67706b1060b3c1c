/*
 * Opens each route that has its own controller once for every pair of query name and address
 * value, that pair being the whole query, and expects no problem from any run.
 */
import { describe, expect, it } from 'vitest'
import {
  ADDRESS_VALUES,
  COMMON_NAMES,
  describeScenario,
  hasController,
  HOSTILE,
  namesRead,
  ROUTES,
  runScenario,
} from './sweep'

const BUILT = (await Promise.all(ROUTES.map(async (r) => ((await hasController(r)) ? r : '')))).filter(
  Boolean,
)

// Screens take the first address parameter present, so each name gets the hostile addresses alone.
describe('every built screen holds with a foreign or script address under each query name alone', () => {
  it.each(BUILT)('%s', async (route) => {
    const problems: string[] = []
    for (const name of new Set([...COMMON_NAMES, ...(await namesRead(route))])) {
      for (const v of ADDRESS_VALUES) {
        const s = { route, query: `${name}=${HOSTILE[v]}` }
        for (const p of await runScenario(s)) problems.push(`${describeScenario(s)}: ${p}`)
      }
    }
    expect(problems).toEqual([])
  })
})
