/*
 * Exercises the plan screen against the test server, then its layout and formatting helpers on
 * their own. The plan helper opens the screen with a given id and returns it with the app, so
 * tests can compare the state with the requests sent. Faults injected by path delay, break or
 * reshape single replies; they are set before the action whose request they should meet. Several
 * tests rely on the specialty list starting with an entry for all specialties, whose id is empty.
 */
import { describe, expect, it } from 'vitest'
import { backgroundOf, periodOf, planAreaHeight } from '@/features/news/plan'
import type PlanScreen from './index'
import { createTestApp } from '../../../../tests/harness'

const LIST = '/system/m/plan/item/list/7'

async function plan(id = '7') {
  const app = createTestApp()
  const screen = await app.open<PlanScreen>('/packageA/pages/plan/index', { id })
  return { app, screen }
}

describe('plan screen', () => {
  it('loads the plan, its types, its specialties and all its items at once', async () => {
    const { app, screen } = await plan()
    const s = screen.state
    expect(s.planId).toBe('7')
    expect(app.ctx.stack.top?.title).toBe('2026年度电力标准化工作计划')
    expect(s.backImg).toBe(`background-image: url("${app.config.OSS_SERVER}demo/news-3.jpg");`)
    expect(s.tabs.map((t) => t.dictLabel)).toEqual([
      '年度工作计划',
      '专项工作计划',
      '标准制修订计划',
      '培训计划',
    ])
    // This entry is added by the screen itself, so the length of six below means five specialties
    // from the server.
    expect(s.liveArr[0]).toEqual({ specialName: '全部专业', specialId: '', specialType: '' })
    expect(s.liveArr).toHaveLength(6)
    expect(app.requests(LIST).map((r) => r.query)).toEqual([{ id: '7', specialId: '' }])
    // The sizes add up to 12, the total checked again when the filter is reset. A group without
    // items has no planItemVOS array, which is why later code falls back to an empty one.
    expect(s.planData.map((g) => [g.dictLabel, g.size, Array.isArray(g.planItemVOS)])).toEqual([
      ['年度工作计划', 4, true],
      ['专项工作计划', 3, true],
      ['标准制修订计划', 5, true],
      ['培训计划', 0, false],
    ])
    // The memory device is 375 × 812: 812 − 310 × 375 / 750.
    expect(s.styleStr).toBe(`max-height:${planAreaHeight(app.platform.device.systemInfo())}px`)
  })

  it('the third product type scrolls to the third group; a specialty reloads the items', async () => {
    const { app, screen } = await plan()
    // Index 2 becomes location3 because the group anchors count from one; stripOffset turns the
    // tap position 260 into a scroll of 160.
    screen.tabClick(2, 260)
    expect(screen.state).toMatchObject({ activeIndex: 2, scrollX: 160, toView: 'location3' })
    screen.openSpecialties()
    // Positions include the entry for all specialties at 0, so 2 is the second one from the
    // server, with id 13.
    screen.pickSpecialty(2)
    await app.settle()
    expect(screen.popup.show).toBe(false)
    expect(screen.state).toMatchObject({ majorValue: '输变电', classificationIndex: 2 })
    expect(app.requests(LIST).at(-1)?.query).toEqual({ id: '7', specialId: '13' })
    expect(screen.state.planData.flatMap((g) => g.planItemVOS ?? []).map((i) => i.specialName)).toEqual([
      '输变电',
      '输变电',
    ])
    screen.pickSpecialty(0)
    await app.settle()
    expect(app.requests(LIST).at(-1)?.query).toEqual({ id: '7', specialId: '' })
    expect(screen.state.planData.reduce((n, g) => n + g.size, 0)).toBe(12)
  })

  it('a specialty picked before the first items answered shows only its own items', async () => {
    const app = createTestApp()
    // With times set to 1, just the first item request gets the late, recognisable group; the
    // request sent by the pick is answered normally.
    app.fault({ match: LIST, fault: { data: [{ dictLabel: '迟到', size: 9 }] }, delayMs: 40, times: 1 })
    app.ctx.nav.relaunchAt('/packageA/pages/plan/index?id=7')
    await app.ctx.stack.idle()
    const screen = app.top<PlanScreen>()
    // The specialties are there while the first item reply is still on its way.
    while (screen.state.liveArr.length < 2) await new Promise((r) => setTimeout(r, 1))
    // Confirms that the pick happens while the first request is the sole one sent, so the two
    // replies really overlap.
    expect(app.requests(LIST)).toHaveLength(1)
    screen.pickSpecialty(0)
    await app.settle()
    // 60 ms outlasts the 40 ms delay, so the late reply has had time to arrive and be dropped
    // before the groups are checked.
    await new Promise((r) => setTimeout(r, 60))
    await app.settle()
    expect(screen.state.planData.map((g) => g.dictLabel)).not.toContain('迟到')
    expect(screen.state.planData).toHaveLength(4)
  })

  it('an item card opens the item screen, titled by its name', async () => {
    const { app, screen } = await plan()
    screen.openItem(screen.state.planData[0].planItemVOS[1])
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/plan/detail')
    expect(app.ctx.stack.top?.query).toEqual({ id: '7002' })
    expect(app.ctx.stack.top?.title).toBe('开展会员单位标准化需求调研')
  })

  it('a plan without banner, specialties or items shows the bar and the empty state', async () => {
    const { screen } = await plan('8')
    expect(screen.state.backImg).toBe('')
    expect(screen.state.liveArr.map((s) => s.specialName)).toEqual(['全部专业'])
    expect(screen.state.planData).toEqual([])
    // An empty list is a finished load, so no retry is offered.
    expect(screen.itemsLoad.status).toBe('done')
  })

  it('failed items offer a retry that asks again for the specialty chosen', async () => {
    const { app, screen } = await plan()
    // The fault is used up by the pick, which lets the retry succeed.
    app.fault({ match: LIST, fault: 'http500', times: 1 })
    screen.pickSpecialty(1)
    await app.settle()
    expect(screen.itemsLoad.failed).toBe(true)
    screen.itemsLoad.retry()
    await app.settle()
    // The three requests are the opening one for all, the failed pick and the retry, which takes
    // its id from the chosen position.
    expect(app.requests(LIST).map((r) => r.query.specialId)).toEqual(['', '12', '12'])
    expect(screen.itemsLoad.done).toBe(true)
    expect(screen.state.planData.length).toBeGreaterThan(0)
  })

  it.each([
    ['no record', { data: null }],
    ['a record without appFileDTO', { data: { planName: '计划' } }],
    ['appFileDTO without url', { data: { planName: '计划', appFileDTO: {} } }],
  ])('a plan reply with %s gives no banner and throws nothing', async (_, fault) => {
    const app = createTestApp()
    app.fault({ match: '/system/m/plan/7', fault })
    // A string in place of a list counts as no specialties, leaving the single entry for all.
    app.fault({ match: '/system/m/plan/special/list/7', fault: { data: 'x' } })
    const screen = await app.open<PlanScreen>('/packageA/pages/plan/index', { id: '7' })
    expect(screen.state.backImg).toBe('')
    expect(screen.state.liveArr).toHaveLength(1)
    expect(app.errors).toEqual([])
  })

  // getSpecialties asks listOf not to test the code, so a list under code 0 is still added after
  // the entry for all.
  it('takes the specialties whatever their reply code', async () => {
    const app = createTestApp()
    app.fault({
      match: '/system/m/plan/special/list/7',
      fault: { reply: { code: 0, data: [{ specialName: '发电', specialId: '12' }] } },
    })
    const screen = await app.open<PlanScreen>('/packageA/pages/plan/index', { id: '7' })
    expect(screen.state.liveArr.map((s) => s.specialName)).toEqual(['全部专业', '发电'])
  })
})

describe('plan helpers', () => {
  it.each([
    [{ startMonth: 3, endMonth: '' }, '3月'],
    [{ startMonth: 3, endMonth: null }, '3月'],
    [{ startMonth: 3, endMonth: 5 }, '3月-5月'],
  ])('%j reads %s', (item, want) => expect(periodOf(item)).toBe(want))

  it('the plan area is the screen height less 310 of 750 window units, in px', () => {
    // 310 × 390 / 750 is 161.2, and 844 − 161.2 gives 682.8. A height that is not a number gives
    // 0, so the style never reads NaNpx.
    expect(planAreaHeight({ screenHeight: 844, windowWidth: 390 })).toBe(682.8)
    expect(planAreaHeight({ screenHeight: Number.NaN, windowWidth: 390 })).toBe(0)
  })

  // Quotes, parentheses and semicolons are percent-encoded, while braces stay as they are because
  // they are harmless inside the quoted url. An empty address gives no declaration at all.
  it('a banner address cannot close its quote or add a declaration', () => {
    expect(backgroundOf('http://o/a.jpg")};body{x:url(')).toBe(
      'background-image: url("http://o/a.jpg%22%29}%3Bbody{x:url%28");',
    )
    expect(backgroundOf('')).toBe('')
  })
})
