/*
 * Checks the partners' logo grid: the request it sends, the address built for a logo, and how many
 * partners remain after unusual replies. Unlike a page that insists on a success code, this one
 * takes a list under a refusal code as well.
 */
import { describe, expect, it } from 'vitest'
import type PartnersScreen from './partners'
import { createTestApp } from '../../../tests/harness'

const PATH = '/meeting/app/conferenceDetails/findSponsorOrganizationById'

describe('partners', () => {
  it('shows every logo under the object store', async () => {
    const app = createTestApp()
    const screen = await app.open<PartnersScreen>('/pages/meeting/partners', { id: '1007' })
    expect(app.requests(PATH).map((r) => r.query)).toEqual([{ id: '1007' }])
    expect(screen.state.partnersData.length).toBeGreaterThan(2)
    expect(screen.logo(screen.state.partnersData[0])).toMatch(
      new RegExp(`^${app.config.OSS_SERVER}demo/logo-\\d\\.png$`),
    )
  })

  it.each([
    // The list is taken whatever the code says.
    [
      'a list under a refusal code',
      { reply: { code: 500, msg: '', data: [{ logo_url: 'demo/logo-1.png' }] } },
      1,
    ],
    ['no data', 'data-absent' as const, 0],
    ['a record', 'data-wrong-type' as const, 0],
    ['nulls in the list', 'list-nulls' as const, -1],
    ['a transport failure', 'http500' as const, 0],
  ])('reads %s', async (_, fault, expected) => {
    const app = createTestApp()
    // Counted before the fault is set, otherwise this call would meet the fault itself.
    const count = (await app.ctx.api.meeting.findSponsorOrganizationById({ id: '1007' })).data.length
    app.fault({ match: PATH, fault })
    const screen = await app.open<PartnersScreen>('/pages/meeting/partners', { id: '1007' })
    // An expected -1 stands for the count of the undisturbed reply: the nulls are dropped and
    // every real partner stays.
    expect(screen.state.partnersData).toHaveLength(expected < 0 ? count : expected)
    expect(app.errors).toEqual([])
  })
})
