import { describe, expect, it } from 'vitest'
import { describeScenario, FAULTS, pathsCalled, PLAUSIBLE, ROUTES, runScenario } from './sweep'

// A screen may hold when everything fails and still break when one reply fails beside good ones.
describe('every route holds when one server reply at a time carries a fault', () => {
  it.each(ROUTES)('%s', async (route) => {
    const paths = await pathsCalled(route)
    const problems: string[] = []
    if (paths.length > 1) {
      for (const path of paths.slice(0, 8)) {
        for (const fault of FAULTS) {
          const s = { route, query: PLAUSIBLE, fault: { match: path, fault } }
          for (const p of await runScenario(s)) problems.push(`${describeScenario(s)}: ${p}`)
        }
      }
    }
    expect(problems).toEqual([])
  })
})
