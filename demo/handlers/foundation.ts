/*
 * Serves the calls a client makes around its screens: a captcha, sign-in by SMS code or password,
 * the signed-in user's record, the update check and file upload. The captcha's text is stored
 * under the uuid sent with the picture, and the password grant hands that uuid back with the typed
 * code. Both grants end in the same token reply, and uploads stay in memory under a generated key.
 */
import type { Hono } from 'hono'
import type { DemoCore } from '../core'
import { fail, ok } from '../envelope'

/** A 1×1 white GIF: the frame's stand-in picture for the captcha. */
const BLANK_GIF = 'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='

export interface UpdateMode {
  /** none, optional or forced */
  mode: 'none' | 'optional' | 'forced'
  lastVersion: string
}

/** Endpoints the app frame itself needs: captcha, tokens, the user record, update check, upload. */
export function registerFoundation(api: Hono, core: DemoCore) {
  api.get('/code', (c) => {
    const uuid = core.nextId('cap')
    // The random part runs from 0 to 8999, so the text is always four digits, 1000 to 9999, with
    // no leading zero to lose.
    const text = String(1000 + Math.floor(Math.random() * 9000))
    core.captchas.set(uuid, text)
    return c.json({ code: 200, msg: '操作成功', img: BLANK_GIF, uuid, captchaEnabled: true })
  })

  api.get('/auth/oauth/token', (c) => {
    const q = c.req.query()
    if (q.grant_type === 'sms') {
      const user = core.userByPhone(q.phone)
      const sent = core.smsCodes.get(String(q.phone))
      if (!user || !sent || sent !== q.phoneCode) return c.json(fail('验证码错误'))
      // Deleted only on success: a code signs in once, while a mistyped one can be tried again.
      core.smsCodes.delete(String(q.phone))
      return c.json(tokenReply(core.issueToken(user.id)))
    }
    if (q.grant_type === 'password') {
      if (!core.checkCaptcha(q.uuid, q.code)) return c.json(fail('验证码错误'))
      const user = core.userByPhone(q.username)
      if (!user || user.password !== q.password) return c.json(fail('用户名或密码错误'))
      return c.json(tokenReply(core.issueToken(user.id)))
    }
    return c.json({ error: 'unsupported_grant_type' }, 400)
  })

  api.get('/system/app/account/findMyInfo', (c) => {
    const user = core.user(c)
    if (!user) return c.json({ code: 401, msg: '请先登录' }, 401)
    return c.json(ok({ ...user.record }))
  })

  api.get('/system/web/app/client/check', (c) => {
    const mode = core.data<UpdateMode>('update', () => ({ mode: 'none', lastVersion: '1.2.0' }))
    const needUpdate = mode.mode !== 'none'
    return c.json(
      ok({
        needUpdate,
        forceUpdate: mode.mode === 'forced',
        lastVersion: needUpdate ? mode.lastVersion : c.req.query('version'),
        remarks: needUpdate ? ['1. 会议签到流程优化，支持扫码直接签到\n2. 新增汇款凭证上传进度提示\n3. 修复若干已知问题'] : [],
        marketUrl: 'https://apps.orva-demo.cn/store',
        sourceFileUrl: 'demo/orva-latest.apk',
      }),
    )
  })

  api.post('/file/upload', async (c) => {
    // A body that can't be parsed as a form becomes null and gets the same refusal as a form
    // without a file.
    const form = await c.req.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return c.json(fail('请选择文件'))
    // "Scan.JPG" gives "jpg". A name ending in a dot gives "png", and an extension with no letter
    // or digit left falls back to "png" in the key.
    const ext = (file.name.split('.').pop() || 'png').toLowerCase().replace(/[^a-z0-9]/g, '')
    const key = `upload/${core.nextId()}.${ext || 'png'}`
    core.uploads.set(key, { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
    return c.json(ok({ url: key, name: file.name }))
  })
}

function tokenReply(token: string) {
  return { access_token: token, token_type: 'bearer', expires_in: 43199, scope: 'server' }
}
