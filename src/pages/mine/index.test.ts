/*
 * Checks the personal centre for its different identities, its role popup, cards, menus and
 * header, and its signed-out states. mine signs in a seeded user by phone number, or nobody, and
 * opens the tab; what the screen shows then follows from the replies for that user. reshow leaves
 * the tab and comes back, which makes the same screen load again after a fault, a changed user or
 * a sign-out. A fault has to be set before the show that should meet it.
 */
import { describe, expect, it } from 'vitest'
import type MineScreen from '@/pages/mine/index'
import { createTestApp, type TestApp } from '../../../tests/harness'
import { ACCOUNT } from '../../../tests/paths'

const MINE = '/pages/mine/index'
const USER_INFO = ACCOUNT + 'findMyInfo'

/**
 * Pass an app when faults or stored values must be in place before the screen opens; the default
 * is a fresh one for each call. Without a phone nobody is signed in.
 */
async function mine(phone?: string, app = createTestApp()) {
  if (phone) app.signIn(phone)
  await app.open(MINE)
  return { app, mine: app.top<MineScreen>() }
}

/** Leaves the tab and comes back: the screen is shown again. */
async function reshow(app: TestApp) {
  // The tab keeps its screen while another is shown, so a screen object a test already holds is
  // the one that gets refreshed.
  app.ctx.nav.switchToTab('/pages/home/index')
  app.ctx.nav.switchToTab(MINE)
  await app.settle()
}

describe('personal centre identities', () => {
  // After the phone come the expected typeValue, multiRole, badge, number of enterprise cards,
  // number of expert cards, identity menu and stored enterpriseType. The user with both identities
  // starts as the enterprise one and has its menu, though an expert card is loaded as well.
  it.each([
    ['none', '13800000005', 'NOMAL', false, '', 0, 0, [], ''],
    [
      'enterprise main account',
      '13800000002',
      'ENTERPRISE',
      false,
      '企业会员',
      2,
      0,
      ['企业信息', '会员服务'],
      'MAJOR',
    ],
    [
      'enterprise sub-account',
      '13800000003',
      'ENTERPRISE',
      false,
      '企业会员',
      2,
      0,
      ['企业信息', '会员服务'],
      'SUB',
    ],
    ['expert', '13800000004', 'SPECIAL', false, '专家会员', 0, 2, ['我的日程', '活动记录'], ''],
    ['both', '13800000001', 'ENTERPRISE', true, '企业会员', 3, 1, ['企业信息', '会员服务'], 'MAJOR'],
  ])('%s', async (_, phone, typeValue, multiRole, badge, companies, expertCards, menu, enterpriseType) => {
    const { app, mine: m } = await mine(phone)
    expect(m.state).toMatchObject({ isLogin: true, typeValue, multiRole, rolesActive: 0 })
    expect(m.state.user.user007).toBe(phone)
    expect(m.badge).toBe(badge)
    expect(m.state.committeeArr).toHaveLength(companies)
    expect(m.state.memberInfoList).toHaveLength(expertCards)
    expect(m.identityMenu.map((e) => e.label)).toEqual(menu)
    // The account type is read from the store and not from the screen's state; it is '' for a user
    // without an enterprise identity.
    expect(app.ctx.store.text('enterpriseType')).toBe(enterpriseType)
    // The badge opens the role popup only for a user with more than one identity.
    m.expertsClick()
    expect(m.view.rolePopup).toBe(multiRole)
    expect(app.errors).toEqual([])
  })

  it('marks each enterprise card as the main or a sub-account', async () => {
    const main = await mine('13800000002')
    // The mark follows the user's account type, so both cards carry the same one: 1 for a main
    // account, 2 for a sub-account.
    expect(main.mine.state.committeeArr.map((c) => c.accountType)).toEqual([1, 1])
    const sub = await mine('13800000003')
    expect(sub.mine.state.committeeArr.map((c) => c.accountType)).toEqual([2, 2])
  })

  it('an empty identity list behaves as several identities and shows the enterprise one', async () => {
    const app = createTestApp()
    app.fault({ match: '/system/m/my/enterprise/me/type', fault: { data: [] } })
    const { mine: m } = await mine('13800000005', app)
    // With its normal reply this user gets multiRole false and no enterprise type, as in the table
    // above, so both values here come from the empty list.
    expect(m.state).toMatchObject({ multiRole: true, typeValue: 'ENTERPRISE', rolesActive: 0 })
  })

  it('the last enterprise identity of the list names the account type', async () => {
    const app = createTestApp()
    // SUB stands first and MAJOR last, so taking the first enterprise entry would give the wrong
    // answer.
    const data = [
      { userType: 'ENTERPRISE', enterpriseType: 'SUB' },
      { userType: 'SPECIAL' },
      { userType: 'ENTERPRISE', enterpriseType: 'MAJOR' },
    ]
    app.fault({ match: '/system/m/my/enterprise/me/type', fault: { data } })
    await mine('13800000001', app)
    expect(app.ctx.store.text('enterpriseType')).toBe('MAJOR')
  })

  it('a refused identity call leaves the identity as it was', async () => {
    const app = createTestApp()
    const { mine: m } = await mine('13800000004', app)
    // The pattern fails the other calls under this path too, and for good, so the two expert cards
    // must also survive from the first show.
    app.fault({ match: '/system/m/*', fault: 'code500' })
    await reshow(app)
    expect(m.state).toMatchObject({ typeValue: 'SPECIAL', multiRole: false })
    expect(m.state.memberInfoList).toHaveLength(2)
  })
})

