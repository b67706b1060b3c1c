/*
 * Opens each route once per fault kind and gathers the problems of all runs, so one failure lists
 * every fault that broke the route.
 */
import { describe, expect, it } from 'vitest'
import { describeScenario, FAULTS, PLAUSIBLE, ROUTES, runScenario } from './sweep'

describe('every route holds when every server reply carries a fault', () => {
  it.each(ROUTES)('%s', async (route) => {
    const problems: string[] = []
    for (const fault of FAULTS) {
      // /./ matches any non-empty text.
      const s = { route, query: PLAUSIBLE, fault: { match: /./, fault } }
      for (const p of await runScenario(s)) problems.push(`${describeScenario(s)}: ${p}`)
    }
    expect(problems).toEqual([])
  })
})
