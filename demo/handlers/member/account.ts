/*
 * Serves the signed-in user's account, the enterprise the user belongs to, its members and the
 * hand-over of the main account. People live in `core.users`; enterprises live in this module's
 * data and refer to people by id, so the two must be reset together, which `memberData` sees to.
 * Any member may read the enterprise, while changes are for its main account, which the handlers
 * learn from `mine`. A hand-over first sends a code by SMS and then needs that code to move the
 * role.
 */
import type { Context, Hono } from 'hono'
import type { DemoCore, DemoUser } from '../../core'
import { fail, ok } from '../../envelope'
import { authed, jsonBody, MOBILE, q, str } from '../../http'
import { handOverMemberships } from './records'
import {
  CERTIFICATE_TYPES,
  colleagueUsers,
  seedEnterprises,
  type EnterpriseSeed,
  type Rec,
} from '../../seed/member'
import { newDemoUser } from '../../seed/users'

/** The largest picture the demo stores, as the client is told. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const EMAIL = /@[\w-]+(\.[\w-]+)+$/
/** Fields of the user record the account screen may change, one at a time. */
const EDITABLE_USER_FIELDS = ['user003', 'user004', 'user005', 'user008', 'uinf0114']
/** Enterprise fields its main account may change; `id` and the registered name stay the server's. */
const FIXED_ENTERPRISE_FIELDS = ['id', 'titleZh']
const FIXED_INVOICE_FIELDS = ['id']

interface MemberData {
  enterprises: Map<string, EnterpriseSeed>
  /** The account map this data was built over: a reset of the accounts rebuilds it. */
  users: Map<string, DemoUser>
  /**
   * Counts added qualifications, to number them. It goes on counting when just the accounts are
   * reset.
   */
  seq: number
}

/**
 * Copies by way of JSON, which suits plain records: a field holding `undefined` is dropped on the
 * way.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

function memberData(core: DemoCore): MemberData {
  const d = core.data<MemberData>('member', (c) => ({
    enterprises: seedEnterprises(),
    users: c.users,
    seq: 0,
  }))
  // The maps are compared by identity, so this notices a reset that puts a new map into
  // `core.users`, not one that empties the existing map.
  if (d.users !== core.users) {
    // Accounts were reset: the memberships go back with them, or they would name lost accounts.
    d.enterprises = seedEnterprises()
    // Remembering the new map stops the next call from rebuilding again and losing changes made
    // since.
    d.users = core.users
  }
  return d
}

function addColleagues(core: DemoCore) {
  // An id that is already present is kept, so running this twice does not undo changes to a
  // colleague's account.
  for (const u of colleagueUsers()) if (!core.users.has(u.id)) core.users.set(u.id, u)
}

/** The enterprise the user belongs to, if any. */
export function enterpriseOf(core: DemoCore, userId: string): EnterpriseSeed | undefined {
  // The first match wins, so a user is expected in the member list of one enterprise at most.
  for (const e of memberData(core).enterprises.values()) if (e.members.includes(userId)) return e
  return undefined
}

/** The main account of a membership's enterprise, for the membership records. */
export function mainAccountOf(core: DemoCore, membershipId: unknown): string | undefined {
  // Reads the current main account, so the answer changes as soon as a hand-over sets `major`.
  for (const e of memberData(core).enterprises.values())
    if (e.memberships.includes(str(membershipId))) return e.major
  return undefined
}

