/*
 * Binds a phone number to the social account held in the session. The first request checks an
 * image captcha and has an SMS code sent; the second checks that code and answers with a full
 * token. Both build the code's key as "bind:" plus the number, so a code sent to one number can't
 * bind another.
 */
import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { fail, ok } from '../../envelope'
import { jsonBody, MOBILE, str, unauthorized } from '../../http'
import { bindSocial, registerUser } from '../auth'

/** Phone binding of a social account: authorised by the bind token of the social grant. */
export function registerSocialBinding(api: Hono, core: DemoCore) {
  api.get('/system/social/bind/code/:mobile', (c) => {
    if (!core.session(c)) return unauthorized(c)
    const mobile = c.req.param('mobile')
    const { uuid, imageCode } = c.req.query()
    if (!core.useCaptcha(uuid, imageCode)) return c.json(fail('图形验证码错误'))
    if (!MOBILE.test(mobile)) return c.json(fail('手机号不合法'))
    core.sendSms(`bind:${mobile}`)
    return c.json(ok(null, '验证码已发送'))
  })

  api.post('/system/social/bind', async (c) => {
    const session = core.session(c)
    if (!session?.social) return unauthorized(c)
    const { mobile, code } = await jsonBody(c)
    const phone = str(mobile)
    if (!MOBILE.test(phone)) return c.json(fail('手机号不合法'))
    if (!core.useSms(`bind:${phone}`, code)) return c.json(fail('短信验证码错误'))
    // Runs only after the code is accepted, so a failed check never registers a new account.
    const user = core.userByPhone(phone) ?? registerUser(core, phone)
    bindSocial(core, session.social, user.id)
    return c.json(ok({ accessToken: core.issueToken(user.id, 'full', session.social), needChange: true }))
  })
}
