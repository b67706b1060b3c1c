/*
 * Checks how the video screen reads its list and first file key from the address, and how choose
 * moves player and tick together once a new key is there. Key requests are delayed or failed per
 * file with app.fault, so that choices overlap in a known order.
 */
import { describe, expect, it } from 'vitest'
import { conferenceIdOf } from '@demo/seed/conferences'
import type VideoScreen from './video'
import { createTestApp } from '../../../tests/harness'

/**
 * Taken from the seed data because the file ids below are built on it, and the third file has to
 * resolve without a fault.
 */
const GRID = conferenceIdOf('grid', 0)!
const LIST = [
  { fileId: `${GRID}v1`, file_name: '上半场' },
  { fileId: `${GRID}v2`, file_name: 'Q&A #2 100%' },
  { fileId: `${GRID}v3`, file_name: '下半场' },
]

async function openVideo(query: Record<string, string>) {
  const app = createTestApp()
  const screen = await app.open<VideoScreen>('/pages/meeting/video', query)
  return { app, screen }
}

describe('programme video', () => {
  it('reads the list and the first key, and switches only once the chosen key arrives', async () => {
    const { app, screen } = await openVideo({ url: JSON.stringify(LIST), fileUrls: 'demo/info-forum-1.webm' })
    expect(screen.state).toEqual({ videoUrl: LIST, url: 'demo/info-forum-1.webm', active: 0 })
    app.fault({ match: `/file/${GRID}v2/url`, fault: { data: 'demo/info-forum-2.webm' }, delayMs: 50 })
    // Kept as a promise, so the state can be checked while the key is still 50 ms away.
    const switching = screen.choose(1)
    // The tick stays with the video that plays until the new key is there.
    expect(screen.state).toMatchObject({ active: 0, url: 'demo/info-forum-1.webm' })
    await switching
    expect(screen.state).toMatchObject({ active: 1, url: 'demo/info-forum-2.webm' })
  })

  it('plays the newest choice when an earlier one answers late, and keeps playing when one fails', async () => {
    const { app, screen } = await openVideo({ url: JSON.stringify(LIST), fileUrls: 'demo/info-forum-1.webm' })
    app.fault({ match: `/file/${GRID}v2/url`, fault: { data: 'late.webm' }, delayMs: 80 })
    void screen.choose(1)
    // Entry 2 is chosen and answered while entry 1 is still waiting. When late.webm arrives, its
    // choice is no longer the current one and is dropped.
    await screen.choose(2)
    await app.settle()
    expect(screen.state).toMatchObject({ active: 2, url: 'demo/info-forum-3.webm' })
    // An entry whose file fails to resolve moves neither the tick nor the player.
    for (const fault of ['code500', 'http500'] as const) {
      // Each fault is used up by the choose that follows; with no key, choose returns before it
      // touches the state.
      app.fault({ match: `/file/${GRID}v1/url`, fault, times: 1 })
      await screen.choose(0)
      expect(screen.state).toMatchObject({ active: 2, url: 'demo/info-forum-3.webm' })
    }
  })

  // The last column is the number of entries that survive: of 1, "x", null and one record, just
  // the record is kept.
  it.each([
    ['raw JSON with a percent sign', `[{"fileId":"1","file_name":"100%"}]`, 1],
    ['a cut-off list', '[{"fileId":"1","file_na', 0],
    ['a record instead of a list', '{"fileId":"1"}', 0],
    ['entries that are not records', '[1,"x",null,{"fileId":"2"}]', 1],
    ['nothing', '', 0],
  ])('survives %s in the route', async (_, url, entries) => {
    const app = createTestApp()
    // The list goes into the address unencoded, so the bare percent sign reaches the decoder,
    // which must not throw or lose the text.
    await app.open(`/pages/meeting/video?url=${url}&fileUrls=`)
    const screen = app.top<VideoScreen>()
    expect(screen.state.videoUrl).toHaveLength(entries)
    expect(screen.state.url).toBe('')
    // Index 5 lies past the end of these lists, so choose has to return quietly.
    await screen.choose(5)
    expect(app.errors).toEqual([])
  })
})
