/*
 * Drives the check-in and the registrations list in a browser against the demo backend. The first
 * test is one long chain: each step needs the state left by the one before, from signed out and
 * unpaid to paid, invoiced and checked in, and it ends by reading the saved invoice back over the
 * API. The second signs in directly and watches the list's requests while it scrolls.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect, demoControl, signIn } from './fixtures'

// The conference running now (demo/seed/conferences.ts): check-in open, 10001 registered and unpaid.
const RUNNING = '1037'
const SCAN = '/pages/meeting/scanCode/scanCode'
const code = `/demo-jump/homePage?checkIn=1&id=${RUNNING}`

test('the check-in road: scanned code, sign-in, remittance, invoice and check-in', async ({ app }) => {
  await app.goto('/demo/')
  // An earlier run may have left this registration paid or checked in, so the server's
  // registrations are put back first. Local storage belongs to the page's origin, so it can be
  // cleared only once a page of the app is open.
  await demoControl(app, 'reset/registrations')
  await app.evaluate(() => localStorage.clear())

  const page = app
  // The region data set is large: note when a script carrying it arrives.
  const regionScripts: string[] = []
  page.on('response', async (r) => {
    if (!r.url().endsWith('.js')) return
    // A body can become unreadable, for example when the page navigates away; such a reply counts
    // as carrying no region data instead of failing the test.
    const body = await r.text().catch(() => '')
    if (body.includes('东城区')) regionScripts.push(r.url())
  })
  // The sign-in screen fetches its captcha as soon as it opens.
  const captcha = page.waitForResponse((r) => r.url().includes('/demo-api/code'))
  // The code holds its own ? and &, so it is encoded whole; otherwise id=1037 would be split off
  // as a parameter beside q.
  await page.goto(`/#${SCAN}?q=${encodeURIComponent(code)}`)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您未登录，请先登录')
  await dialog.getByRole('button', { name: '确认' }).click()

  const login = page.locator('.page[data-route="/pages/login/phone"]')
  await expect(login).toBeVisible()
  const { uuid } = await (await captcha).json()
  // The captcha reply names its picture by uuid, and a demo control endpoint gives the text for
  // that uuid, so no image has to be read.
  const { text } = await (await page.request.get(`/demo-api/__demo/captcha/${uuid}`)).json()
  await login.locator('input[name="phone"]').fill('13800000001')
  await login.locator('input[name="imageCode"]').fill(text)
  await login.getByRole('checkbox').click()
  await login.locator('button.sms').click()
  await login.locator('input[name="code"]').fill('1234')
  await login.getByRole('button', { name: '登 录' }).click()

  // Back at the check-in, with the registration.
  const scan = page.locator(`.page[data-route="${SCAN}"]`)
  await expect(scan).toBeVisible()
  await expect(scan).toContainText('2026变电站智能巡检机器人应用大会')
  await expect(scan).toContainText('未缴费')
  await expect(scan.locator('.sign')).toHaveText('签到')
  // Tapped while still unpaid on purpose: the only result wanted here is the toast that turns it
  // down.
  await scan.locator('.sign').click()
  await expect(page.locator('.van-toast')).toContainText('未缴费，不能签到')

  // Unpaid: on to the payment method screen.
  await scan.getByLabel('去缴费').click()
  const pay = page.locator('.page[data-route="/pages/meeting/scanCode/paymentMethod"]')
  await expect(pay).toBeVisible()
  await expect(pay).toContainText('户 名：澜岳汇智输变电分会会务组')
  // Waiting starts before the click, since the chooser event fires during it and would be missed
  // afterwards.
  const chooser = page.waitForEvent('filechooser')
  await pay.getByLabel('上传汇款凭证').click()
  await (
    await chooser
  ).setFiles({
    name: 'voucher.png',
    mimeType: 'image/png',
    // A 1×1 PNG.
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/q842AAAAAElFTkSuQmCC',
      'base64',
    ),
  })
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  await expect(pay.locator('img.voucher')).toBeVisible()
  await pay.getByText('请选择汇款时间').click()
  await page.screenshot({ path: 'test-results/checkin-time.png' })
  await page.locator('.dt-picker').getByRole('button', { name: '确认' }).click()
  // The picker is confirmed untouched, so only the shape of the time is known, such as 2026-01-02
  // 03:04:05.
  await expect(pay).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await page.screenshot({ path: 'test-results/checkin-payment.png' })
  await pay.getByRole('button', { name: '提交付款信息' }).click()

  // Back on the check-in: the remittance is recorded and its voucher shown.
  await expect(scan).toBeVisible()
  await expect(scan).toContainText('汇款待确认')
  await expect(scan).toContainText('提前汇款')
  await expect(scan.locator('img.voucher-pic')).toBeVisible()

  // After the reporting time a registration with a fee confirms its invoice first.
  await scan.locator('.sign').click()
  const popup = page.locator('.invoice-popup')
  await expect(popup).toContainText('确认发票信息')
  // Typed key by key, so the field gets an input event for each character, as from a person, and
  // the lookup runs on typed text.
  await popup.locator('input[name="enterpriseName"]').pressSequentially('华东电网')
  const enterprise = page.locator('.van-picker').filter({ hasText: '华东电网调度技术有限公司' })
  await expect(enterprise).toBeVisible()
  await enterprise.getByRole('button', { name: '确认' }).click()
  await expect(popup.locator('input[name="enterpriseName"]')).toHaveValue('华东电网调度技术有限公司')
  // The tax number and account were never typed: both must come from the picked enterprise.
  await expect(popup.getByPlaceholder('请输入税号')).toHaveValue('91310115MA1K3B2Q7D')
  await expect(popup.getByPlaceholder('请输入账户')).toHaveValue('31050161393600001234')
  // Picking did not start another lookup: the enterprise picker stays closed.
  await expect(enterprise).toBeHidden()

  // Nothing up to this point may have loaded the region data; the click below must bring in
  // exactly one script with it.
  expect(regionScripts).toEqual([])
  const region = popup.getByRole('button', { name: /^地区/ })
  await expect(region).toContainText('请选择地区')
  await region.click()
  // Other pickers may still be in the page, so the last one that has columns is taken.
  const area = page
    .locator('.van-picker')
    .filter({ has: page.locator('.van-picker-column') })
    .last()
  await expect(area).toContainText('北京市')
  // Polled because the listener adds a script only after reading its body, which can end later
  // than the picker's first drawing.
  await expect.poll(() => regionScripts.length).toBe(1)
  await app.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: 'test-results/checkin-region.png' })
  // Another province redraws the columns beside it; every column still passes the accessibility check.
  await area.locator('.van-picker-column__item', { hasText: '天津市' }).first().click()
  // Columns count from 0, so nth(2) is the district: picking another province must carry through
  // the city to the third column.
  await expect(area.locator('.van-picker-column').nth(2)).toContainText('和平区')
  const { violations } = await new AxeBuilder({ page: app }).include('.van-picker').analyze()
  // Lesser violations are let through, as is one without an impact, which becomes an empty string
  // and matches neither level.
  expect(violations.filter((v) => ['serious', 'critical'].includes(v.impact ?? '')).map((v) => v.id)).toEqual(
    [],
  )
  await area.locator('.van-picker-column__item', { hasText: '北京市' }).first().click()
  await expect(area.locator('.van-picker-column').nth(2)).toContainText('东城区')
  await area.getByRole('button', { name: '确认' }).click()
  // Province and city are fixed by the picks above; the district is whichever one the picker had
  // selected, so the pattern leaves it open.
  await expect(region).toContainText(/北京市-北京市-.+/)
  await page.screenshot({ path: 'test-results/checkin-invoice.png' })
  await popup.getByRole('button', { name: '确认签到' }).click()

  await expect(scan.locator('.sign')).toHaveText('已签到')
  await expect(scan).toContainText(/签到时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await expect(popup).toBeHidden()
  await page.screenshot({ path: 'test-results/checkin-done.png' })

  // The request was saved for this registration with the picked enterprise and region.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  // Requests made through page.request share the browser's cookies but not its local storage, so
  // the token has to be sent by hand.
  const headers = { Authorization: `Bearer ${token}` }
  // A page of 100 is asked for so that the running conference does not fall outside a shorter
  // first page.
  const list = await (
    await page.request.get('/demo-api/meeting/app/conferenceSignUp/list?pageNum=1&pageSize=100', { headers })
  ).json()
  const registration = list.data.items.find(
    (r: { conferenceActivityId: string }) => r.conferenceActivityId === RUNNING,
  )
  // The invoice is looked up by the registration's signUpId, not by the conference id, which is
  // why the list is read first.
  const saved = await (
    await page.request.get(`/demo-api/meeting/app/conferenceSignUp/invoice/${registration.signUpId}`, {
      headers,
    })
  ).json()
  expect(saved.data).toMatchObject({
    enterpriseName: '华东电网调度技术有限公司',
    taxpayerNumber: '91310115MA1K3B2Q7D',
    invoiceType: 1,
    invoiceNature: 1,
  })
  // The region is stored as a JSON string of three names, so it is parsed before the comparison.
  expect(JSON.parse(saved.data.recipientsProvince)).toEqual(['北京市', '北京市', expect.any(String)])
})

test('the registrations list grows at its end and offers each review state its actions', async ({
  app: page,
}) => {
  await page.goto('/demo/')
  await signIn(page)
  // Filled by the listener below, which is attached before the list opens so that its first
  // request is counted too.
  const sizes: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/conferenceSignUp/list?'))
      sizes.push(new URL(r.url()).searchParams.get('pageSize') ?? '')
  })
  await page.goto('/#/packageA/pages/mine/signUp/list')
  const list = page.locator('.page[data-route="/packageA/pages/mine/signUp/list"]')
  const cards = list.locator('.card')
  // The first ten cards must be in place before scrolling, or last() could point at a card that is
  // not the end of the list.
  await expect(cards).toHaveCount(10)
  await cards.last().scrollIntoViewIfNeeded()
  await expect.poll(() => cards.count()).toBeGreaterThan(10)
  // Growing asks for a larger page, 10 and then 20. The exact match also proves that opening and
  // one scroll cost one request each.
  expect(sizes).toEqual(['10', '20'])

  const rejected = cards.filter({ has: page.getByRole('button', { name: '查看原因' }) }).first()
  await rejected.getByRole('button', { name: '查看原因' }).click()
  const reason = page.getByRole('dialog', { name: '未通过原因' })
  await expect(reason).toContainText('营业执照')
  await reason.getByRole('button', { name: '关闭' }).click()
  await expect(reason).toBeHidden()

  await list.getByRole('tab', { name: '已取消' }).click()
  // Several tab panels may be in the page at once, so only the visible one is judged.
  await expect(list.getByRole('tabpanel').filter({ visible: true })).toContainText('暂无数据')
})
