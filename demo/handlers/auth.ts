import type { Context, Hono } from 'hono'
import type { DemoCore, DemoUser } from '../core'
import { fail, ok } from '../envelope'
import { authed, unauthorized } from '../http'

const MOBILE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{6,12}$/
export const MARK_TYPES = ['meeting', 'liveMicroVideo', 'liveSpecial', 'news', 'knowledge'] as const

export interface UserMark {
  busiId: string
  busiTitle: string
  busiType: string
  markTime: number
}

interface AuthData {
  /** Social identity ("WXAPP@code", "Apple@openId", "MINI@code") → user id. */
  bindings: Map<string, string>
  /** user id → "busiType:busiId" → mark. */
  marks: Map<string, Map<string, UserMark>>
  /** user id → the SMS code that verified the current number in a phone change. */
  oldVerified: Map<string, string>
}

/** A favourite a demo account starts with (newest first in each seed's list). */
export type MarkSeed = Omit<UserMark, 'markTime'>
const markSeeds: Array<(user: DemoUser) => MarkSeed[]> = []

/**
 * Lets the module that owns the marked records give the demo accounts their first favourites; they
 * are laid down again on every reset, a minute apart, in the order the seeds were added.
 */
export function seedMarks(seed: (user: DemoUser) => MarkSeed[]): void {
  markSeeds.push(seed)
}

function seededMarks(core: DemoCore): Map<string, Map<string, UserMark>> {
  const marks = new Map<string, Map<string, UserMark>>()
  for (const u of core.users.values()) {
    const mine = new Map<string, UserMark>()
    markSeeds
      .flatMap((seed) => seed(u))
      .forEach((m, i) =>
        mine.set(`${m.busiType}:${m.busiId}`, { ...m, markTime: core.now() - (i + 1) * 60000 }),
      )
    if (mine.size) marks.set(u.id, mine)
  }
  return marks
}

function authData(core: DemoCore): AuthData {
  return core.data<AuthData>('auth', (c) => {
    const bindings = new Map<string, string>()
    for (const u of c.users.values()) {
      if (typeof u.traits.wechat === 'string') bindings.set(`WXAPP@${u.traits.wechat}`, u.id)
      if (typeof u.traits.apple === 'string') bindings.set(`Apple@${u.traits.apple}`, u.id)
      if (typeof u.traits.mini === 'string') bindings.set(`MINI@${u.traits.mini}`, u.id)
    }
    return { bindings, marks: seededMarks(c), oldVerified: new Map() }
  })
}

/** The favourites a user has marked, newest first (also read by the favourites list). */
export function userMarks(core: DemoCore, userId: string, busiType?: string): UserMark[] {
  const all = [...(authData(core).marks.get(userId)?.values() ?? [])]
  return all.filter((m) => !busiType || m.busiType === busiType).sort((a, b) => b.markTime - a.markTime)
}

export function isMarked(
  core: DemoCore,
  userId: string | undefined,
  busiType: string,
  busiId: unknown,
): boolean {
  return (
    !!userId &&
    !!authData(core)
      .marks.get(userId)
      ?.has(`${busiType}:${String(busiId)}`)
  )
}

/** Dictionaries the client looks up by type. */
const DICTIONARIES: Record<string, Array<[string, string]>> = {
  plan_product_type: [
    ['1', '年度工作计划'],
    ['2', '专项工作计划'],
    ['3', '标准制修订计划'],
    ['4', '培训计划'],
  ],
  vip_attach: [
    ['1', '营业执照'],
    ['2', '入会申请表'],
    ['3', '法人授权书'],
    ['4', '其他材料'],
  ],
  education_background: [
    ['1', '博士研究生'],
    ['2', '硕士研究生'],
    ['3', '大学本科'],
    ['4', '大学专科'],
    ['5', '其他'],
  ],
  occupationTitle: [
    ['1', '正高级工程师'],
    ['2', '高级工程师'],
    ['3', '工程师'],
    ['4', '助理工程师'],
    ['5', '教授'],
    ['6', '副教授'],
    ['7', '研究员'],
    ['8', '其他'],
  ],
}

function tokenReply(token: string, extra: Record<string, unknown> = {}) {
  return { access_token: token, token_type: 'bearer', expires_in: 43199, scope: 'server', ...extra }
}

/** A captcha answer is good for one attempt, right or wrong. */
function useCaptcha(core: DemoCore, uuid: unknown, text: unknown): boolean {
  const right = core.checkCaptcha(uuid, text)
  core.captchas.delete(String(uuid ?? ''))
  return right
}

/** Checks and consumes an SMS code sent under `key`. */
function useSms(core: DemoCore, key: string, code: unknown): boolean {
  const sent = core.smsCodes.get(key)
  if (!sent || sent !== String(code ?? '')) return false
  core.smsCodes.delete(key)
  return true
}

