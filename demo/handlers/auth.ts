/*
 * Issues and ends sessions for the demo API and reports who the signed-in user is. A captcha
 * unlocks the SMS code or the password grant, and a successful grant stores a session in the core
 * under the token it returns. Social grants go through a bindings map derived from the accounts;
 * an identity without an account gets a bind-only session instead. Refused credentials are
 * answered with a failure envelope under HTTP 200, so clients must read `code`.
 */
import type { Hono } from 'hono'
import type { DemoCore, DemoUser } from '../core'
import { captchaGif, captchaText, toBase64 } from '../captcha'
import { fail, ok } from '../envelope'
import { authed, MOBILE, unauthorized } from '../http'
import { newDemoUser } from '../seed/users'
import { isEnterpriseMain } from './member/account'

interface AuthData {
  /** Social identity ("WXAPP@code", "Apple@openId", "MINI@code") → user id. */
  bindings: Map<string, string>
}

/**
 * Builds the map from the account traits on first use, so a wechat trait of `x` becomes the key
 * `WXAPP@x`. The slot is dropped with the accounts, and bindings added at run time go with it.
 */
function authData(core: DemoCore): AuthData {
  return core.accountData<AuthData>('auth', (c) => {
    const bindings = new Map<string, string>()
    for (const u of c.users.values()) {
      if (typeof u.traits.wechat === 'string') bindings.set(`WXAPP@${u.traits.wechat}`, u.id)
      if (typeof u.traits.apple === 'string') bindings.set(`Apple@${u.traits.apple}`, u.id)
      if (typeof u.traits.mini === 'string') bindings.set(`MINI@${u.traits.mini}`, u.id)
    }
    return { bindings }
  })
}

/** Binds a social identity to an account: its next social grant signs that account in. */
export function bindSocial(core: DemoCore, social: string, userId: string): void {
  // An identity belongs to one account at a time: setting it again moves it to the new user.
  authData(core).bindings.set(social, userId)
}

/** A number signing in for the first time gets an account. */
export function registerUser(core: DemoCore, phone: string): DemoUser {
  // With 10005 as the highest id the new account becomes 10006; identity `none` makes
  // `identitiesOf` report the default type.
  const user = newDemoUser({ id: core.nextUserId(), phone, identity: 'none' })
  core.users.set(user.id, user)
  return user
}

/**
 * Token fields sit at the top level, not inside the `ok` envelope, and `extra` is spread last so
 * it can override them.
 */
function tokenReply(token: string, extra: Record<string, unknown> = {}) {
  return { access_token: token, token_type: 'bearer', expires_in: 43199, scope: 'server', ...extra }
}

/**
 * Membership identities: an enterprise member is told whether it is its enterprise's main account
 * from the enterprise itself, so that a hand-over shows at once; the expert identity is the account's.
 */
function identitiesOf(core: DemoCore, user: DemoUser): Array<Record<string, string>> {
  const enterprise = {
    userType: 'ENTERPRISE',
    enterpriseType: isEnterpriseMain(core, user.id) ? 'MAJOR' : 'SUB',
  }
  // Both enterprise traits share one branch because MAJOR or SUB comes from the enterprise's
  // current state, not from the trait.
  switch (user.traits.identity) {
    case 'enterpriseMajor':
    case 'enterpriseSub':
      return [enterprise]
    case 'expert':
      return [{ userType: 'SPECIAL' }]
    case 'both':
      return [enterprise, { userType: 'SPECIAL' }]
    default:
      return [{ userType: 'NOMAL' }]
  }
}

/** The social client's credentials as the demo build is configured ("social:demo"). */
const SOCIAL_BASIC = `Basic ${Buffer.from('social:demo').toString('base64')}`

