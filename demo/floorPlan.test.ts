/*
 * Compares two views of the same booths: the list in the hall reply and the SVG served for that
 * hall. `drawn` and `listed` both reduce their source to a map from booth code to reserved, so one
 * `toEqual` catches a missing booth, an extra one or a wrong state.
 */
import { describe, expect, it } from 'vitest'
import { createDemo, type Demo } from './server'

const HALLS = '/demo-api/meeting/app/conferenceDetails/conferenceAssemblyBooth?id=1037'

interface Hall {
  assemblyid: string
  figure_path: string
  boothslist: Array<{ boothid: string; code: string; isreserve: string }>
}

const halls = async (demo: Demo) => (await (await demo.app.request(HALLS)).json()).data as Hall[]

/** The booths a plan draws, by code, and whether each is drawn as reserved. */
async function drawn(demo: Demo, hall: Hall): Promise<Record<string, boolean>> {
  const res = await demo.app.request(`/demo-oss/${hall.figure_path}`)
  expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
  const svg = await res.text()
  // The plan must stay a plain picture, so script tags, inline event handlers and links all fail
  // here.
  expect(svg).not.toMatch(/<script|on\w+=|href=/i)
  // Relies on `data-code` being directly followed by `data-reserved` in the markup; separating or
  // reordering them would leave this map empty.
  return Object.fromEntries(
    [...svg.matchAll(/data-code="([^"]+)" data-reserved="(true|false)"/g)].map((m) => [
      m[1],
      m[2] === 'true',
    ]),
  )
}
const listed = (hall: Hall) =>
  Object.fromEntries(hall.boothslist.map((b) => [b.code, b.isreserve === '已预定']))

describe('hall floor plans', () => {
  it('draw exactly the booths of each hall, the reserved ones as reserved', async () => {
    const demo = createDemo()
    const all = await halls(demo)
    // Keeps the loop below from passing on an empty list.
    expect(all.length).toBeGreaterThan(1)
    for (const hall of all) expect(await drawn(demo, hall)).toEqual(listed(hall))
    expect(Object.entries(listed(all[0])).filter(([, r]) => r)).toEqual([
      ['A01', true],
      ['A04', true],
    ])
  })

  it('show a reservation at once', async () => {
    const demo = createDemo()
    const token = demo.core.issueToken('10001')
    const [hall] = await halls(demo)
    const free = hall.boothslist.find((b) => b.isreserve === '未预定')!
    const reply = await demo.app.request(
      `/demo-api/meeting/app/conferenceDetails/reserveBooth?activityid=1037&assemblyid=${hall.assemblyid}&boothid=${free.boothid}&buyer=X&userid=10001`,
      { method: 'POST', headers: { Authorization: `Bearer ${token}` } },
    )
    expect((await reply.json()).code).toBe(200)
    // `hall` was read before the reservation, but its figure path still works because the plan is
    // drawn anew from the current booths.
    expect((await drawn(demo, hall))[free.code]).toBe(true)
  })

  it.each(['demo/plan/999999.svg', 'demo/plan/x.svg'])('%s names no hall', async (key) => {
    expect((await createDemo().app.request(`/demo-oss/${key}`)).status).toBe(404)
  })
})
