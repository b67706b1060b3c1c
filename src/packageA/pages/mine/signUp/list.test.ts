/*
 * Runs the registrations list against the demo server and follows its three jobs: growing the
 * page, offering actions per registration, and viewing or saving an invoice request in a popup.
 * Cards are picked from the loaded rows, passed to `act`, and the result is read from the screen
 * state and from the requests recorded. The popup shares one form among all registrations, so
 * several cases check what carries over from one card to the next and what must not. Faults are
 * set after the list has opened, so the first load is a normal one.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID } from '@demo/seed/conferences'
import type { RegistrationRecord } from '@/api/signUp'
import type SignUpListScreen from '@/packageA/pages/mine/signUp/list'
import type SignUpPaymentScreen from '@/packageA/pages/mine/signUp/payment'
import { actionsOf } from '@/packageA/pages/mine/signUp/list'
import { createTestApp, type TestApp } from '../../../../../tests/harness'
import { CONFERENCE_SIGN_UP, INVOICE_INFORMATION } from '../../../../../tests/paths'

const LIST = '/packageA/pages/mine/signUp/list'
/**
 * Query values are recorded as text, hence the comparisons with '10' and '20' rather than with
 * numbers.
 */
const listCalls = (app: TestApp) => app.requests(CONFERENCE_SIGN_UP + 'list').map((r) => r.query.pageSize)
/**
 * A string here does not pick up longer paths: viewing `invoice/<id>` is not counted, so
 * `saves(app)[0]` is the first save even after a view.
 */
const saves = (app: TestApp) => app.requests(CONFERENCE_SIGN_UP + 'invoice')

async function openList(app: TestApp, phone = '13800000001') {
  app.signIn(phone)
  await app.open(LIST)
  return app.top<SignUpListScreen>()
}
/**
 * Searches only the rows loaded so far. A conference beyond the first ten gives undefined in spite
 * of the `!`, so scroll first when the row may lie on the larger page.
 */
const byConference = (s: SignUpListScreen, id: string) =>
  s.state.signUpArr.find((r) => r.conferenceActivityId === id)!

