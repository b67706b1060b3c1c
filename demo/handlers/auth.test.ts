/*
 * Runs the app's API client against the demo server and looks into the server's core to confirm
 * what each call left behind. It covers the captcha image, the refusal of calls without a full
 * session, and an account reset that spares sessions.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'

describe('sign-in and sessions', () => {
  it('serves the captcha as a real GIF of the stored text', async () => {
    const app = createTestApp()
    const reply = await app.ctx.api.auth.getCaptcha()
    const gif = Buffer.from(String(reply.img), 'base64')
    expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a')
    // A GIF header stores width and height as little-endian 16-bit numbers at bytes 6 and 8, here
    // 104 by 40.
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([104, 40])
    expect(app.demo.core.captchas.get(String(reply.uuid))).toMatch(/^\d{4}$/)
  })

  it('answers protected calls with HTTP 401 without a session, and a bind-only token is no session', async () => {
    const app = createTestApp()
    const bind = app.demo.core.issueToken('', 'bind', 'WXAPP@x')
    const calls = [
      () => app.ctx.api.member.mobileCheckDuplicate({ mobile: '13900000000' }),
      () => app.ctx.api.member.modifyOldCode({ uuid: 'u', imageCode: '1' }),
      () => app.ctx.api.common.userMark({ busiId: 1, busiTitle: 't', busiType: 'news', mark: 1 }),
    ]
    // Each call is tried with no token, then with the bind token; clearing the store lets the next
    // call start without one again.
    for (const call of calls) {
      await expect(call()).rejects.toMatchObject({ status: 401 })
      app.ctx.store.set('token', bind)
      await expect(call()).rejects.toMatchObject({ status: 401 })
      app.ctx.store.clear()
    }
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
    // The token holds just the user id, so it finds the restored account even though the user
    // object was replaced.
    expect(core.userByPhone('13800000001')?.id).toBe('10001')
    expect(core.userByPhone('13900000009')).toBeUndefined()
    app.ctx.store.set('token', token)
    await expect(app.ctx.api.member.getUserInfo()).resolves.toMatchObject({ code: 200 })
  })
})
