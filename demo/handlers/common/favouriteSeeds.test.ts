/*
 * Checks the seeded favourites through the client, in the favourites list and in the `isMarked`
 * flag of the detail replies, which must agree. It then removes one and resets the demo to see it
 * return.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'

const marked = (reply: any) => reply?.data?.isMarked

describe('favourites the demo accounts start with', () => {
  it('李思涵 has two articles, a video and a topic, newest first, and the detail replies say so', async () => {
    const app = createTestApp()
    app.signIn('mainAccount')
    const { api } = app.ctx
    const list: any = await api.member.userMarkPage({ keywords: '', pageNum: 1, pageSize: 10 })
    expect(list.data.items.map((m: any) => [m.busiType, m.busiId])).toEqual([
      ['news', '5062'],
      ['news', '5001'],
      ['liveMicroVideo', '302'],
      ['liveSpecial', '22'],
    ])
    // Article 5061 is the control: it isn't in the list above, so its flag must be 0 while the
    // others are 1.
    expect([
      marked(await api.news.newsDetail({ id: '5062' })),
      marked(await api.news.newsDetail({ id: '5061' })),
      marked(await api.live.microVideoDetails('302')),
      marked(await api.live.liveSpecial('22')),
    ]).toEqual([1, 0, 1, 1])
  })

  it('an unmark holds for the session and a reset lays the seeds down again', async () => {
    const app = createTestApp()
    app.signIn('subAccount')
    await app.ctx.api.common.userMark({ busiId: '302', busiTitle: '', busiType: 'liveMicroVideo', mark: 0 })
    expect(marked(await app.ctx.api.live.microVideoDetails('302'))).toBe(0)
    app.demo.reset()
    // Resetting the core clears its sessions too, so the earlier token no longer counts and a new
    // sign-in is needed.
    app.signIn('subAccount')
    expect(marked(await app.ctx.api.live.microVideoDetails('302'))).toBe(1)
  })
})
