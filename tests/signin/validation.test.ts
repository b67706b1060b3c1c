/*
 * Checks the form rules of the sign-in, binding, password and phone-change screens from one table.
 * Each row opens its screen in a new app, writes its fields straight into the screen's state,
 * calls the action by name and looks at the toasts and at the requests made from then on. A row
 * with a message must show it as the first toast and send nothing; a row with an empty message
 * must send exactly one request.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../harness'
import { toastsWithIcon } from './helpers'

type Fields = Record<string, unknown>

/** Sets dotted paths ("form.phone") on a screen's state. */
function fill(state: Record<string, any>, fields: Fields) {
  // Splits off the last key and assigns it on the record the other keys lead to: "form.phone"
  // leaves ["form"], so state.form gets phone. A path without a dot, such as "checked", leaves no
  // keys, and reduce then returns state itself. The records on the way must exist already, or the
  // assignment throws.
  for (const [path, value] of Object.entries(fields)) {
    const keys = path.split('.')
    const last = keys.pop()!
    keys.reduce((o, k) => o[k], state)[last] = value
  }
}

/**
 * Enough for sendCode but not for login, which stops at the SMS code because form.code is left
 * out. Rows spread this first and put their own fields after it, since the later key wins.
 */
const PHONE_OK = { checked: true, 'form.phone': '13800000001', 'form.imageCode': '1111' }
const PWD_OK = { checked: true, 'form.username': '13800000001', 'form.password': 'x', 'form.code': '1111' }
const BIND_OK = { 'form.mobile': '13800000001', 'form.imageCode': '1111' }
const FIND_OK = { 'form.phone': '13800000001', 'form.imageCode': '1111' }
/**
 * isMobilePassed has to be true for sendNewCode to go out: the row that turns it to false expects
 * 手机号已存在 instead.
 */
const NEW_OK = { 'newForm.mobile': '13900000009', isMobilePassed: true, 'newForm.imageCode': '1111' }

// [screen, action, fields, first message expected ('' = passes and sends)]
const CASES: Array<[string, string, Fields, string]> = [
  // SMS sign-in: consent first whatever else is missing; the send-code chain skips the code.
  ['/pages/login/phone', 'sendCode', {}, '请先勾选同意服务协议和隐私政策后再进行登录'],
  [
    '/pages/login/phone',
    'login',
    { 'form.phone': '13800000001' },
    '请先勾选同意服务协议和隐私政策后再进行登录',
  ],
  ['/pages/login/phone', 'login', { checked: true }, '请输入手机号'],
  ['/pages/login/phone', 'sendCode', { ...PHONE_OK, 'form.phone': '12800000001' }, '手机号不合法'],
  ['/pages/login/phone', 'sendCode', { ...PHONE_OK, 'form.imageCode': '  ' }, '请输入图形验证码'],
  ['/pages/login/phone', 'sendCode', PHONE_OK, ''],
  ['/pages/login/phone', 'login', PHONE_OK, '请输入短信验证码'],
  ['/pages/login/phone', 'login', { ...PHONE_OK, 'form.code': '123' }, '请输入4位数字'],
  ['/pages/login/phone', 'login', { ...PHONE_OK, 'form.code': '12a4' }, '请输入4位数字'],
  // Password sign-in: any non-empty password is sent.
  [
    '/pages/login/password',
    'login',
    { 'form.username': '13800000001' },
    '请先勾选同意服务协议和隐私政策后再进行登录',
  ],
  ['/pages/login/password', 'login', { ...PWD_OK, 'form.password': '' }, '请输入密码'],
  ['/pages/login/password', 'login', { ...PWD_OK, 'form.code': '' }, '请输入图形验证码'],
  ['/pages/login/password', 'login', PWD_OK, ''],
  // Phone binding: no consent check; its toasts carry the error mark.
  ['/pages/login/bind-phone', 'sendCode', {}, '请输入手机号'],
  ['/pages/login/bind-phone', 'sendCode', BIND_OK, ''],
  ['/pages/login/bind-phone', 'bind', { ...BIND_OK, 'form.code': '12' }, '请输入4位数字'],
  // Password recovery: the skip covers the password too; the code is not checked for digits.
  ['/packageA/pages/mine/findPassword', 'sendCode', FIND_OK, ''],
  ['/packageA/pages/mine/findPassword', 'submit', { ...FIND_OK, 'form.code': 'ab' }, '请输入4位数字'],
  [
    '/packageA/pages/mine/findPassword',
    'submit',
    { ...FIND_OK, 'form.code': 'abcd', 'form.password': '123456' },
    '请输入6-12位字母数字组合',
  ],
  [
    '/packageA/pages/mine/findPassword',
    'submit',
    { ...FIND_OK, 'form.code': 'abcd', 'form.password': '' },
    '请输入密码',
  ],
  // Password change.
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.password': 'abc123', confirmPassword: 'x' },
    '请输入原密码',
  ],
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.originalPassword': 'a', 'form.password': 'abc123', confirmPassword: 'abc124' },
    '两次密码输入不一致',
  ],
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.originalPassword': 'a', 'form.password': 'abcdef', confirmPassword: 'abcdef' },
    '请输入6-12位字母数字组合',
  ],
  [
    '/packageA/pages/mine/updatePwd',
    'submit',
    { 'form.originalPassword': 'a', 'form.password': 'abc123' },
    '请再次输入新密码',
  ],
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
  it.each(CASES)('%s %s %j → %s', async (route, action, fields, message) => {
    const app = createTestApp()
    app.signIn('13800000002')
    app.ctx.store.set('bindToken', 'x')
    await app.open(route)
    const screen = app.top<any>()
    fill(screen.state, fields)
    // Counted after the screen has opened, so that requests made while it loads are not taken for
    // the action's own.
    const before = app.requests().length
    await screen[action]()
    await app.settle()
    // Calls to /code are left out: one made beside the action neither spoils the empty list of a
    // refused row nor counts as the single request of a passing one.
    const sent = app
      .requests()
      .slice(before)
      .filter((r) => r.path !== '/code')
    if (message) {
      // The icon is part of the comparison: {} on bind-phone must give "请输入手机号|error", while the
      // other screens end in "|none". Only the first toast is compared, which is what fixes the
      // order of the checks.
      const icon = route === '/pages/login/bind-phone' ? 'error' : 'none'
      expect(toastsWithIcon(app)[0]).toBe(`${message}|${icon}`)
      expect(sent).toEqual([])
    } else {
      expect(sent).toHaveLength(1)
    }
  })
})
