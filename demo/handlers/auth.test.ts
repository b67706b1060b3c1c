import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'
import { isMarked, userMarks } from '@demo/handlers/auth'

describe('account catalogue and demo backend', () => {
  it('serves the captcha as a real GIF of the stored text', async () => {
    const app = createTestApp()
    const reply = await app.ctx.api.auth.getCaptcha()
    const gif = Buffer.from(String(reply.img), 'base64')
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a')
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([104, 40])
    expect(app.demo.core.captchas.get(String(reply.uuid))).toMatch(/^\d{4}$/)
  })

  it.each(['plan_product_type', 'vip_attach', 'education_background', 'occupationTitle'])(
    'looks up the dictionary %s by path',
    async (type) => {
      const app = createTestApp()
      const reply = await app.ctx.api.member.getDictionary({ type })
      expect(app.requests()[0].path).toBe(`/system/dict/data/type/${type}`)
      expect(reply.data.length).toBeGreaterThan(0)
      expect(reply.data[0]).toEqual(
        expect.objectContaining({ dictLabel: expect.any(String), dictValue: '1' }),
      )
    },
  )

  it('answers protected calls with HTTP 401 without a session, and a bind-only token is no session', async () => {
    const app = createTestApp()
    const bind = app.demo.core.issueToken('', 'bind', 'WXAPP@x')
    const calls = [
      () => app.ctx.api.member.mobileCheckDuplicate({ mobile: '13900000000' }),
      () => app.ctx.api.member.modifyOldCode({ uuid: 'u', imageCode: '1' }),
      () => app.ctx.api.common.userMark({ busiId: 1, busiTitle: 't', busiType: 'news', mark: 1 }),
    ]
    for (const call of calls) {
      await expect(call()).rejects.toMatchObject({ status: 401 })
      app.ctx.store.set('token', bind)
      await expect(call()).rejects.toMatchObject({ status: 401 })
      app.ctx.store.clear()
    }
  })

  it('keeps favourite marks per user, adds with 1 and removes with 0', async () => {
    const app = createTestApp()
    app.signIn('13800000001')
    const mark = (busiId: number, mark: 0 | 1) =>
      app.ctx.api.common.userMark({ busiId, busiTitle: `会议${busiId}`, busiType: 'meeting', mark })
    expect((await mark(7, 1)).code).toBe(200)
    await mark(8, 1)
    await mark(7, 0)
    expect(userMarks(app.demo.core, '10001').map((m) => m.busiId)).toEqual(['8'])
    expect([
      isMarked(app.demo.core, '10001', 'meeting', 8),
      isMarked(app.demo.core, '10002', 'meeting', 8),
    ]).toEqual([true, false])
    const bad = await app.ctx.api.common.userMark({ busiId: 1, busiTitle: '', busiType: 'other', mark: 1 })
    expect(bad.code).toBe(500)
  })

  it('refuses a password change that names another account', async () => {
    const app = createTestApp()
    app.signIn('13800000001')
    const reply = await app.ctx.api.member.accountPwdUpdate({
      originalPassword: 'orva2026',
      password: 'abc123',
      user001: '10002',
    })
    expect(reply.code).toBe(500)
    expect(app.demo.core.users.get('10002')!.password).toBe('orva2026')
  })

  it('puts ids into paths percent-encoded', async () => {
    const app = createTestApp()
    app.signIn()
    await app.ctx.api.member.checkOldCode('12/../x').catch(() => undefined)
    await app.ctx.api.common
      .socialBindCode({ mobile: '138?a=1', imageCode: '1', uuid: 'u' }, 'b')
      .catch(() => undefined)
    expect(app.requests().map((r) => r.path)).toEqual([
      '/system/m/account/mobile/modify/check-old-code/12%2F..%2Fx',
      '/system/social/bind/code/138%3Fa%3D1',
    ])
  })

  it('restores the accounts on reset/accounts but keeps the sessions other browsers hold', async () => {
    const app = createTestApp()
    const core = app.demo.core
    const token = core.issueToken('10001')
    const user = core.users.get('10001')!
    user.phone = '13900000009'
    const control = await app.demo.app.fetch(
      new Request('http://demo/demo-api/__demo/reset/accounts', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      }),
    )
    expect(control.status).toBe(200)
    expect(core.userByPhone('13800000001')?.id).toBe('10001')
    expect(core.userByPhone('13900000009')).toBeUndefined()
    app.ctx.store.set('token', token)
    await expect(app.ctx.api.member.getUserInfo()).resolves.toMatchObject({ code: 200 })
  })
})