describe('registrations list', () => {
  it('grows its page by 10 from page 1 while the page is not larger than the total', async () => {
    const app = createTestApp()
    const s = await openList(app)
    expect(s.state.total).toBeGreaterThan(10)
    expect(s.state.signUpArr).toHaveLength(10)
    // Each load asks for page 1 again at a larger size and its reply replaces the list. The demo
    // total must be 11 to 20 for this case: size 10 leaves rows out, size 20 holds them all, and
    // the second scroll then sends nothing.
    s.onReachBottom()
    await app.settle()
    expect(s.state.signUpArr).toHaveLength(s.state.total)
    s.onReachBottom()
    await app.settle()
    expect(listCalls(app)).toEqual(['10', '20'])
    expect(app.requests(CONFERENCE_SIGN_UP + 'list').every((r) => r.query.pageNum === '1')).toBe(true)
  })

  it('with fewer than 10 registrations never asks again', async () => {
    const app = createTestApp()
    const s = await openList(app, '13800000002')
    expect(s.state.total).toBeLessThan(10)
    s.onReachBottom()
    await app.settle()
    expect(listCalls(app)).toEqual(['10'])
  })

  it('keeps the list when a reply carries no data', async () => {
    const app = createTestApp()
    const s = await openList(app)
    // A reply without `data` fails the check the screen hands to `list.track`, so the ten rows of
    // the first load must stay.
    app.fault({ match: CONFERENCE_SIGN_UP + 'list', fault: 'data-absent' })
    s.onReachBottom()
    await app.settle()
    expect(s.state.signUpArr).toHaveLength(10)
  })

  // The rows run through `actionsOf` alone, without a screen. Free registrations return before any
  // status is read. Payment needs auditStatus 1 together with payStatus 0, so payStatus 2 offers
  // only the invoice. The row with '2' and '0' as text gives the same result as numbers would,
  // because each status goes through `Number`.
  it.each<[string, Partial<RegistrationRecord>, string[]]>([
    ['free, whatever its states', { isFree: true, invoiceStatus: 2, auditStatus: 2, payStatus: 0 }, []],
    [
      'approved, unpaid, no invoice',
      { invoiceStatus: 2, auditStatus: 1, payStatus: 0 },
      ['补填发票', '去缴费'],
    ],
    ['approved and paid with an invoice', { invoiceStatus: 1, auditStatus: 1, payStatus: 1 }, ['查看发票']],
    ['rejected', { invoiceStatus: 2, auditStatus: 2, payStatus: 0 }, ['补填发票', '查看原因']],
    ['waiting for review', { invoiceStatus: '2', auditStatus: '0', payStatus: '0' }, ['补填发票']],
    ['remittance awaiting review', { invoiceStatus: 1, auditStatus: 1, payStatus: 2 }, ['查看发票']],
  ])('offers the actions of a registration that is %s', (_, r, actions) => {
    expect(actionsOf({ signUpId: 'x', ...r })).toEqual(actions)
  })

  it('lists the demo registrations in each review state', async () => {
    const app = createTestApp()
    const s = await openList(app)
    // The second load is needed because the assertions below speak of the whole list, and the
    // first ten rows need not cover each review state.
    s.onReachBottom()
    await app.settle()
    const all = s.state.signUpArr
    expect(new Set(all.map((r) => r.auditStatus))).toEqual(new Set([0, 1, 2]))
    expect(all.some((r) => r.isFree)).toBe(true)
    expect(actionsOf(byConference(s, RUNNING_CONFERENCE_ID))).toEqual(['补填发票', '去缴费'])
    expect(s.stampOf(all.find((r) => r.auditStatus === 2)!)).toMatch(/static\/app\/mine\/no-pass\.png$/)
  })

  it('shows why a registration was rejected and reopens the web registration form', async () => {
    const app = createTestApp()
    const s = await openList(app)
    s.onReachBottom()
    await app.settle()
    const rejected = s.state.signUpArr.find((r) => r.auditStatus === 2)!
    // `editRegistration` takes no argument and reads `reasonList`, so the reason has to be shown
    // first; otherwise the address would be built from empty ids.
    s.act(rejected, '查看原因')
    expect(s.state.reasonShow).toBe(true)
    expect(s.state.reasonList.opinion).toContain('营业执照')
    s.editRegistration()
    await app.settle()
    expect(app.route()).toBe('/pages/webview/index')
    // The screen pushes only the form address and three ids. Token, user id and the remaining
    // parameters are added after the push, and those without a value stay in the address as empty
    // ones.
    expect(app.top<{ state: { url: string } }>().state.url).toBe(
      `${app.config.SERVER_JUMP_URL}/form?signUpSettingId=${rejected.signUpSettingId}` +
        `&id=${rejected.conferenceActivityId}&token=${app.ctx.store.token}&userId=${app.ctx.store.user.user001}` +
        `&openid=&type=0&signUpId=${rejected.signUpId}&signType1=&checkInShow=`,
    )
  })

  it('opens the payment screen with what it shows and sends of the registration, and no more', async () => {
    const app = createTestApp()
    const s = await openList(app)
    s.act(byConference(s, RUNNING_CONFERENCE_ID), '去缴费')
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/signUp/payment')
    // As the payment screen reads it back from its route: the company, the person in charge and the review
    // states stay behind.
    expect(app.top<SignUpPaymentScreen>().state.basicInfo).toEqual({
      signUpId: 'SU103701',
      activityName: '2026变电站智能巡检机器人应用大会',
      meetTypeName: '正式代表',
      signUpUserName: '张明远',
      fee: 80000,
      conferenceActivityId: RUNNING_CONFERENCE_ID,
    })
  })
})

