/*
 * Covers the speaker list from its load by conference id, through narrowing by name, to the popup
 * for one speaker. The search works on the list already shown and not on the full one, so the
 * order of the keyword changes decides the result.
 */
import { describe, expect, it } from 'vitest'
import type GuestScreen from './guest'
import { createTestApp } from '../../../tests/harness'

const GUESTS = '/meeting/app/conferenceDetails/findGuestById'

async function openGuests(id: string | number = 1037) {
  const app = createTestApp()
  app.signIn('memberExpert')
  const screen = await app.open<GuestScreen>('/pages/meeting/guest', { id })
  return { app, screen }
}

const names = (s: GuestScreen) => s.state.list.map((g) => g.guestName)

describe('speakers', () => {
  it('loads the conference speakers by id', async () => {
    const { app, screen } = await openGuests()
    expect(app.requests(GUESTS)[0].query).toEqual({ id: '1037' })
    expect(screen.state.activityid).toBe('1037')
    expect(screen.state.list).toHaveLength(12)
    expect(screen.state.list[0]).toMatchObject({ guestName: '刘振华', job: '首席专家' })
  })

  it('narrows the list already shown: deleting characters brings nobody back, clearing reloads', async () => {
    const { app, screen } = await openGuests()
    // The leading space does not stop the name from matching.
    screen.setKeywords(' 刘')
    expect(names(screen)).toEqual(['刘振华'])
    screen.setKeywords('刘振华x')
    expect(names(screen)).toEqual([])
    // The previous text matched nobody, so this shorter one filters an empty list. Only an empty
    // text sends a request, hence the count of one below.
    screen.setKeywords('刘')
    await app.settle()
    expect(names(screen)).toEqual([])
    expect(app.requests(GUESTS)).toHaveLength(1)
    screen.setKeywords('')
    await app.settle()
    expect(app.requests(GUESTS)).toHaveLength(2)
    expect(screen.state.list).toHaveLength(12)
  })

  it('a reload still in flight when the user types again does not bring the full list back', async () => {
    const { app, screen } = await openGuests()
    screen.setKeywords('刘')
    screen.setKeywords('')
    // The cleared text started a reload, but the list still holds no more than the one match for
    // the first text. This call makes that reload stale and then finds no match.
    screen.setKeywords('周')
    await app.settle()
    expect(names(screen)).toEqual([])
  })

  it('opens the popup with the tapped speaker and closes it', async () => {
    const { screen } = await openGuests()
    const noCompany = screen.state.list.find((g) => !g.company)!
    screen.open(noCompany)
    expect(screen.popup.open).toBe(true)
    // Identity holds because Vue hands out the same reactive proxy for the same object, whether it
    // is read from the list or from the chosen speaker.
    expect(screen.state.guest).toBe(noCompany)
    expect(screen.has(noCompany, 'company')).toBe(false)
    screen.close()
    expect(screen.popup.open).toBe(false)
  })

  // None of these replies brings an entry, so the list ends as empty as it began, and no error
  // escapes the load.
  it.each([
    ['a conference without speakers', { data: [] }],
    ['a refusal', 'code500' as const],
    ['a server error', 'http500' as const],
  ])('%s leaves the list empty', async (_, fault) => {
    const app = createTestApp()
    app.fault({ match: GUESTS, fault })
    const screen = await app.open<GuestScreen>('/pages/meeting/guest', { id: 1037 })
    expect(screen.state.list).toEqual([])
    expect(app.errors).toEqual([])
  })
})
