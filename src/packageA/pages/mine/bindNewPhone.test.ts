/*
 * Checks the phone change from single form checks up to the whole exchange. A table feeds bad
 * fields to the screen's methods through a shared helper, and a form description does the same for
 * the final submit. The remaining tests run real steps in a test app: onBindNewPhone walks from
 * settings to step 2, and each test goes on from there or stops the flow at a refusal.
 */
import { describe, expect, it } from 'vitest'
import type BindNewPhoneScreen from '@/packageA/pages/mine/bindNewPhone'
import type SettingScreen from '@/packageA/pages/mine/setting'
import {
  accountFormSubmits,
  captchaText,
  firstFailedCheck,
  onSettings,
  smsSignIn,
  type AccountForm,
  type Fields,
} from '../../../../tests/signin'

/**
 * Fields that pass the checks before a new SMS is sent; keys are paths into the state. A case
 * spreads these and spoils one value, so the expected message can come from that value alone.
 */
const NEW_OK = { 'newForm.mobile': '13900000009', isMobilePassed: true, 'newForm.imageCode': '1111' }

const CASES: Array<[string, string, Fields, string]> = [
  // Phone change, both steps.
  ['/packageA/pages/mine/bindNewPhone', 'sendCode', {}, '请输入图形验证码'],
  [
    '/packageA/pages/mine/bindNewPhone',
    'nextStep',
    { 'oldForm.imageCode': '1', 'oldForm.code': '12' },
    '请输入4位数字',
  ],
  ['/packageA/pages/mine/bindNewPhone', 'sendNewCode', { ...NEW_OK, isMobilePassed: false }, '手机号已存在'],
  [
    '/packageA/pages/mine/bindNewPhone',
    'sendNewCode',
    { ...NEW_OK, 'newForm.mobile': '1390000000' },
    '手机号不合法',
  ],
  ['/packageA/pages/mine/bindNewPhone', 'sendNewCode', NEW_OK, ''],
  ['/packageA/pages/mine/bindNewPhone', 'submit', NEW_OK, '请输入短信验证码'],
]

describe('form checks: the first failed check wins and nothing is sent', () => {
  it.each(CASES)('%s %s %j → %s', firstFailedCheck)
})

const FORM: AccountForm = {
  route: '/packageA/pages/mine/bindNewPhone',
  path: '/system/m/account/mobile/modify/check-new-code',
  // Starts at step 2 with the number already marked free, because no duplicate check runs when the
  // fields are assigned directly.
  fill: (s: any) => {
    Object.assign(s.state, { step: 2, isMobilePassed: true })
    Object.assign(s.state.newForm, { mobile: '13900000009', imageCode: '1', code: '1234' })
  },
}

accountFormSubmits(FORM)

describe('phone change', () => {
  // Goes through the settings screens rather than pushing the form, so that the two steps back
  // after success have somewhere to land.
  async function onBindNewPhone(phone = '13800000002') {
    const app = await onSettings(phone)
    app.top<SettingScreen>().openExchangePhone()
    await app.settle()
    app.top<any>().openBindNewPhone()
    await app.settle()
    const s = app.top<BindNewPhoneScreen>()
    // The captcha is looked up by its uuid, which the refresh in onLoad has filled in by now;
    // hence the settle before it.
    s.state.oldForm.imageCode = captchaText(app, s.state.oldForm.uuid)
    await s.sendCode()
    s.state.oldForm.code = '1234'
    await s.nextStep()
    await app.settle()
    return { app, s }
  }

  it('verifies the current number, binds a free new one and returns to settings; the new number signs in', async () => {
    const { app, s } = await onBindNewPhone()
    expect(app.requests(/check-old-code/)[0].path).toBe('/system/m/account/mobile/modify/check-old-code/1234')
    s.setMobile('13900000009')
    // setMobile does not return the duplicate check's promise, so the test has to settle before
    // reading isMobilePassed.
    await app.settle()
    expect(s.state.isMobilePassed).toBe(true)
    s.state.newForm.imageCode = captchaText(app, s.state.newForm.uuid)
    await s.sendNewCode()
    await app.settle()
    // The SMS code goes along empty here, since it is typed only after this request.
    expect(app.requests('/system/m/account/mobile/modify/new-code')[0].query).toEqual({
      imageCode: s.state.newForm.imageCode,
      uuid: s.state.newForm.uuid,
      code: '',
      mobile: '13900000009',
    })
    s.state.newForm.code = '1234'
    await s.submit()
    await app.settle()
    expect(app.toasts().at(-1)).toBe('手机号更换成功')
    // Going back two removes this form and the screen between it and settings.
    expect(app.routes()).toEqual(['/pages/mine/index', '/packageA/pages/mine/setting'])
    // The stored record is left alone; the new number shows once it is fetched again.
    expect(app.ctx.store.user.user007).toBe('13800000002')

    await app.open('/pages/login/phone')
    app.ctx.store.clear()
    await smsSignIn(app, '13900000009')
    // The same user001 under the new number shows that the account was kept and only its phone
    // changed.
    expect(app.ctx.store.user).toMatchObject({ user001: '10002', user007: '13900000009' })
  })

  it('a taken number shows "手机号已存在" at once and blocks sending; correcting it clears the block', async () => {
    const { app, s } = await onBindNewPhone()
    s.setMobile('1380000000')
    await app.settle()
    // Ten digits: the check returns before any request. The eleventh digit, below, triggers it.
    expect(app.requests('/system/m/account/mobile/check-duplicate')).toEqual([])
    s.setMobile('13800000001')
    await app.settle()
    expect([s.state.isMobilePassed, app.toasts().at(-1)]).toEqual([false, '手机号已存在'])
    s.state.newForm.imageCode = '1'
    await s.sendNewCode()
    // isMobilePassed is false, so validateNewForm stops the send before the captcha is ever judged
    // by the server.
    expect(app.requests('/system/m/account/mobile/modify/new-code')).toEqual([])
    s.setMobile('13900000009')
    await app.settle()
    expect(s.state.isMobilePassed).toBe(true)
  })

  it('a wrong SMS code for the current number keeps step 1', async () => {
    const app = await onSettings('13800000002')
    app.ctx.nav.pushScreen('/packageA/pages/mine/bindNewPhone')
    await app.settle()
    const s = app.top<BindNewPhoneScreen>()
    Object.assign(s.state.oldForm, { imageCode: '1', code: '4321' })
    await s.nextStep()
    await app.settle()
    // The refused reply makes nextStep return before it sets step 2.
    expect([s.state.step, app.toasts()]).toEqual([1, ['短信验证码错误']])
  })

  it('data 0 from the final check shows "手机号更换失败" and stays on step 2', async () => {
    const { app, s } = await onBindNewPhone()
    Object.assign(s.state.newForm, { mobile: '13900000009', imageCode: '1', code: '1234' })
    s.state.isMobilePassed = true
    // Code 200 gets the reply past the isOk test, so the outcome hangs on data alone: 0 is not 1.
    app.fault({
      match: '/system/m/account/mobile/modify/check-new-code',
      fault: { reply: { code: 200, msg: '操作成功', data: 0 } },
    })
    await s.submit()
    await app.settle()
    expect([app.toasts().at(-1), s.state.step, app.route()]).toEqual([
      '手机号更换失败',
      2,
      '/packageA/pages/mine/bindNewPhone',
    ])
  })
})
