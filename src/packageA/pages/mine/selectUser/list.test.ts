/*
 * Checks the member chooser from opening to answer: which members it lists and marks, how ticks
 * become the delivered selection, and how its type travels through the add-member screen and back.
 * The answer goes out as an event, so the tests either subscribe themselves and collect the
 * deliveries, or open the chooser from the real membership screens, which give members their
 * roles. Timers and replies run on the test app, so a step is followed by settle or advance before
 * its result is read.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../../tests/harness'
import { onSelectUser, type ChosenMember } from '@/features/member/selectUser'
import type SelectUserScreen from './list'
import type AddMemberScreen from './add'
import type MemberScreen from '../member'
import type TurnOverScreen from '../turnOver'

const LIST = '/packageA/pages/mine/selectUser/list'
const ADD = '/packageA/pages/mine/selectUser/add'

/** Opens the chooser over a screen subscribed to its answer, as the membership screens do. */
async function chooser(type?: string) {
  const app = createTestApp()
  app.signIn('mainAccount')
  await app.open('/pages/mine/index')
  // One entry for each delivery, itself a list of members, so a test can tell a single answer of
  // three members from three answers.
  const got: ChosenMember[][] = []
  // The disposer handed to track is dropped, so this subscription is not ended by a screen
  // closing.
  onSelectUser({ ctx: app.ctx, track: () => undefined }, (m) => got.push(m))
  app.ctx.nav.push(LIST, type ? { type } : undefined)
  await app.settle()
  return { app, got, screen: app.top<SelectUserScreen>() }
}