/** An uploaded picture: refused unless it is an image within the size the demo stores. */
async function storePicture(c: Context, core: DemoCore): Promise<{ key: string } | { error: string }> {
  // A body that cannot be read as a form becomes null and ends in the same refusal as a form
  // without a file.
  const form = await c.req.formData().catch(() => null)
  const file = form?.get('file')
  // A form field can also hold plain text, which is not an upload.
  if (!file || typeof file === 'string') return { error: '请选择文件' }
  if (!(file.type || '').startsWith('image/')) return { error: '请上传图片文件' }
  if (file.size > MAX_UPLOAD_BYTES) return { error: '图片不能超过5MB' }
  // The extension is cut down to lower-case letters and digits: `photo.JPG` gives `jpg`, and a
  // name whose ending has none of these falls back to `png`.
  const ext = (file.name.split('.').pop() || 'png').toLowerCase().replace(/[^a-z0-9]/g, '') || 'png'
  const key = `upload/${core.nextId()}.${ext}`
  core.uploads.set(key, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
  return { key }
}

/** The identity trait of a member who takes the main account: still an enterprise member (and an expert). */
function takeMain(user: DemoUser | undefined) {
  // An expert becomes `both`, and someone who is already `both` stays so; everyone else becomes
  // `enterpriseMajor`.
  if (user && user.traits.identity === 'expert') user.traits.identity = 'both'
  else if (user && user.traits.identity !== 'both') user.traits.identity = 'enterpriseMajor'
}
function loseMain(user: DemoUser | undefined) {
  // Just a plain main account steps down to `enterpriseSub`; the identity `both` is left as it is.
  if (user && user.traits.identity === 'enterpriseMajor') user.traits.identity = 'enterpriseSub'
}

/** Whether the user is the main account of its enterprise: the `enterpriseType` it is told. */
export function isEnterpriseMain(core: DemoCore, userId: string): boolean {
  // With no enterprise the left side is undefined, which never equals a user id, so the answer is
  // false.
  return enterpriseOf(core, userId)?.major === userId
}

/** Account information, the member enterprise, its members and the main-account hand-over. */
export function registerMemberAccount(api: Hono, core: DemoCore) {
  // The colleagues are accounts like the personas, restored with them on every reset.
  const resetAccounts = core.resetAccounts.bind(core)
  core.resetAccounts = () => {
    resetAccounts()
    // The colleagues go in after the reset, which would otherwise take them away again.
    addColleagues(core)
  }
  // The wrapper takes effect at the next reset, so the accounts that exist now need the colleagues
  // added here.
  addColleagues(core)

  const json = (c: Context, body: unknown) => c.json(body as Record<string, unknown>)
  const data = () => memberData(core)
  /** The user's enterprise, and whether the user is its main account. */
  const mine = (user: DemoUser) => {
    const e = enterpriseOf(core, user.id)
    return { e, major: !!e && e.major === user.id }
  }

  // ---- Account information ----

  api.get('/system/app/account/findMyInfo', (c) => {
    const user = core.user(c)
    if (!user) return c.json({ code: 401, msg: '请先登录' }, 401)
    return c.json(ok({ ...user.record }))
  })

  api.get(
    '/system/app/account/updateMyInfo',
    authed(core, (c, user) => {
      const entries = Object.entries(c.req.query())
      // Exactly one field per call: a request with none or with two is refused before anything is
      // written.
      if (entries.length !== 1) return json(c, fail('参数错误'))
      const [field, value] = entries[0]
      if (!EDITABLE_USER_FIELDS.includes(field)) return json(c, fail('该字段不可修改'))
      if (field === 'user005' && value !== '男' && value !== '女') return json(c, fail('性别参数错误'))
      // An empty address passes, so the user can clear it.
      if (field === 'user008' && value && !EMAIL.test(value)) return json(c, fail('邮箱格式不正确'))
      if (value.length > 50) return json(c, fail('内容过长'))
      user.record[field] = value
      return json(c, ok(null, '保存成功'))
    }),
  )

  api.post(
    '/system/app/account/upload',
    authed(core, async (c, user) => {
      const stored = await storePicture(c, core)
      // A refused picture returns here, before the avatar is touched.
      if ('error' in stored) return json(c, fail(stored.error))
      // The upload itself is the change of avatar.
      user.record.user012 = stored.key
      return json(c, ok({ url: stored.key }))
    }),
  )

  // ---- The member enterprise ----

  const E = '/system/m/my/enterprise'

  api.get(
    E,
    authed(core, (c, user) => {
      const { e } = mine(user)
      return json(c, e ? ok(clone(e.record)) : fail('您还不是企业会员'))
    }),
  )

  api.post(
    E,
    authed(core, async (c, user) => {
      const { e, major } = mine(user)
      if (!e) return json(c, fail('您还不是企业会员'))
      if (!major) return json(c, fail('仅企业主账号可修改企业信息'))
      const body = await jsonBody(c)
      // The id may be left out, but one that is sent must be that of the user's own enterprise.
      if (body.id !== undefined && str(body.id) !== str(e.record.id)) return json(c, fail('企业信息不一致'))
      // Names and codes of the address are two slash-separated lists that must pair up: `浙江省/杭州市`
      // needs two codes. Empty parts are dropped, and a body with no address gives 0 and 0 and
      // passes.
      const labels = str(body.provinceName).split('/').filter(Boolean)
      const codes = str(body.province).split('/').filter(Boolean)
      if (labels.length !== codes.length) return json(c, fail('注册地址不完整'))
      for (const [k, v] of Object.entries(body)) {
        if (FIXED_ENTERPRISE_FIELDS.includes(k)) continue
        // Text and numbers are taken over; null, booleans and nested values are skipped, so the
        // stored value stays.
        if (typeof v === 'string' || typeof v === 'number') e.record[k] = v
      }
      return json(c, ok(null, '保存成功'))
    }),
  )

  api.get(
    E + '/invoice/:id',
    authed(core, (c, user) => {
      const { e } = mine(user)
      // An id other than the user's own enterprise gets the same answer as having no enterprise,
      // so the reply does not tell the two apart.
      if (!e || c.req.param('id') !== str(e.record.id)) return json(c, fail('未找到企业发票信息'))
      return json(c, ok(clone(e.invoice)))
    }),
  )

  api.post(
    E + '/invoice',
    authed(core, async (c, user) => {
      const { e, major } = mine(user)
      if (!e) return json(c, fail('您还不是企业会员'))
      if (!major) return json(c, fail('仅企业主账号可修改发票信息'))
      const body = await jsonBody(c)
      // Unlike the enterprise form, an empty id is accepted here as well as a missing one.
      if (body.id !== undefined && body.id !== '' && str(body.id) !== str(e.invoice.id))
        return json(c, fail('发票信息不一致'))
      for (const [k, v] of Object.entries(body)) {
        if (FIXED_INVOICE_FIELDS.includes(k)) continue
        if (typeof v === 'string' || typeof v === 'number') e.invoice[k] = v
      }
      return json(c, ok(null, '保存成功'))
    }),
  )

  api.get(
    E + '/qualifications',
    authed(core, (c, user) => {
      const { e } = mine(user)
      return json(c, e ? ok(clone(e.qualifications)) : fail('您还不是企业会员'))
    }),
  )

  api.post(
    E + '/qualifications',
    authed(core, async (c, user) => {
      const { e, major } = mine(user)
      if (!e) return json(c, fail('您还不是企业会员'))
      if (!major) return json(c, fail('仅企业主账号可添加资质'))
      const body = await jsonBody(c)
      const type = Number(body.fiTypes)
      // A missing or non-numeric type becomes NaN, finds no entry in the table and is refused
      // here.
      if (!CERTIFICATE_TYPES[type]) return json(c, fail('请选择证书类型'))
      if (str(body.memberEnterpriseId) !== str(e.record.id)) return json(c, fail('企业信息不一致'))
      const entry: Rec = {
        id: String(9000 + ++data().seq),
        fiTypes: type,
        fiTitle: CERTIFICATE_TYPES[type],
        filePath: str(body.filePath),
        memberEnterpriseId: e.record.id,
      }
      e.qualifications.push(entry)
      return json(c, ok(null, '添加成功'))
    }),
  )

  api.delete(
    E + '/qualifications/:id',
    authed(core, (c, user) => {
      const { e, major } = mine(user)
      if (!e) return json(c, fail('您还不是企业会员'))
      if (!major) return json(c, fail('仅企业主账号可删除资质'))
      const id = c.req.param('id')
      // Checked first because the filter below would quietly succeed for an id that is not there.
      if (!e.qualifications.some((x) => str(x.id) === id)) return json(c, fail('该资质不存在'))
      e.qualifications = e.qualifications.filter((x) => str(x.id) !== id)
      return json(c, ok(null, '删除成功'))
    }),
  )

  // ---- Enterprise members and the main account ----

  const A = '/system/m/enterprise/account'

  api.get(
    A + '/list',
    authed(core, (c, user) => {
      const { e } = mine(user)
      // Someone without an enterprise gets an empty list here, where the other enterprise calls
      // refuse.
      if (!e) return json(c, ok([]))
      const list = e.members
        .map((id) => core.users.get(id))
        .filter((u): u is DemoUser => !!u)
        .map((u) => ({ ...u.record, checked: false, majorAccount: u.id === e.major }))
      return json(c, ok(list))
    }),
  )

  api.post(
    A,
    authed(core, async (c, user) => {
      const { e, major } = mine(user)
      if (!e) return json(c, fail('您还不是企业会员'))
      if (!major) return json(c, fail('仅企业主账号可添加成员'))
      const body = await jsonBody(c)
      const phone = str(body.user007)
      if (!MOBILE.test(phone)) return json(c, fail('手机号格式不正确'))
      if (body.user008 && !EMAIL.test(str(body.user008))) return json(c, fail('邮箱格式不正确'))
      // The number must be new among all accounts, not just within this enterprise.
      if (core.userByPhone(phone)) return json(c, fail('手机号已存在'))
      // The form sends a code, but the record holds the word: 1 gives `男`, 2 gives `女`, and
      // anything else leaves it empty.
      const sex = Number(body.user005) === 2 ? '女' : Number(body.user005) === 1 ? '男' : ''
      const id = core.nextUserId()
      core.users.set(
        id,
        newDemoUser({
          id,
          phone,
          name: str(body.user003),
          sex,
          email: str(body.user008),
          organisation: str(e.record.titleZh),
          identity: 'enterpriseSub',
        }),
      )
      // Both writes are needed: the account lets the person exist for the rest of the demo, and
      // this entry makes them a member of the enterprise.
      e.members.push(id)
      return json(c, ok(null, '添加成功'))
    }),
  )

  api.get(
    A + '/major-account/change/old-code',
    authed(core, (c, user) => {
      // One answer per captcha, right or wrong; a used or unknown one is refused whatever it says.
      if (!core.useCaptcha(q(c, 'uuid'), q(c, 'imageCode'))) return json(c, fail('图形验证码错误或已过期'))
      const { e, major } = mine(user)
      if (!e || !major) return json(c, fail('仅企业主账号可移交主账号'))
      // The prefix keeps this code apart from others sent to the same phone. The change call
      // builds the same key, so the two must stay alike.
      core.sendSms(`major:${user.phone}`)
      return json(c, ok(null, '验证码已发送'))
    }),
  )

  api.put(
    A + '/major-account/change',
    authed(core, async (c, user) => {
      // The role is looked up again, because it may have passed to someone else since the code was
      // sent.
      const { e, major } = mine(user)
      if (!e || !major) return json(c, fail('仅企业主账号可移交主账号'))
      const body = await jsonBody(c)
      // The id in the body names a membership, not the enterprise, and must be one this enterprise
      // holds.
      if (!e.memberships.includes(str(body.id))) return json(c, fail('未找到该会员信息'))
      const target = str(body.userId)
      if (!e.members.includes(target)) return json(c, fail('请选择本企业成员'))
      if (target === user.id) return json(c, fail('新主账号不能是当前主账号'))
      const key = `major:${user.phone}`
      const sent = core.smsCodes.get(key)
      if (!sent || sent !== str(body.oldCode)) return json(c, fail('短信验证码错误'))
      // Removing the code once it has matched makes it good for a single hand-over.
      core.smsCodes.delete(key)
      // The refusals are all behind at this point. The role itself is this one field; the calls
      // after it bring the membership records and both identities into line, for example
      // `enterpriseMajor` to `enterpriseSub` for the old holder.
      e.major = target
      handOverMemberships(core, user.id, target)
      loseMain(user)
      takeMain(core.users.get(target))
      return json(c, ok(null, '移交成功'))
    }),
  )
}