describe('role popup', () => {
  it('the choice of 专家会员 loads the expert cards and survives a restart', async () => {
    const { app, mine: m } = await mine('13800000001')
    // Moves off the first card, so that the return of currentSwiper to 0 after the role change can
    // be seen.
    m.swiperChange(1)
    m.expertsClick()
    // Counted beforehand, so the check below holds whatever the first show had already requested.
    const before = app.requests('/system/m/special/committe/list').length
    m.rolesClick(m.state.rolesList[1], 1)
    // Checked before settling: the popup closes at once and does not wait for the cards.
    expect(m.view.rolePopup).toBe(false)
    await app.settle()
    expect(m.state).toMatchObject({ typeValue: 'SPECIAL', rolesActive: 1, currentSwiper: 0 })
    expect(app.requests('/system/m/special/committe/list')).toHaveLength(before + 1)
    expect(m.identityMenu.map((e) => e.label)).toEqual(['我的日程', '活动记录'])
    expect(app.ctx.store.text('rolesType')).toBe('SPECIAL')

    // A restart: a new app over the same device storage.
    const again = createTestApp()
    // Storage is all that passes to the new app, so the role it opens with can come only from the
    // saved choice.
    for (const [k, v] of app.platform.storage.data) again.platform.storage.data.set(k, v)
    const { mine: m2 } = await mine('13800000001', again)
    // Without a saved choice this user opens as ENTERPRISE with rolesActive 0; the stored SPECIAL
    // selects index 1 instead.
    expect(m2.state).toMatchObject({ typeValue: 'SPECIAL', rolesActive: 1, multiRole: true })
    expect(m2.badge).toBe('专家会员')

    m2.rolesClick(m2.state.rolesList[0], 0)
    await again.settle()
    expect(m2.state).toMatchObject({ typeValue: 'ENTERPRISE', rolesActive: 0 })
    // Choosing again overwrites the saved role, so the next start would follow the newer choice.
    expect(again.ctx.store.text('rolesType')).toBe('ENTERPRISE')
  })
})

describe('enterprise cards', () => {
  it('turning to a card with renewals awaiting effect shows the notice and opens that card', async () => {
    const { app, mine: m } = await mine('13800000002')
    // renewCard follows the card in front. The first one has no renewal waiting, so there is no
    // notice until the second is turned to.
    expect(m.renewCard).toBeUndefined()
    m.swiperChange(1)
    expect(m.renewCard).toMatchObject({ id: '5002', moreRenew: 1 })
    m.toRenew()
    expect(app.route()).toBe('/packageA/pages/mine/renewContract')
    expect(app.ctx.stack.top?.query).toEqual({ id: '5002' })
  })

  it('查看详情 opens the membership with its account type', async () => {
    const { app, mine: m } = await mine('13800000003')
    m.toMember(m.state.committeeArr[0])
    expect(app.route()).toBe('/packageA/pages/mine/member')
    // The card holds accountType as the number 2; in the address it is a string.
    expect(app.ctx.stack.top?.query).toEqual({ id: '5004', accountType: '2' })
  })

  it('a shorter card list on return brings the first card to the front', async () => {
    const { app, mine: m } = await mine('13800000002')
    // Stands on the second card; the list that comes back has one entry, so index 1 would point
    // past its end.
    m.swiperChange(1)
    const key = m.view.cardsKey
    app.fault({
      match: '/system/m/enterprise/member/initiation/vip/apply/vip/list',
      fault: { data: [{ id: 'x' }] },
    })
    await reshow(app)
    expect(m.state.currentSwiper).toBe(0)
    // The key must change together with the index. It is compared with the value read earlier, so
    // its starting number does not matter.
    expect(m.view.cardsKey).toBe(key + 1)
  })
})