describe('member chooser', () => {
  it('lists the members, marking the main account', async () => {
    const { screen } = await chooser()
    expect(screen.state.multi).toBe(false)
    expect(screen.state.memberList.map((m) => m.user003)).toEqual(['李思涵', '郑海涛', '冯雪', '何志强'])
    expect(screen.state.memberList[0].majorAccount).toBe(true)
  })

  it('without a choice shows the warning for 2 s and stays', async () => {
    const { app, got, screen } = await chooser('multi')
    screen.submit()
    expect(screen.state).toMatchObject({ msgType: 'warn', messageText: '至少选择一个成员' })
    // The warning is cleared by a 2000 ms timer, so the app's clock is moved forward by that much.
    await app.advance(2000)
    expect(screen.state.messageText).toBe('')
    expect(got).toEqual([])
    expect(app.route()).toBe(LIST)
  })

  it('multiple choice delivers the members in the order they were ticked, then goes back', async () => {
    const { app, got, screen } = await chooser('1')
    screen.toggle('10027', true)
    screen.toggle('10025', true)
    screen.toggle('10026', true)
    // Clearing and ticking again moves a member to the end: 10027, 10025, 10026 becomes 10027,
    // 10026 and then 10027, 10026, 10025.
    screen.toggle('10025', false)
    screen.toggle('10025', true)
    screen.submit()
    await app.settle()
    expect(got).toEqual([
      [
        { id: '10027', name: '何志强', phone: '13900000027' },
        { id: '10026', name: '冯雪', phone: '13900000026' },
        { id: '10025', name: '郑海涛', phone: '13900000025' },
      ],
    ])
    // The chooser closes itself after delivering, which brings back the screen that opened it.
    expect(app.route()).toBe('/pages/mine/index')
  })

  it('single choice delivers the one member last chosen', async () => {
    const { app, got, screen } = await chooser()
    // In single choice a new choice replaces the earlier one, so only 10025 is delivered.
    screen.choose('10026')
    screen.choose('10025')
    screen.submit()
    await app.settle()
    expect(got).toEqual([[{ id: '10025', name: '郑海涛', phone: '13900000025' }]])
  })

  it('a member added from a single-choice chooser shows in a new single-choice chooser that answers the same opener', async () => {
    const { app, got } = await chooser()
    app.top<SelectUserScreen>().openAdd()
    await app.settle()
    // With no type received, none is passed on. An empty query is what keeps the next chooser in
    // single choice.
    expect(app.ctx.stack.top?.query).toEqual({})
    const add = app.top<AddMemberScreen>()
    add.state.form.user003 = '钱多多'
    // Goes through the handler rather than the form field, so the number is both stored and
    // checked as free before submitting.
    await add.phoneInput('13900000099')
    await add.submit()
    await app.settle()
    // Success pushes a second chooser on top and does not return to the first one, so the list
    // address appears twice.
    expect(app.routes()).toEqual(['/pages/mine/index', LIST, ADD, LIST])
    expect(app.toasts()).toContain('添加成功')
    const again = app.top<SelectUserScreen>()
    expect(again.state.multi).toBe(false)
    const added = again.state.memberList.find((m) => m.user007 === '13900000099')
    expect(added?.user003).toBe('钱多多')
    // The id is given by the server, so it is taken from the newly loaded list, where the member
    // was found by phone number.
    again.choose(added?.user001)
    again.submit()
    await app.settle()
    // The opener subscribed before the first chooser opened, yet it receives the answer of the
    // second: the event is not bound to one chooser screen.
    expect(got[0][0]).toMatchObject({ name: '钱多多', phone: '13900000099' })
  })

  it('a multiple-choice chooser hands its type to the add screen and on to the next chooser', async () => {
    const { app } = await chooser('multi')
    app.top<SelectUserScreen>().openAdd()
    await app.settle()
    // The type is passed on as received. Any non-empty value means multiple choice, which is why
    // '1' serves as well as 'multi' in these tests.
    expect(app.ctx.stack.top?.query).toEqual({ type: 'multi' })
    const add = app.top<AddMemberScreen>()
    await add.phoneInput('13900000098')
    await add.submit()
    await app.settle()
    expect(app.top<SelectUserScreen>().state.multi).toBe(true)
  })

  it('survives a refused list with an empty chooser', async () => {
    const app = createTestApp()
    app.signIn('mainAccount')
    // Set before opening, because the chooser requests its members while it opens.
    app.fault({ match: '/system/m/enterprise/account/list', fault: 'code500' })
    const screen = await app.open<SelectUserScreen>(LIST)
    expect(screen.state.memberList).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('the chooser event', () => {
  it('reaches only the last subscriber, and nobody once that screen has closed', async () => {
    const app = createTestApp()
    const first: unknown[] = []
    const second: unknown[] = []
    const disposers: Array<() => void> = []
    onSelectUser({ ctx: app.ctx, track: () => undefined }, (m) => first.push(m))
    // This second subscription replaces the first one. Its disposer is kept here, standing in for
    // the cleanup a screen does when it closes.
    onSelectUser({ ctx: app.ctx, track: (d) => disposers.push(d) }, (m) => second.push(m))
    // Only the first entry is a usable member: the plain string and the entry with an empty id are
    // dropped, and the rest is still delivered.
    app.ctx.events.emit('selectUser', [{ id: '1', name: 'a', phone: 'p' }, 'junk', { id: '' }])
    expect(first).toEqual([])
    expect(second).toEqual([[{ id: '1', name: 'a', phone: 'p' }]])
    for (const d of disposers) d()
    app.ctx.events.emit('selectUser', [{ id: '2' }])
    // Still the one delivery from before: the event sent after disposal reached nobody.
    expect(second).toHaveLength(1)
  })
})

describe('member chooser opened to add sub-accounts', () => {
  it('marks the main account and the present sub-accounts, refuses them, and toggles the others by a row tap', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    // The real membership screen is the opener here, as the roles shown in the chooser come from
    // the membership it has loaded.
    const membership = await app.open<MemberScreen>('/packageA/pages/mine/member', {
      id: '5004',
      accountType: '1',
    })
    const subIds = membership.subAccounts.map((s) => String(s.subAccoutUserId))
    // Without a sub-account the comparison below would hold for two empty lists and prove nothing.
    expect(subIds.length).toBeGreaterThan(0)
    membership.addAccount()
    await app.settle()
    const screen = app.top<SelectUserScreen>()
    const roles = screen.state.memberList.map((m) => [String(m.user001), screen.roleOf(m)])
    expect(roles.filter(([, r]) => r === '主账号')).toHaveLength(1)
    // Both sides are sorted because the membership and the enterprise list need not give the
    // members in the same order.
    expect(
      roles
        .filter(([, r]) => r === '子账号')
        .map(([id]) => id)
        .sort(),
    ).toEqual([...subIds].sort())

    // A member with a role is not offered, so the tap is ignored and the selection stays empty.
    for (const m of screen.state.memberList.filter((x) => screen.roleOf(x) !== '')) screen.tap(m)
    expect(screen.state.userList).toEqual([])
    const free = screen.state.memberList.find((m) => screen.roleOf(m) === '')!
    screen.tap(free)
    expect(screen.state.userList).toEqual([String(free.user001)])
    // A second tap clears the member, which happens only in multiple choice; in single choice it
    // would stay chosen.
    screen.tap(free)
    expect(screen.state.userList).toEqual([])
  })

  it('opened for the hand-over, offers the sub-accounts but not the main account', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    const membership = await app.open<MemberScreen>('/packageA/pages/mine/member', {
      id: '5004',
      accountType: '1',
    })
    membership.turnOver()
    await app.settle()
    app.top<TurnOverScreen>().chooseMember()
    await app.settle()
    const screen = app.top<SelectUserScreen>()
    const main = screen.state.memberList.find((m) => screen.roleOf(m) === '主账号')!
    // The membership's main account is matched by mobile number, which proves that the mark sits
    // on the right member.
    expect(String(main.user007)).toBe(String(membership.state.committeeDes.majorAccoutUserMobile))
    screen.tap(main)
    expect(screen.state.userList).toEqual([])
    // No member carries the sub-account mark in this use, so the role check does not keep
    // sub-accounts from being chosen.
    expect(screen.state.memberList.filter((m) => screen.roleOf(m) === '子账号')).toEqual([])
  })
})
