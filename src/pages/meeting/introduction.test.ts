/*
 * Opens the introduction page in a test app and checks what reaches `state.nodes`: the server's
 * rich text for the id in the query, or the initial empty string when the reply is broken.
 */
import { describe, expect, it } from 'vitest'
import type IntroductionScreen from './introduction'
import { createTestApp } from '../../../tests/harness'

const DETAILS = '/meeting/app/conferenceDetails/'

describe('conference introduction', () => {
  it('shows the introduction the server gives for the id it was opened with', async () => {
    const app = createTestApp()
    const screen = await app.open<IntroductionScreen>('/pages/meeting/introduction', { id: '1007' })
    expect(app.requests(DETAILS + 'introductionToConference').map((r) => r.query)).toEqual([{ id: '1007' }])
    // Asks the API again, so the expected text is the server's own and not a copy kept here.
    const { data } = await app.ctx.api.meeting.meetingIntroduction({ id: '1007' })
    expect(screen.state.nodes).toBe(data.introduction)
    expect(screen.state.nodes).toContain('<strong>')
    expect(screen.introduction.done).toBe(true)
    expect(screen.banner).toBe(`${app.config.OSS_ASSET_SERVER}static/app/meeting/introduction.png`)
  })

  it.each(['code500', 'http500', 'data-null', 'data-wrong-type'] as const)(
    'keeps the page empty on a broken reply (%s)',
    async (fault) => {
      const app = createTestApp()
      app.fault({ match: DETAILS + 'introductionToConference', fault })
      const screen = await app.open<IntroductionScreen>('/pages/meeting/introduction', { id: '1007' })
      expect(screen.state.nodes).toBe('')
      // `load` assigns `nodes` only when `introduction` is a string, so a broken reply passes
      // without a recorded error.
      expect(app.errors).toEqual([])
    },
  )
})
