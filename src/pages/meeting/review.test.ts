/*
 * Checks the list of a conference's earlier editions and where each one leads. An edition opens
 * either the conference's home screen or a web page, depending on the edition, so the first test
 * opens them one after another and collects the routes it reaches. The remaining cases expect an
 * empty list and no reported error.
 */
import { describe, expect, it } from 'vitest'
import { conferenceIdOf, RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import type ReviewScreen from './review'
import { createTestApp } from '../../../tests/harness'

const PATH = '/meeting/app/conferenceDetails/previousReview'

describe('past editions', () => {
  it('lists earlier editions and opens each like any conference: home screen or web home page', async () => {
    const app = createTestApp()
    const screen = await app.open<ReviewScreen>('/pages/meeting/review', { id: RUNNING_CONFERENCE_ID })
    const editions = screen.state.reviewData
    expect(editions.length).toBeGreaterThan(1)
    expect(screen.cover(editions[0])).toContain(app.config.OSS_SERVER)
    // The icon name goes into the file name unchanged, so its spelling has to match the asset.
    expect(screen.icon('pepole')).toBe(`${app.config.OSS_STATIC}activity/pepole.png`)

    const opened: string[] = []
    for (const e of editions) {
      await screen.open(e)
      await app.settle()
      opened.push(app.route())
      const top = app.ctx.stack.top!
      if (top.route === '/pages/meeting/singleActivity') {
        // The title is encoded before it enters the address, and the stack keeps it in that form.
        expect(top.query).toEqual({ id: String(e.id), name: encodeURIComponent(String(e.fi_title)) })
      } else {
        expect(top.query).toMatchObject({
          urlH5: encodeURIComponent(`${app.config.SERVER_JUMP_URL}/homePage`),
          id: String(e.id),
        })
        expect(top.query.checkInShow).toBeUndefined()
      }
      // Returns to the list so that the next edition is opened from there and not from the page
      // just visited.
      app.ctx.nav.goBack()
    }
    // Comparing sets ignores order and repeats, but the demo editions must include at least one of
    // each kind.
    expect(new Set(opened)).toEqual(new Set(['/pages/meeting/singleActivity', '/pages/webview/index']))
  })

  // `conferenceIdOf` here comes from the demo seed and looks up an id; the screen uses a different
  // function of that name to read its address.
  it.each([
    ['the first conference of all', conferenceIdOf('grid', -2)!, undefined],
    ['a refusal', RUNNING_CONFERENCE_ID, 'code500' as const],
    ['no data', RUNNING_CONFERENCE_ID, 'data-absent' as const],
    ['a record for a list', RUNNING_CONFERENCE_ID, 'data-wrong-type' as const],
  ])('shows no editions for %s', async (_, id, fault) => {
    const app = createTestApp()
    if (fault) app.fault({ match: PATH, fault })
    const screen = await app.open<ReviewScreen>('/pages/meeting/review', { id })
    expect(screen.state.reviewData).toEqual([])
    expect(app.errors).toEqual([])
  })
})