/** A number signing in for the first time gets an account. */
function registerUser(core: DemoCore, phone: string): DemoUser {
  const ids = [...core.users.keys()].map(Number).filter(Number.isFinite)
  const id = String(Math.max(10000, ...ids) + 1)
  const user: DemoUser = {
    id,
    phone,
    password: '',
    record: {
      user001: id,
      user002: `u${phone.slice(-4)}`,
      user003: '',
      user004: '',
      user005: '',
      user007: phone,
      user008: '',
      user012: '',
      title_zh: '',
      uinf0114: '',
    },
    traits: { identity: 'none' },
  }
  core.users.set(id, user)
  return user
}

function endSessionsOf(core: DemoCore, userId: string) {
  for (const [token, s] of core.sessions) if (s.userId === userId) core.sessions.delete(token)
}

function setPhone(user: DemoUser, phone: string) {
  user.phone = phone
  user.record.user007 = phone
}

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const b = await c.req.json().catch(() => null)
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The social client's credentials as the demo build is configured ("social:demo"). */
const SOCIAL_BASIC = `Basic ${Buffer.from('social:demo').toString('base64')}`

/** Sign-in (every grant), sign-out, account security, dictionaries and favourite marks. */
export function registerAuth(api: Hono, core: DemoCore) {
  // Accounts restored one by one get back their own bindings, favourites and checks only.
  core.onAccountsReset((ids) => {
    const d = authData(core)
    for (const [identity, userId] of d.bindings) if (ids.includes(userId)) d.bindings.delete(identity)
    const seeded = seededMarks(core)
    for (const id of ids) {
      const u = core.users.get(id)
      if (typeof u?.traits.wechat === 'string') d.bindings.set(`WXAPP@${u.traits.wechat}`, id)
      if (typeof u?.traits.apple === 'string') d.bindings.set(`Apple@${u.traits.apple}`, id)
      const marks = seeded.get(id)
      if (marks) d.marks.set(id, marks)
      else d.marks.delete(id)
      d.oldVerified.delete(id)
    }
  })
  api.get('/auth/oauth/token', (c) => {
    const q = c.req.query()
    if (q.grant_type === 'sms') {
      if (q.client_id !== 'app' || !q.client_secret) return c.json(fail('客户端认证失败'))
      if (!MOBILE.test(q.phone ?? '')) return c.json(fail('手机号不合法'))
      if (!useSms(core, `login:${q.phone}`, q.phoneCode)) return c.json(fail('短信验证码错误'))
      const user = core.userByPhone(q.phone) ?? registerUser(core, q.phone)
      return c.json(tokenReply(core.issueToken(user.id)))
    }
    if (q.grant_type === 'password') {
      if (q.client_id !== 'app' || !q.client_secret) return c.json(fail('客户端认证失败'))
      if (!useCaptcha(core, q.uuid, q.code)) return c.json(fail('图形验证码错误'))
      const user = core.userByPhone(q.username)
      if (!user || !user.password || user.password !== q.password) return c.json(fail('用户名或密码错误'))
      return c.json(tokenReply(core.issueToken(user.id)))
    }
    if (q.grant_type === 'social') {
      if (c.req.header('Authorization') !== SOCIAL_BASIC) return c.json(fail('客户端认证失败'))
      const social = q.social ?? ''
      const m = /^(WXAPP|Apple|MINI)@(.+)$/.exec(social)
      if (!m) return c.json(fail('不支持的登录方式'))
      const userId = authData(core).bindings.get(social)
      if (userId && core.users.has(userId)) {
        return c.json(
          tokenReply(core.issueToken(userId, 'full', social), { bind_info: true, socialLoginResult: {} }),
        )
      }
      return c.json(
        tokenReply(core.issueToken('', 'bind', social), { bind_info: false, socialLoginResult: {} }),
      )
    }
    return c.json({ error: 'unsupported_grant_type' }, 400)
  })

  api.get('/meeting/app/conferenceUsers/loginMessageSend', (c) => {
    const { account = '', uuid, imageCode } = c.req.query()
    if (!useCaptcha(core, uuid, imageCode)) return c.json(fail('图形验证码错误'))
    if (!MOBILE.test(account)) return c.json(fail('手机号不合法'))
    core.sendSms(`login:${account}`)
    return c.json(ok(null, '验证码已发送'))
  })

  api.delete('/auth/token/logout', (c) => {
    const h = /^Bearer\s+(.+)$/i.exec(c.req.header('Authorization') ?? '')
    if (!h || !core.sessions.delete(h[1])) return unauthorized(c)
    return c.json(ok(true))
  })

  api.get(
    '/system/user/getInfo',
    authed(core, (c, user) => {
      return c.json(ok({ user: { ...user.record } }))
    }),
  )

  // Phone binding of a social account: authorised by the bind token of the social grant.
  api.get('/system/social/bind/code/:mobile', (c) => {
    if (!core.session(c)) return unauthorized(c)
    const mobile = c.req.param('mobile')
    const { uuid, imageCode } = c.req.query()
    if (!useCaptcha(core, uuid, imageCode)) return c.json(fail('图形验证码错误'))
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
    if (!useSms(core, `bind:${phone}`, code)) return c.json(fail('短信验证码错误'))
    const user = core.userByPhone(phone) ?? registerUser(core, phone)
    authData(core).bindings.set(session.social, user.id)
    return c.json(ok({ accessToken: core.issueToken(user.id, 'full', session.social), needChange: true }))
  })

  // Password reset by SMS (signed out).
  api.get('/system/user/updatePwdMessageSend', (c) => {
    const { phone = '', uuid, imageCode } = c.req.query()
    if (!useCaptcha(core, uuid, imageCode)) return c.json(fail('图形验证码错误'))
    if (!core.userByPhone(phone)) return c.json(fail('该手机号未注册'))
    core.sendSms(`reset:${phone}`)
    return c.json(ok(null, '验证码已发送'))
  })

  api.post('/system/user/check-update', async (c) => {
    const { code, password, phone } = await jsonBody(c)
    const user = core.userByPhone(str(phone))
    if (!user) return c.json(fail('该手机号未注册'))
    if (!PASSWORD.test(str(password))) return c.json(fail('请输入6-12位字母数字组合'))
    if (!useSms(core, `reset:${user.phone}`, code)) return c.json(fail('短信验证码错误'))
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
      endSessionsOf(core, user.id)
      return c.json(ok(true, '密码修改成功'))
    }),
  )

  // Phone change: an SMS code to the current number, then one to the new number.
  api.get(
    '/system/m/account/mobile/modify/old-code',
    authed(core, (c, user) => {
      const { uuid, imageCode } = c.req.query()
      if (!useCaptcha(core, uuid, imageCode)) return c.json(fail('图形验证码错误'))
      core.sendSms(`old:${user.phone}`)
      return c.json(ok(null, '验证码已发送'))
    }),
  )

  api.get(
    '/system/m/account/mobile/modify/check-old-code/:code',
    authed(core, (c, user) => {
      const code = c.req.param('code') ?? ''
      if (core.smsCodes.get(`old:${user.phone}`) !== code) return c.json(fail('短信验证码错误'))
      authData(core).oldVerified.set(user.id, code)
      return c.json(ok(true))
    }),
  )

  api.get(
    '/system/m/account/mobile/modify/new-code',
    authed(core, (c) => {
      const { uuid, imageCode, mobile = '' } = c.req.query()
      if (!useCaptcha(core, uuid, imageCode)) return c.json(fail('图形验证码错误'))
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
      const data = authData(core)
      const mobile = str(newMobile)
      if (!oldCode || data.oldVerified.get(user.id) !== str(oldCode))
        return c.json(fail('原手机号验证码错误'))
      if (core.smsCodes.get(`new:${mobile}`) !== str(newCode)) return c.json(fail('短信验证码错误'))
      // Taken in the meantime: answered as "not changed".
      if (core.userByPhone(mobile)) return c.json(ok(0))
      core.smsCodes.delete(`new:${mobile}`)
      core.smsCodes.delete(`old:${user.phone}`)
      data.oldVerified.delete(user.id)
      setPhone(user, mobile)
      return c.json(ok(1))
    }),
  )

  api.get(
    '/system/m/account/mobile/check-duplicate',
    authed(core, (c) => {
      return c.json(ok(!core.userByPhone(c.req.query('mobile') ?? '')))
    }),
  )

  api.get('/system/dict/data/type/:type', (c) => {
    const entries = DICTIONARIES[c.req.param('type')] ?? []
    return c.json(ok(entries.map(([dictValue, dictLabel], i) => ({ dictValue, dictLabel, dictSort: i + 1 }))))
  })

  api.post(
    '/system/basics/user/mark',
    authed(core, async (c, user) => {
      const { busiId, busiTitle, busiType, mark } = await jsonBody(c)
      const type = str(busiType)
      const id = str(busiId)
      if (!(MARK_TYPES as readonly string[]).includes(type) || !id) return c.json(fail('参数错误'))
      const marks = authData(core).marks
      const mine = marks.get(user.id) ?? new Map<string, UserMark>()
      marks.set(user.id, mine)
      const key = `${type}:${id}`
      if (Number(mark) === 1)
        mine.set(key, { busiId: id, busiTitle: str(busiTitle), busiType: type, markTime: core.now() })
      else if (Number(mark) === 0) mine.delete(key)
      else return c.json(fail('参数错误'))
      return c.json(ok(Number(mark) === 1 ? '收藏成功' : '取消收藏成功'))
    }),
  )
}
