/*
 * Serves the password and phone-number endpoints of an account. A reset is proved by an SMS code,
 * a password change by the old password, and both then end the account's sessions. A phone change
 * runs over four requests: a code to the current number, its check, a code to the new number, and
 * a final check that does the switch. The progress between them lives in core.smsCodes and in the
 * oldVerified map.
 */
import type { Hono } from 'hono'
import type { DemoCore, DemoUser } from '../../core'
import { fail, ok } from '../../envelope'
import { authed, jsonBody, MOBILE, str } from '../../http'

/**
 * Six to twelve ASCII letters and digits with at least one of each: "abc123" passes, while
 * "123456" and "abcdef" are stopped by the two lookaheads.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{6,12}$/

interface PhoneChecks {
  /** user id → the SMS code that verified the current number in a phone change. */
  oldVerified: Map<string, string>
}

const phoneChecks = (core: DemoCore): PhoneChecks =>
  core.accountData<PhoneChecks>('phoneChange', () => ({ oldVerified: new Map() }))

/**
 * Removing entries while looping over a Map is well defined, so no copy of the sessions is needed.
 */
function endSessionsOf(core: DemoCore, userId: string) {
  for (const [token, s] of core.sessions) if (s.userId === userId) core.sessions.delete(token)
}

/**
 * The number is held twice, on the user and in its record; changing one alone would leave the two
 * disagreeing.
 */
function setPhone(user: DemoUser, phone: string) {
  user.phone = phone
  user.record.user007 = phone
}

/** The account's security: password reset and change, phone change, the number check. */
export function registerMemberSecurity(api: Hono, core: DemoCore) {
  // An account restored on its own starts no phone change half-way.
  core.onAccountsReset((ids) => {
    for (const id of ids) phoneChecks(core).oldVerified.delete(id)
  })

  // Password reset by SMS (signed out).
  api.get('/system/user/updatePwdMessageSend', (c) => {
    const { phone = '', uuid, imageCode } = c.req.query()
    if (!core.useCaptcha(uuid, imageCode)) return c.json(fail('图形验证码错误'))
    if (!core.userByPhone(phone)) return c.json(fail('该手机号未注册'))
    core.sendSms(`reset:${phone}`)
    return c.json(ok(null, '验证码已发送'))
  })

  api.post('/system/user/check-update', async (c) => {
    const { code, password, phone } = await jsonBody(c)
    const user = core.userByPhone(str(phone))
    if (!user) return c.json(fail('该手机号未注册'))
    if (!PASSWORD.test(str(password))) return c.json(fail('请输入6-12位字母数字组合'))
    // Checked last, so a request refused for its password format never gets as far as using the
    // code.
    if (!core.useSms(`reset:${user.phone}`, code)) return c.json(fail('短信验证码错误'))
    user.password = str(password)
    endSessionsOf(core, user.id)
    return c.json(ok(true, '密码重置成功'))
  })

  // Password change (signed in).
  api.put(
    '/system/m/account/pwd/update',
    authed(core, async (c, user) => {
      const { originalPassword, password, user001 } = await jsonBody(c)
      // The account is the session's; a body naming another account is refused, not obeyed.
      if (str(user001) !== user.id) return c.json(fail('账号信息不一致'))
      if (!user.password || str(originalPassword) !== user.password) return c.json(fail('原密码错误'))
      if (!PASSWORD.test(str(password))) return c.json(fail('请输入6-12位字母数字组合'))
      user.password = str(password)
      // This includes the session that made the request, so the client must sign in again.
      endSessionsOf(core, user.id)
      return c.json(ok(true, '密码修改成功'))
    }),
  )

  // Phone change: an SMS code to the current number, then one to the new number.
  api.get(
    '/system/m/account/mobile/modify/old-code',
    authed(core, (c, user) => {
      const { uuid, imageCode } = c.req.query()
      if (!core.useCaptcha(uuid, imageCode)) return c.json(fail('图形验证码错误'))
      core.sendSms(`old:${user.phone}`)
      return c.json(ok(null, '验证码已发送'))
    }),
  )

  api.get(
    '/system/m/account/mobile/modify/check-old-code/:code',
    authed(core, (c, user) => {
      const code = c.req.param('code') ?? ''
      // The code is only compared, not removed, because the final step asks for it again. With no
      // code sent, the lookup gives undefined, which equals no text.
      if (core.smsCodes.get(`old:${user.phone}`) !== code) return c.json(fail('短信验证码错误'))
      phoneChecks(core).oldVerified.set(user.id, code)
      return c.json(ok(true))
    }),
  )

  api.get(
    '/system/m/account/mobile/modify/new-code',
    authed(core, (c) => {
      const { uuid, imageCode, mobile = '' } = c.req.query()
      if (!core.useCaptcha(uuid, imageCode)) return c.json(fail('图形验证码错误'))
      if (!MOBILE.test(mobile)) return c.json(fail('手机号不合法'))
      if (core.userByPhone(mobile)) return c.json(fail('手机号已存在'))
      core.sendSms(`new:${mobile}`)
      return c.json(ok(null, '验证码已发送'))
    }),
  )

  api.post(
    '/system/m/account/mobile/modify/check-new-code',
    authed(core, async (c, user) => {
      const { newCode, newMobile, oldCode } = await jsonBody(c)
      const data = phoneChecks(core)
      const mobile = str(newMobile)
      // The client must repeat the code that passed check-old-code; without that step the map has
      // no entry and the change is refused.
      if (!oldCode || data.oldVerified.get(user.id) !== str(oldCode))
        return c.json(fail('原手机号验证码错误'))
      if (core.smsCodes.get(`new:${mobile}`) !== str(newCode)) return c.json(fail('短信验证码错误'))
      // Taken in the meantime: answered as "not changed".
      if (core.userByPhone(mobile)) return c.json(ok(0))
      core.smsCodes.delete(`new:${mobile}`)
      // Must run before setPhone, because the key is built from the number being replaced.
      core.smsCodes.delete(`old:${user.phone}`)
      data.oldVerified.delete(user.id)
      setPhone(user, mobile)
      return c.json(ok(1))
    }),
  )

  api.get(
    '/system/m/account/mobile/check-duplicate',
    authed(core, (c) => {
      // The answer is true when no account holds the number, and false when it is taken.
      return c.json(ok(!core.userByPhone(c.req.query('mobile') ?? '')))
    }),
  )
}
