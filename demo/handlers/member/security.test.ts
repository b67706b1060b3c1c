/*
 * Sends requests through the test app's API client to check two things: a password change naming a
 * different account leaves that account's password as it was, and values put into a path cannot
 * add segments or a query of their own.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'

describe('account security', () => {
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
    // Only the recorded paths matter here, so a failing reply is swallowed.
    await app.ctx.api.member.checkOldCode('12/../x').catch(() => undefined)
    await app.ctx.api.common
      .socialBindCode({ mobile: '138?a=1', imageCode: '1', uuid: 'u' }, 'b')
      .catch(() => undefined)
    expect(app.requests().map((r) => r.path)).toEqual([
      '/system/m/account/mobile/modify/check-old-code/12%2F..%2Fx',
      '/system/social/bind/code/138%3Fa%3D1',
    ])
  })
})
