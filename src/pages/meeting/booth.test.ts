/*
 * Plays a visitor's way through the booth screen: the helpers open it for a conference and find a
 * free booth, the tests then fill in the form and submit it. What went out is read from the
 * requests the harness records, and what came back from the screen's state and the toasts.
 * Expected request counts include the load made on opening, so a reload after a submission shows
 * up as the second request for the halls. The price table alone needs no app, as it calls the
 * formatting function directly.
 */
import { describe, expect, it } from 'vitest'
import { boothPrice } from '@/features/conference/booths'
import type BoothScreen from './booth'
import { createTestApp } from '../../../tests/harness'
import { smsSignIn } from '../../../tests/signin'

const HALLS = '/meeting/app/conferenceDetails/conferenceAssemblyBooth'
const RESERVE = '/meeting/app/conferenceDetails/reserveBooth'

/**
 * Signing in has to come before opening only to keep the set-up in one place; without it the
 * screen's submit stops at the sign-in offer, which the signed-out case relies on.
 */
async function openBooths(id: string | number = 1037, signedIn = true) {
  const app = createTestApp()
  if (signedIn) app.signIn('memberExpert')
  const screen = await app.open<BoothScreen>('/pages/meeting/booth', { id })
  return { app, screen }
}

/**
 * Looks only in the hall chosen at the moment of the call, and the non-null assertion presumes
 * that this hall has a free booth left.
 */
const free = (s: BoothScreen) => s.booths.find((b) => !s.reserved(b))!

describe('booth prices', () => {
  // Amounts are divided by 100 without padding the decimals: 880 gives 8.8 and 1880000 gives
  // 18800. A numeric text is read as a number, and a missing price shows as zero.
  it.each([
    [880, '¥8.8'],
    [1880000, '¥18800'],
    ['960000', '¥9600'],
    [0, '¥0'],
    [undefined, '¥0'],
  ])('%j fen shows %s', (fen, shown) => {
    expect(boothPrice(fen)).toBe(shown)
  })
})