describe('menus and header', () => {
  // The expert has a profile page of its own; the enterprise user and the user without an identity
  // share the general one.
  it.each([
    ['13800000004', '/packageA/pages/mine/expertProfile/personal'],
    ['13800000002', '/packageA/pages/mine/personal'],
    ['13800000005', '/packageA/pages/mine/personal'],
  ])('个人资料 of %s opens %s', async (phone, route) => {
    const { app, mine: m } = await mine(phone)
    m.openMenu({ label: '个人资料', icon: 'personal-data', action: 'toPersonal' })
    expect(app.route()).toBe(route)
  })

  it('the avatar falls back to the default picture', async () => {
    const { app, mine: m } = await mine('13800000001')
    // Two servers are involved: the default picture comes from the asset server, a user's own
    // picture key is resolved against the other one.
    expect(m.avatar).toBe(`${app.config.OSS_ASSET_SERVER}static/app/mine/header.png`)
    app.ctx.store.setUser({ ...app.ctx.store.user, user012: 'demo/avatar-1.png' })
    await reshow(app)
    expect(m.avatar).toBe(`${app.config.OSS_SERVER}demo/avatar-1.png`)
  })

  it('computes the header geometry from the screen width and status bar', async () => {
    const { mine: m } = await mine()
    // The figures agree with one another: 383 - 296 = 87 wide and 60 - 28 = 32 high.
    expect(m.state.menuButtonInfo).toEqual({
      width: 87,
      height: 32,
      left: 296,
      right: 383,
      top: 28,
      bottom: 60,
    })
  })
})

describe('signed out', () => {
  it('a fresh screen without a token makes no calls and offers sign-in', async () => {
    const { app, mine: m } = await mine()
    expect(m.state).toMatchObject({
      isLogin: false,
      user: {},
      typeValue: '',
      committeeArr: [],
      memberInfoList: [],
    })
    // The pattern covers the whole /system/m/ path, so a single account call without a token would
    // fail the test.
    expect(app.requests(/^\/system\/m\//)).toEqual([])
    m.toLogin()
    expect(app.route()).toBe('/pages/login/phone')
  })

  it('after a sign-out the previous user, identity and cards are gone on the next show', async () => {
    const { app, mine: m } = await mine('13800000001')
    // Turned to the second card so that the reset to 0 after the sign-out is a real change.
    m.swiperChange(1)
    app.ctx.store.clear()
    await reshow(app)
    expect(m.state).toMatchObject({
      isLogin: false,
      user: {},
      multiRole: false,
      typeValue: '',
      rolesActive: 0,
      committeeArr: [],
      memberInfoList: [],
      currentSwiper: 0,
    })
    expect(m.badge).toBe('')
    expect(m.identityMenu).toEqual([])
  })

  it('replies of the old session that arrive after the sign-out are dropped', async () => {
    const app = createTestApp()
    app.signIn('13800000002')
    app.fault({
      match: '/system/m/enterprise/member/initiation/vip/apply/vip/list',
      fault: { data: [{ id: 1 }] },
      delayMs: 80,
    })
    app.ctx.nav.relaunchAt(MINE)
    // Waits for the screen to open but not for the card list, which is held back 80 ms and so is
    // still under way when the store is cleared.
    await app.ctx.stack.idle()
    // Signed out (another screen's 401, say) before the card list came back.
    app.ctx.store.clear()
    app.ctx.nav.switchToTab('/pages/home/index')
    app.ctx.nav.switchToTab(MINE)
    await app.settle()
    // The one request belongs to the signed-in show; the show after the sign-out must not ask
    // again. Its reply has come in by now, yet the cards stay empty.
    expect(app.requests('/system/m/enterprise/member/initiation/vip/apply/vip/list')).toHaveLength(1)
    expect(app.top<MineScreen>().state.committeeArr).toEqual([])
  })
})

describe('personal centre with a token but no user record', () => {
  function halfSignedIn() {
    const app = createTestApp()
    app.signIn()
    // signIn stores a token and a user; removing the user leaves the token alone, so the screen
    // has to fetch the record itself.
    app.ctx.store.remove('user')
    return app
  }

  it('fetches the missing record on show and then shows the user', async () => {
    const app = halfSignedIn()
    const screen = await app.open<MineScreen>('/pages/mine/index')
    await app.settle()
    expect(app.requests(USER_INFO)).toHaveLength(1)
    expect(screen.state.isLogin).toBe(true)
    expect(screen.state.user.user003).toBe('张明远')
    // The fetched record must reach the store as well as the screen, so that other readers of the
    // store find it.
    expect(app.ctx.store.user.user001).toBe('10001')
  })

  // The last case answers with an empty record: with no user in it, it has to count as a failure
  // just like the two errors.
  it.each([['http500'], ['code500'], [{ data: {} }]] as const)(
    'shows the signed-out state when the record cannot be fetched (%j), never a user named "暂无"',
    async (fault) => {
      const app = halfSignedIn()
      app.fault({ match: USER_INFO, fault })
      const screen = await app.open<MineScreen>('/pages/mine/index')
      await app.settle()
      expect(screen.state).toMatchObject({ isLogin: false, user: {}, typeValue: '', committeeArr: [] })
      // A token alone is not enough to load the cards: without a user record the request must not
      // go out.
      expect(app.requests('/system/m/enterprise/member/initiation/vip/apply/vip/list')).toHaveLength(0)
    },
  )
})
