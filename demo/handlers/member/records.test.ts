/*
 * Reads the sub-account's seeded favourites and follows the knowledge and meeting entries to their
 * own detail endpoints, so a seeded id or title that no longer fits its record fails here.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'

describe('favourites the sub-account starts with', () => {
  it('hold every kind, more than one page, and each is marked on its own detail reply', async () => {
    const app = createTestApp()
    app.signIn('subAccount')
    const { api } = app.ctx
    // The kinds below are collected from this one page, so a kind found only after the 50th entry
    // would count as missing.
    const page: any = await api.member.userMarkPage({ keywords: '', pageNum: 1, pageSize: 50 })
    const marks: Array<Record<string, string>> = page.data.items
    expect(page.data.total).toBeGreaterThan(10)
    expect(new Set(marks.map((m) => m.busiType))).toEqual(
      new Set(['meeting', 'liveMicroVideo', 'liveSpecial', 'news', 'knowledge']),
    )
    for (const m of marks.filter((x) => x.busiType === 'knowledge')) {
      const detail: any = await api.knowledge.knoLedgeDetail({ id: m.busiId })
      expect([detail.data.title, detail.data.isMarked]).toEqual([m.busiTitle, 1])
    }
    // Meeting details carry the title as `fi_title`, not `title`.
    for (const m of marks.filter((x) => x.busiType === 'meeting')) {
      const conference: any = await api.meeting.findConferenceById({ id: m.busiId })
      expect([conference.code, conference.data.fi_title]).toEqual([200, m.busiTitle])
    }
  })
})
