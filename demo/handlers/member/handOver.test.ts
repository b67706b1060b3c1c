/*
 * Runs a main-account hand-over through the test app's API client and reads the outcome back as
 * several accounts. One helper makes the hand-over and returns the changed app; the other signs in
 * by phone and gathers the role, membership cards and details that account is shown. The tests
 * compare those views before and after, then check which account may still add sub-accounts.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../tests/harness'

/** 张明远 hands the main account of membership 5004 to 刘晓峰, as the hand-over screen does. */
async function handedOver(): Promise<TestApp> {
  const app = createTestApp()
  app.signIn('13800000001')
  // The image code is taken straight from the core's captcha map under the uuid just issued,
  // because sendCode needs both to match.
  const { uuid } = (await app.ctx.api.auth.getCaptcha()) as unknown as { uuid: string }
  const imageCode = app.demo.core.captchas.get(uuid) ?? ''
  expect(await app.ctx.api.member.sendCode({ imageCode, uuid })).toMatchObject({ code: 200 })
  // Only 5004 is named here, yet the tests below expect 5005 and 5003 to change hands with it.
  const reply = await app.ctx.api.member.updateEnterpriseMember({
    id: '5004',
    oldCode: '1234',
    userId: '10021',
  })
  expect(reply).toMatchObject({ code: 200 })
  return app
}

/** What the personal centre and the membership screen are told for an account. */
async function seenBy(app: TestApp, phone: string) {
  // Leaves the app signed in as this phone, so calls for different accounts must be awaited one
  // after another.
  app.signIn(phone)
  const role = (await app.ctx.api.auth.getUserRole()).data as Array<Record<string, string>>
  const cards = (await app.ctx.api.member.committeeList()).data as Array<{ id: string; accountType: number }>
  // Promise.all keeps the order of the cards, so the nth detail belongs to the nth card.
  const details = await Promise.all(cards.map((c) => app.ctx.api.member.committeeListDes({ id: c.id })))
  return {
    enterpriseType: role.find((r) => r.userType === 'ENTERPRISE')?.enterpriseType,
    cards: cards.map((c) => [c.id, c.accountType]),
    details: details.map((d) => [d.code, d.data?.majorAccoutUserName]),
    subs: details.map((d) => (d.data?.subAccounts ?? []).map((s: any) => s.subAccoutUserName)),
  }
}

describe('main-account hand-over in the demo data', () => {
  it('before it, the main account and a sub-account see their own memberships', async () => {
    const app = createTestApp()
    expect(await seenBy(app, '13800000001')).toMatchObject({
      enterpriseType: 'MAJOR',
      cards: [
        ['5004', 1],
        ['5005', 1],
        ['5003', 1],
      ],
      details: [
        [200, '张明远'],
        [200, '张明远'],
        [200, '张明远'],
      ],
    })
    // An enterprise sub-account need not belong to any membership: the role is SUB while the card
    // list is empty.
    expect(await seenBy(app, '13900000021')).toMatchObject({ enterpriseType: 'SUB', cards: [] })
  })

  it('after it, the old main account is a sub-account and the new one holds every membership as main account', async () => {
    const app = await handedOver()
    // In `subs` the old main account comes first and the new one is gone, which is the order
    // handOverMemberships builds.
    expect(await seenBy(app, '13800000001')).toEqual({
      enterpriseType: 'SUB',
      cards: [
        ['5004', 2],
        ['5005', 2],
        ['5003', 2],
      ],
      details: [
        [200, '刘晓峰'],
        [200, '刘晓峰'],
        [200, '刘晓峰'],
      ],
      subs: [['张明远', '王建国'], ['张明远'], ['张明远', '王建国']],
    })
    expect(await seenBy(app, '13900000021')).toMatchObject({
      enterpriseType: 'MAJOR',
      cards: [
        ['5004', 1],
        ['5005', 1],
        ['5003', 1],
      ],
      details: [
        [200, '刘晓峰'],
        [200, '刘晓峰'],
        [200, '刘晓峰'],
      ],
    })
    // The sub-account sees the new main account too; the other enterprise is untouched.
    expect((await seenBy(app, '13800000003')).details).toEqual([
      [200, '刘晓峰'],
      [200, '刘晓峰'],
    ])
    expect(await seenBy(app, '13800000002')).toMatchObject({
      enterpriseType: 'MAJOR',
      cards: [
        ['5001', 1],
        ['5002', 1],
      ],
    })
  })

  it('the new main account manages the membership, the old one no longer can', async () => {
    const app = await handedOver()
    // The old main account is still a sub-account of 5004, so it gets the main-account-only
    // message and not the "membership not found" one.
    app.signIn('13800000001')
    expect(await app.ctx.api.member.addSubAccountList({ id: '5004', userId: '10022' })).toMatchObject({
      code: 500,
      msg: '仅主账号可添加子账号',
    })
    app.signIn('13900000021')
    expect(await app.ctx.api.member.addSubAccountList({ id: '5004', userId: '10022' })).toMatchObject({
      code: 200,
    })
  })
})