/** Sign-in (every grant, the SMS code, the captcha), sign-out and the user's identities. */
export function registerAuth(api: Hono, core: DemoCore) {
  // Accounts restored one by one get back their own bindings only.
  core.onAccountsReset((ids) => {
    // Runs after the core has put the seeded users back, so the lookups below read restored
    // traits. Old bindings go first; otherwise an identity bound during a test would keep signing
    // in to the restored account.
    const d = authData(core)
    for (const [identity, userId] of d.bindings) if (ids.includes(userId)) d.bindings.delete(identity)
    for (const id of ids) {
      const u = core.users.get(id)
      if (typeof u?.traits.wechat === 'string') d.bindings.set(`WXAPP@${u.traits.wechat}`, id)
      if (typeof u?.traits.apple === 'string') d.bindings.set(`Apple@${u.traits.apple}`, id)
    }
  })

  api.get('/code', (c) => {
    const uuid = core.nextId('cap')
    const text = captchaText()
    // The answer stays on the server under `uuid`; the client gets the picture and must send the
    // uuid back with its reading.
    core.captchas.set(uuid, text)
    return c.json({ code: 200, msg: '操作成功', img: toBase64(captchaGif(text)), uuid, captchaEnabled: true })
  })

  api.get('/auth/oauth/token', (c) => {
    const q = c.req.query()
    if (q.grant_type === 'sms') {
      if (q.client_id !== 'app' || !q.client_secret) return c.json(fail('客户端认证失败'))
      if (!MOBILE.test(q.phone ?? '')) return c.json(fail('手机号不合法'))
      // The key must match the one `loginMessageSend` stores. A correct code is consumed here,
      // before an unknown number is registered.
      if (!core.useSms(`login:${q.phone}`, q.phoneCode)) return c.json(fail('短信验证码错误'))
      const user = core.userByPhone(q.phone) ?? registerUser(core, q.phone)
      return c.json(tokenReply(core.issueToken(user.id)))
    }
    if (q.grant_type === 'password') {
      if (q.client_id !== 'app' || !q.client_secret) return c.json(fail('客户端认证失败'))
      // The captcha is spent before the password is compared, so each further password attempt
      // needs a new one.
      if (!core.useCaptcha(q.uuid, q.code)) return c.json(fail('图形验证码错误'))
      const user = core.userByPhone(q.username)
      // The empty-password test keeps an account without a password from matching an empty input.
      if (!user || !user.password || user.password !== q.password) return c.json(fail('用户名或密码错误'))
      return c.json(tokenReply(core.issueToken(user.id)))
    }
    if (q.grant_type === 'social') {
      if (c.req.header('Authorization') !== SOCIAL_BASIC) return c.json(fail('客户端认证失败'))
      const social = q.social ?? ''
      const m = /^(WXAPP|Apple|MINI)@(.+)$/.exec(social)
      if (!m) return c.json(fail('不支持的登录方式'))
      const userId = authData(core).bindings.get(social)
      // A binding can outlive its account, so the user must still exist; otherwise the identity is
      // treated as unbound.
      if (userId && core.users.has(userId)) {
        return c.json(
          tokenReply(core.issueToken(userId, 'full', social), { bind_info: true, socialLoginResult: {} }),
        )
      }
      // No user id yet: `core.user` ignores this scope, and the session carries the identity for a
      // later phone binding.
      return c.json(
        tokenReply(core.issueToken('', 'bind', social), { bind_info: false, socialLoginResult: {} }),
      )
    }
    return c.json({ error: 'unsupported_grant_type' }, 400)
  })

  api.get('/meeting/app/conferenceUsers/loginMessageSend', (c) => {
    const { account = '', uuid, imageCode } = c.req.query()
    // Checked first, so a malformed number costs the captcha too.
    if (!core.useCaptcha(uuid, imageCode)) return c.json(fail('图形验证码错误'))
    if (!MOBILE.test(account)) return c.json(fail('手机号不合法'))
    core.sendSms(`login:${account}`)
    return c.json(ok(null, '验证码已发送'))
  })

  api.delete('/auth/token/logout', (c) => {
    const h = /^Bearer\s+(.+)$/i.exec(c.req.header('Authorization') ?? '')
    // `delete` returns false for an unknown token, so signing out twice gives 401 the second time.
    // The scope isn't checked, so a bind token can be ended as well.
    if (!h || !core.sessions.delete(h[1])) return unauthorized(c)
    return c.json(ok(true))
  })

  api.get(
    '/system/user/getInfo',
    authed(core, (c, user) => {
      return c.json(ok({ user: { ...user.record } }))
    }),
  )

  api.get(
    '/system/m/my/enterprise/me/type',
    authed(core, (c, user) => c.json(ok(identitiesOf(core, user)))),
  )
}
