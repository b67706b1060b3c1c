/*
 * These tests read the information pages through the app's meeting API and check that the seeded
 * content still contains the unusual shapes the screens have to cope with. Conferences are named
 * by series and year offset, which conferenceIdOf turns into ids. File ids are followed to the
 * end: first to an object key, then to a response from the demo's storage route.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'
import { QUIET_CONFERENCE_ID } from './conferenceInfo'
import { conferenceIdOf, seedConferences } from './conferences'

describe('demo information pages', () => {
  it('offers every programme branch: long, across a month end, captions both ways, awkward speakers', async () => {
    const app = createTestApp()
    const m = app.ctx.api.meeting
    const all = seedConferences(app.clock.now())
    const programmes = await Promise.all(all.map((c) => m.conferenceSchedule({ id: c.id })))
    // Counts distinct days, since several forums can share one.
    const days = (p: { data?: any }) =>
      new Set<string>(p.data.forumlist.map((f: { forum_start_time: string }) => f.forum_start_time))
    // Promise.all keeps the input order, so position i pairs a conference with its own programme.
    const byId = new Map(all.map((c, i) => [c.id, programmes[i]]))
    // The grid programme spans nine days, but its nine forums fall on seven of them (offsets 0 to
    // 5 and 8), just enough to pass.
    expect(days(byId.get(conferenceIdOf('grid', 0)!)!).size).toBeGreaterThan(6)
    const hydrogen = [...days(byId.get(conferenceIdOf('hydrogen', 0)!)!)]
    // Characters 5 to 7 of YYYY-MM-DD are the month: seven days from 27 May end on 2 June, giving
    // 05 and 06.
    expect(new Set(hydrogen.map((d) => d.slice(5, 7)))).toEqual(new Set(['05', '06']))
    expect(new Set(programmes.map((p) => p.data.scheduleShowStatus))).toEqual(new Set(['0', '1']))
    const items = programmes.flatMap((p) => p.data.forumlist.flatMap((f: any) => f.schedulelist))
    const guests = items.flatMap((s: any) => s.guestlist)
    expect(guests.some((g: any) => !g.company)).toBe(true)
    expect(guests.some((g: any) => g.company && !g.department && g.job)).toBe(true)
    expect(guests.some((g: any) => !g.job)).toBe(true)
    // One single item must have both the three videos and the two slide files.
    expect(items.some((s: any) => s.videolist.length > 2 && s.pptlist.length > 1)).toBe(true)
    const kinds = byId.get(conferenceIdOf('grid', 0)!)!.data.forumlist.map((f: any) => f.state)
    expect(kinds.some((k: string) => /^\d+$/.test(k)) && kinds.some((k: string) => !/^\d+$/.test(k))).toBe(
      true,
    )
  })

  it('resolves every programme and material file to a file the demo serves', async () => {
    const app = createTestApp()
    const m = app.ctx.api.meeting
    const id = conferenceIdOf('grid', 0)!
    const { data } = await m.conferenceSchedule({ id })
    const materials = (await m.findConferenceArchivedDatumById({ id })).data
    // The set drops repeats: for id 1019 the programme and materials together name nine files, v1
    // to v3, s1, s2 and m1 to m4.
    const ids = new Set<string>([
      ...data.forumlist.flatMap((f: any) =>
        f.schedulelist.flatMap((s: any) => [...s.videolist, ...s.pptlist].map((x: any) => x.fileId)),
      ),
      ...materials.flatMap((c: any) => c.datums.flatMap((d: any) => [d.showFileId, d.sourceFileId])),
    ])
    for (const fileId of ids) {
      const reply = await m.fileUrl({ id: fileId })
      expect(reply.code, fileId).toBe(200)
      // A 200 from fileUrl proves only that the id maps to a key; this request proves that
      // something is stored under it.
      const res = await app.demo.app.fetch(new Request(`http://demo.test/demo-oss/${reply.data}`))
      expect(res.status, reply.data).toBe(200)
    }
    // Shows that the lookup does not answer 200 to whatever id it is given.
    expect((await m.fileUrl({ id: 'nope' })).code).toBe(500)
  })

  it('answers the quiet conference with empty pages, not refusals', async () => {
    const app = createTestApp()
    const m = app.ctx.api.meeting
    const id = QUIET_CONFERENCE_ID
    // The schedule must stay first: its data is an object holding forumlist, while the other five
    // answer plain arrays.
    const replies = await Promise.all([
      m.conferenceSchedule({ id }),
      m.conferenceGuide({ id }),
      m.findSponsorOrganizationById({ id }),
      m.findReportById({ id }),
      m.findConferenceArchivedDatumById({ id }),
      m.previousReview({ id }),
    ])
    expect(replies.map((r) => r.code)).toEqual([200, 200, 200, 200, 200, 200])
    expect(replies[0].data.forumlist).toEqual([])
    expect(replies.slice(1).map((r) => r.data)).toEqual([[], [], [], [], []])
  })
})
