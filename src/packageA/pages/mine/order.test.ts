/*
 * Covers the order screen: which actions a card offers, how the list grows, and the invoice and
 * voucher popups opened from it. The popup tests pick an order from the loaded list by its status
 * or actions instead of a fixed id, open it through act, fill in the popup's state and look at the
 * requests, toasts and popup flag. Injected faults give the refused, empty and hanging replies.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type OrderScreen from './order'
import { orderActions } from './order'

const LIST = '/meeting/conferenceSignUp/order/list'
const PAY = '/meeting/app/conferenceSignUp/pay'

async function openOrders() {
  const app = createTestApp()
  app.signIn('memberExpert')
  const screen = await app.open<OrderScreen>('/packageA/pages/mine/order')
  return { app, screen }
}

describe('orders', () => {
  // Status and type appear both as numbers and as strings, because orderActions converts them
  // first. The first case would offer two actions were it not free.
  it.each([
    [{ isFree: true, invoiceStatus: 2, fiTypes: 1 }, []],
    [{ invoiceStatus: 1, fiTypes: '1', paymentDocument: 'demo/voucher.jpg' }, ['查看发票', '查看凭证']],
    [{ invoiceStatus: 2, fiTypes: 1, paymentDocument: '' }, ['补填发票', '补填凭证']],
    [{ invoiceStatus: 3, fiTypes: 2 }, []],
    [{ invoiceStatus: 2, fiTypes: 0 }, ['补填发票']],
  ])('an order %j offers %j', (order, actions) => {
    expect(orderActions(order)).toEqual(actions)
  })

  it('loads page 1 and grows it while the page size does not exceed the total', async () => {
    const { app, screen } = await openOrders()
    expect(app.requests(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(screen.state.orderArr.length).toBeGreaterThan(0)
    const total = screen.state.total
    await screen.onReachBottom()
    // With a total of exactly 10 the page size of 10 does not exceed it, so a second request is
    // still made; with 9 the first is enough.
    expect(app.requests(LIST)).toHaveLength(total >= 10 ? 2 : 1)
    expect(screen.methodOf({ fiTypes: '2' })).toBe('现场缴费')
  })

  it('filling in a voucher pays once, toasts, closes the popup and the card shows the voucher', async () => {
    const { app, screen } = await openOrders()
    const order = screen.state.orderArr.find((o) => orderActions(o).includes('补填凭证'))!
    await screen.act(order, '补填凭证')
    expect(screen.state.remitShow).toBe(true)
    expect(screen.state.remitInfoList.signUpId).toBe(order.signUpId)
    screen.state.remitInfoList.paymentDocument = 'demo/voucher.jpg'
    screen.setPaymentTime('2026-05-01 10:00:00')
    // Both calls start before a reply can arrive; the second finds paying set and returns.
    await Promise.all([screen.pay(), screen.pay()])
    await app.settle()
    expect(app.requests(PAY)).toHaveLength(1)
    expect(app.requests(PAY)[0].body).toMatchObject({
      signUpId: order.signUpId,
      orderAmount: order.fee,
      paymentDocument: 'demo/voucher.jpg',
      paymentTime: '2026-05-01 10:00:00',
    })
    expect(app.toasts()).toContain('提交成功')
    expect(screen.state.remitShow).toBe(false)
    // Looked up again, because the list was reloaded after the payment.
    const after = screen.state.orderArr.find((o) => o.signUpId === order.signUpId)!
    expect(orderActions(after)).toContain('查看凭证')
  })

  // When both are missing the picture is asked for first.
  it.each([
    [{}, '请上传付款凭证'],
    [{ paymentTime: '2026-03-01 10:00:00' }, '请上传付款凭证'],
    [{ paymentDocument: 'demo/voucher.jpg' }, '请选择付款时间'],
  ])('a voucher without its picture or time (%o) is not sent: %s', async (given, message) => {
    const { app, screen } = await openOrders()
    const order = screen.state.orderArr.find((o) => orderActions(o).includes('补填凭证'))!
    await screen.act(order, '补填凭证')
    // The order's own record was copied into the popup, so these values are added on top of it.
    Object.assign(screen.state.remitInfoList, given)
    await screen.pay()
    expect(app.requests(PAY)).toHaveLength(0)
    expect(app.toasts()).toEqual([message])
    expect(screen.state.remitShow).toBe(true)
  })

  it('a refused voucher keeps the popup open', async () => {
    const { app, screen } = await openOrders()
    const order = screen.state.orderArr.find((o) => orderActions(o).includes('补填凭证'))!
    await screen.act(order, '补填凭证')
    screen.state.remitInfoList.paymentDocument = 'demo/voucher.jpg'
    screen.setPaymentTime('2026-03-01 10:00:00')
    // Set after the popup has opened, and limited to the pay request.
    app.fault({ match: PAY, fault: 'code500' })
    await screen.pay()
    expect(screen.state.remitShow).toBe(true)
  })

  it('filling in an invoice for order B after viewing order A starts from an empty form', async () => {
    const { app, screen } = await openOrders()
    const a = screen.state.orderArr.find((o) => Number(o.invoiceStatus) === 1)!
    const b = screen.state.orderArr.find((o) => Number(o.invoiceStatus) === 2)!
    await screen.act(a, '查看发票')
    await app.settle()
    expect(screen.state.form.enterpriseName).not.toBe('')
    await screen.act(b, '补填发票')
    // What order A's invoice put in the form must be gone before B is saved.
    expect(screen.state.form.enterpriseName).toBe('')
    expect(screen.state.form.invoiceContent).toBe('会议费')
    expect(screen.state.regionLabel).toBe('')
    await screen.saveInvoice()
    expect(app.requests('/meeting/app/conferenceSignUp/invoice').at(-1)?.body).toMatchObject({
      id: b.signUpId,
      enterpriseName: '',
      invoiceType: 1,
      invoiceNature: 1,
    })
  })

  it('a conference without a remittance account shows one blank after each label', async () => {
    const { app, screen } = await openOrders()
    const order = screen.state.orderArr.find((o) => orderActions(o).includes('补填凭证'))!
    // data: null is an accepted reply without an account, not a refusal, so the blanks are filled
    // in.
    app.fault({ match: /\/bank\//, fault: { data: null } })
    await screen.act(order, '补填凭证')
    expect([screen.state.remitInfoList.username, screen.state.remitInfoList.account]).toEqual([' ', ' '])
  })

  it('a voucher upload that hangs under "上传中" can be cancelled, and its late reply changes nothing', async () => {
    const { app, screen } = await openOrders()
    const order = screen.state.orderArr.find((o) => orderActions(o).includes('补填凭证'))!
    await screen.act(order, '补填凭证')
    app.fault({ match: '/file/upload', fault: 'timeout' })
    // Not awaited, since it stays pending until the loading is cancelled.
    const upload = screen.uploadVoucher()
    await app.settle()
    expect(app.platform.ui.loading).toBe('上传中')
    expect(app.platform.ui.cancelLoading()).toBe(true)
    await upload
    expect(app.platform.ui.loading).toBeNull()
    // The fallback covers an order that came without the field.
    expect(screen.state.remitInfoList.paymentDocument ?? '').toBe('')
    expect(app.toasts()).toEqual([])
    // Moves the clock a minute on, so that a late result of the hanging upload would show up here.
    await app.advance(60_000)
    expect(app.toasts()).toEqual([])
    expect(app.errors).toEqual([])
  })
})