describe('invoice popup of the registrations list', () => {
  it('views a saved request read-only and fills in another with the viewed values', async () => {
    const app = createTestApp()
    const s = await openList(app)
    const viewed = byConference(s, UPCOMING_CONFERENCE_ID)
    // `act` returns the promise of `openInvoice`, so this waits until the saved request has filled
    // the form.
    await s.act(viewed, '查看发票')
    expect(s.state.isEditInvoice).toBe(false)
    expect(s.state.invoiceShow).toBe(true)
    expect(s.state.form.enterpriseName).toBe('华东电力设计院有限公司')
    expect(s.state.regionLabel).toMatch(/^[^-]+-[^-]+-[^-]+$/)
    // Kept from the first registration, to prove below that the second one is saved with the value
    // carried over.
    const stored = s.state.form.recipientsProvince
    const target = byConference(s, RUNNING_CONFERENCE_ID)
    await s.act(target, '补填发票')
    expect(s.state.isEditInvoice).toBe(true)
    // The trailing slash matches only views of a saved request. The count stays at one because
    // opening for editing sends nothing and keeps what the form held.
    expect(app.requests(/\/conferenceSignUp\/invoice\//)).toHaveLength(1)
    await s.save()
    await app.settle()
    // The id must be that of the card opened last, while the other fields come from the one viewed
    // before it. Mixing up the two would save the invoice under the wrong registration.
    expect(saves(app)[0].body).toMatchObject({
      id: target.signUpId,
      enterpriseName: '华东电力设计院有限公司',
      recipientsProvince: stored,
    })
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(s.state.invoiceShow).toBe(false)
    // The list is not reloaded: the card still offers to fill in.
    expect(actionsOf(byConference(s, RUNNING_CONFERENCE_ID))).toContain('补填发票')
    expect(listCalls(app)).toEqual(['10'])
  })

  it('sends one save for a double tap and keeps the popup open when refused', async () => {
    const app = createTestApp()
    const s = await openList(app)
    await s.act(byConference(s, RUNNING_CONFERENCE_ID), '补填发票')
    // Both saves start before either can finish. Nothing was viewed earlier, so the title is
    // empty; the request is still sent and refused, and the single toast shows that the second tap
    // did not report anything of its own.
    await Promise.all([s.save(), s.save()])
    await app.settle()
    expect(saves(app)).toHaveLength(1)
    expect(app.toasts()).toEqual(['请输入发票抬头'])
    expect(s.state.invoiceShow).toBe(true)
  })
})

describe('region value', () => {
  it('shows a region stored as free text as it stands and sends it back unchanged', async () => {
    const app = createTestApp()
    const s = await openList(app)
    s.onReachBottom()
    await app.settle()
    // Found by its free text in the demo server's data, not by a fixed id. The scroll above makes
    // sure that its registration is among the loaded rows.
    const legacy = [...app.demo.core.data<any>('signUp', () => null).invoices.values()].find(
      (i: any) => i.recipientsProvince === '上海市浦东新区',
    )
    const r = s.state.signUpArr.find((x) => x.signUpId === legacy.id)!
    await s.act(r, '查看发票')
    expect(s.state.regionLabel).toBe('上海市浦东新区')
    await s.act(r, '补填发票')
    // Saved without touching the region: a value that is not a list of names must survive view,
    // edit and save exactly as stored.
    await s.save()
    expect(saves(app)[0].body).toMatchObject({ recipientsProvince: '上海市浦东新区', id: r.signUpId })
    expect(app.errors).toEqual([])
  })

  it('replaces the stored value with the three names picked, loading the data set only when the picker opens', async () => {
    const app = createTestApp()
    const s = await openList(app)
    // Null until `openRegion` has run, so opening the list alone does not load the data set.
    expect(s.state.regionList).toBeNull()
    await s.invoice.openRegion()
    expect(s.state.regionShow).toBe(true)
    expect(s.state.regionList?.province_list['310000']).toBe('上海市')
    // One pick is kept in three shapes: the names joined with '-' for display, the names as JSON
    // text for the request, and the area code for the picker.
    s.invoice.regionConfirm(['上海市', '上海市', '浦东新区'], '310115')
    expect(s.state.regionLabel).toBe('上海市-上海市-浦东新区')
    expect(s.state.form.recipientsProvince).toBe('["上海市","上海市","浦东新区"]')
    expect(s.state.regionVal).toBe('310115')
  })
})

describe('enterprise lookup', () => {
  it('does not look up when a saved request fills the title', async () => {
    const app = createTestApp()
    const s = await openList(app)
    await s.act(byConference(s, UPCOMING_CONFERENCE_ID), '查看发票')
    await app.settle()
    expect(s.state.form.enterpriseName).toBe('华东电力设计院有限公司')
    expect(s.state.enterpriseShow).toBe(false)
    // A closed picker alone would not prove this, since a lookup could have run without opening
    // it; the request count does.
    expect(app.requests(/\/sysInvoiceInformation\//)).toHaveLength(0)
  })

  it.each([
    ['left open', false],
    ['closed by the user', true],
  ])(
    'sends one lookup per change and applies only the newest; a late reply to an earlier keystroke leaves the picker %s',
    async (_, closeBeforeLate) => {
      const app = createTestApp()
      const s = await openList(app)
      // The first keystroke's reply is overtaken by the second's.
      app.fault({
        match: INVOICE_INFORMATION + 'enterprise/list',
        fault: { data: ['慢的回复'] },
        times: 1,
        delayMs: 30,
      })
      // Both are started before either is awaited. The fault applies once, so it takes '华' and
      // delays it, while '华东' gets the demo server's normal answer first.
      const first = s.invoice.enterpriseInput('华')
      const second = s.invoice.enterpriseInput('华东')
      await second
      const newest = ['华东电力设计院有限公司', '华东电网调度技术有限公司']
      expect(s.state.enterpriseNameArr.map((o) => o.value)).toEqual(newest)
      if (closeBeforeLate) s.invoice.closeEnterprise()
      // Lets the overtaken reply arrive. It must neither replace the two newer names nor reopen a
      // picker the user has closed.
      await first
      expect(s.state.enterpriseNameArr.map((o) => o.value)).toEqual(newest)
      expect(s.state.enterpriseShow).toBe(!closeBeforeLate)
      expect(s.state.form.enterpriseName).toBe('华东')
      expect(app.requests(INVOICE_INFORMATION + 'enterprise/list').map((r) => r.query.keywords)).toEqual([
        '华',
        '华东',
      ])
    },
  )

  it("a late view of one registration's invoice does not overwrite another's popup", async () => {
    const app = createTestApp()
    const s = await openList(app)
    // Needs two registrations with a saved invoice among the first ten rows; the next line stops
    // the test early if the seed no longer has them.
    const [a, b] = s.state.signUpArr.filter((r) => actionsOf(r).includes('查看发票'))
    expect(a && b).toBeTruthy()
    app.fault({
      match: `${CONFERENCE_SIGN_UP}invoice/${a!.signUpId}`,
      fault: { data: { enterpriseName: 'A 的抬头', taxpayerNumber: 'A-TAX' } },
      delayMs: 30,
    })
    app.fault({
      match: `${CONFERENCE_SIGN_UP}invoice/${b!.signUpId}`,
      fault: { data: { enterpriseName: 'B 的抬头', taxpayerNumber: 'B-TAX' } },
    })
    // Left pending on purpose. Closing the popup and opening the next one both call `forgetView`,
    // after which the reply for the first registration is no longer wanted.
    const late = s.openInvoice(a!, false)
    s.closeInvoice()
    await s.openInvoice(b!, false)
    // Without this wait the assertions could pass simply because the delayed reply had not arrived
    // yet.
    await late
    expect(s.state.form.enterpriseName).toBe('B 的抬头')
    expect(s.state.form.taxpayerNumber).toBe('B-TAX')
  })

  it('keeps the typed title when the picker is cancelled', async () => {
    const app = createTestApp()
    const s = await openList(app)
    await s.invoice.enterpriseInput('清源')
    s.invoice.closeEnterprise()
    expect(s.state.enterpriseShow).toBe(false)
    expect(s.state.form.enterpriseName).toBe('清源')
    // Counts the path without `/list`, so the lookup for the typed text is not what is ruled out
    // here; cancelling must not go on to a request for a chosen enterprise.
    expect(app.requests(INVOICE_INFORMATION + 'enterprise')).toHaveLength(0)
  })
})