describe('booths', () => {
  it('offers every hall once and shows the chosen hall’s booths', async () => {
    const { app, screen } = await openBooths()
    expect(app.requests(HALLS)[0].query).toEqual({ id: '1037' })
    expect(screen.state.boothDataList).toEqual(['1号展馆', '2号展馆（企业专区）', '3号展馆（新技术）'])
    expect(screen.booths).toHaveLength(8)
    expect(screen.booths[0]).toMatchObject({ code: 'A01', specification: '3m×3m（9㎡）' })
    expect(screen.canReserve).toBe(true)
    screen.pick(1)
    expect(screen.state.index).toBe(1)
    // A hall whose flag is not 1 offers neither "预定" nor "已预定"; the text "1" counts as 1.
    expect(screen.canReserve).toBe(false)
    // The hall at index 1 is closed for reservation, so reserve returns before it touches the
    // popup.
    screen.reserve(screen.booths[1])
    expect(screen.view.reserving).toBe(false)
    screen.pick(2)
    expect(screen.canReserve).toBe(true)
    // With three halls the valid indexes are 0 to 2, so 9 is ignored and the earlier choice of 2
    // stays.
    screen.pick(9)
    expect(screen.state.index).toBe(2)
  })

  it('reserves a free booth: one request for a double tap, the booth then reserved with its buyer', async () => {
    const { app, screen } = await openBooths()
    const booth = free(screen)
    screen.reserve(booth)
    expect(screen.view.reserving).toBe(true)
    // The hall's id is copied when the popup opens, as text, and the submission sends this copy.
    expect(screen.state.assemblyid).toBe('10371')
    // The ampersand, equals sign and space would break the query apart if the value were not
    // encoded on its way out.
    screen.setField('buyer', '华北&电力=设计 院')
    screen.setField('contactPerson', '张明远')
    screen.setField('contactNumber', '13800000001')
    // The first call sets the sending flag before it first waits, so the second finds it set and
    // returns. Awaiting the first call here would no longer imitate a double tap.
    void screen.submit()
    void screen.submit()
    await app.settle()
    expect(app.requests(RESERVE)).toHaveLength(1)
    const sent = app.requests(RESERVE)[0]
    expect(sent.method).toBe('POST')
    expect(sent.query).toEqual({
      activityid: '1037',
      buyer: '华北&电力=设计 院',
      assemblyid: '10371',
      boothid: String(booth.boothid),
      contact_number: '13800000001',
      contact_person: '张明远',
      userid: '10001',
    })
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '预定成功', icon: 'success' })
    expect(screen.view.reserving).toBe(false)
    expect(app.requests(HALLS)).toHaveLength(2)
    // The reload replaced the hall list, so the booth is looked up again by its id; the object
    // held from before still describes it as free.
    const after = screen.booths.find((b) => b.boothid === booth.boothid)!
    expect(screen.reserved(after)).toBe(true)
    expect(after.buyer).toBe('华北&电力=设计 院')
    expect(screen.state.boothDataList).toHaveLength(3)
    // The form keeps its entries.
    expect(screen.state.form.buyer).toBe('华北&电力=设计 院')
  })

  it('a refusal keeps the popup and its entries and reloads the booths, showing who took it', async () => {
    const { app, screen } = await openBooths()
    const booth = free(screen)
    screen.reserve(booth)
    screen.setField('buyer', '青禾电气')
    // Someone else takes the booth while the popup is open.
    await app.ctx.api.meeting.reserveBooth({
      activityid: '1037',
      assemblyid: screen.state.assemblyid,
      boothid: String(booth.boothid),
      buyer: '先到公司',
      contact_number: '',
      contact_person: '',
      userid: '10001',
    })
    // The screen's own copy still has the booth as free, so the request goes out and it is the
    // reply that refuses it.
    await screen.submit()
    await app.settle()
    expect(app.toasts()).toContain('该展位已被预定')
    expect(app.toasts()).not.toContain('预定成功')
    expect(screen.view.reserving).toBe(true)
    expect(screen.state.form.buyer).toBe('青禾电气')
    expect(app.requests(HALLS)).toHaveLength(2)
    const now = screen.booths.find((b) => b.boothid === booth.boothid)!
    expect([screen.reserved(now), now.buyer]).toEqual([true, '先到公司'])
  })

  it.each(['http500', 'timeout'] as const)('a reservation lost on the way (%s) is told', async (fault) => {
    const { app, screen } = await openBooths()
    screen.reserve(free(screen))
    screen.setField('buyer', '青禾电气')
    app.fault({ match: RESERVE, fault })
    // The promise is kept instead of awaited, because a call waiting for its time-out needs the
    // clock moved on by the 60 seconds below before it can end.
    const sent = screen.submit()
    await app.settle()
    await app.advance(60_000)
    await sent
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    // The failed call returns before the popup is closed, while the finally block clears the flag,
    // so the user can try again.
    expect(screen.view).toMatchObject({ reserving: true, sending: false })
  })

  it('sends nothing without a buyer; signed out it offers sign-in and comes back to the booth', async () => {
    const { app, screen } = await openBooths()
    screen.reserve(free(screen))
    // The buyer is checked before anything else, so even a signed-in user gets no further than
    // this toast.
    await screen.submit()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '请输入购买单位', icon: 'error' })

    const anon = await openBooths(1037, false)
    const booths = anon.screen
    booths.reserve(free(booths))
    booths.setField('buyer', 'x')
    // This submission waits for the answer to the dialog, which is given only further down;
    // awaiting it here would never end.
    const declined = booths.submit()
    await anon.app.settle()
    expect(anon.app.platform.ui.openModal?.content).toBe('请先登录')
    await anon.app.answer(false)
    await declined
    expect(anon.app.route()).toBe('/pages/meeting/booth')

    // Declining left no sending flag behind, as that is set only after the sign-in check, so a
    // second attempt brings the offer up again.
    void booths.submit()
    await anon.app.settle()
    await anon.app.answer(true)
    expect(anon.app.route()).toBe('/pages/login/phone')
    await smsSignIn(anon.app)
    expect(anon.app.route()).toBe('/pages/meeting/booth')
    expect(anon.app.ctx.stack.top?.query).toEqual({ id: '1037' })
    // Signing in returns to the booth but does not resend the reservation; the user has to submit
    // once more.
    expect(app.requests(RESERVE)).toEqual([])
    expect(anon.app.requests(RESERVE)).toEqual([])
  })

  it('cuts each entry to the length its field takes', async () => {
    const { screen } = await openBooths()
    screen.setField('buyer', '单'.repeat(120))
    screen.setField('contactPerson', '人'.repeat(30))
    screen.setField('contactNumber', '1'.repeat(30))
    expect(screen.state.form).toEqual({
      buyer: '单'.repeat(100),
      contactPerson: '人'.repeat(20),
      contactNumber: '1'.repeat(20),
    })
  })

  // In the last case neither entry is a record, so no hall remains. In each case the load returns
  // early and leaves the initial state, whose single placeholder hall has no booths.
  it.each([
    ['a conference without halls', { data: [] }],
    ['a reply without data', 'data-absent' as const],
    ['a list of no halls', { data: [null, 'x'] }],
  ])('%s leaves the no-data state', async (_, fault) => {
    const app = createTestApp()
    // Opening the screen already sends the request, so the fault has to be in place before it.
    app.fault({ match: HALLS, fault })
    const screen = await app.open<BoothScreen>('/pages/meeting/booth', { id: 1037 })
    expect(screen.state.boothDataList).toEqual([])
    expect(screen.booths).toEqual([])
    expect(app.errors).toEqual([])
  })
})
