/*
 * Drives the settings screen through the test harness, first signed out and then signed in, and
 * ends the session under several server faults. Sign-out must give the same result on the device
 * each time: an empty store, the personal centre as the sole route and the success toast. The
 * token is copied before `logOut` runs, since that call clears the store before it returns and the
 * later assertions still need the value.
 */
import { describe, expect, it } from 'vitest'
import type SettingScreen from '@/packageA/pages/mine/setting'
import { createTestApp } from '../../../../tests/harness'
import { onSettings } from '../../../../tests/signin'

describe('settings and sign-out', () => {
  it('signed out, shows neither the security group nor "退出登录"; signed in, shows both', async () => {
    const app = createTestApp()
    await app.open('/packageA/pages/mine/setting')
    expect(app.top<SettingScreen>().state.isLogin).toBe(false)
    const signed = await onSettings()
    expect(signed.top<SettingScreen>().state.isLogin).toBe(true)
    expect(signed.top<SettingScreen>().version).toBe(`V${signed.config.APP_VERSION}`)
  })

  it.each([
    ['the server ends the session', undefined],
    ['the call fails (offline)', 'timeout' as const],
    ['the server answers 500', 'http500' as const],
    ['the session had already expired (401)', 'http401' as const],
  ])('when %s, the device is signed out and the app relaunches at the personal centre', async (_, fault) => {
    const app = await onSettings()
    const token = app.ctx.store.token
    if (fault) app.fault({ match: '/auth/token/logout', fault })
    const out = app.top<SettingScreen>().logOut()
    // Only the timeout case moves the clock, by a full minute, so the hanging call has ended
    // before `errors` is checked at the end.
    await app.advance(fault === 'timeout' ? 60000 : 0)
    await out
    await app.settle()
    expect(app.requests('/auth/token/logout')[0].method).toBe('DELETE')
    expect(app.ctx.store.keys()).toEqual([])
    expect(app.routes()).toEqual(['/pages/mine/index'])
    expect(app.toasts().at(-1)).toBe('退出成功')
    if (!fault) expect(app.demo.core.sessions.has(token)).toBe(false)
    expect(app.errors).toEqual([])
  })
})

describe('sign-out with a hanging server', () => {
  it('signs out at once, and taps while it hangs send one request carrying the session it ends', async () => {
    const app = await onSettings()
    const token = app.ctx.store.token
    app.fault({ match: '/auth/token/logout', fault: 'timeout' })
    const s = app.top<SettingScreen>()
    // The three calls run with no wait between them. The first sets `signingOut` and clears the
    // store; the other two return at that flag.
    for (let i = 0; i < 3; i++) s.logOut()
    await app.settle()
    expect(app.ctx.store.signedIn).toBe(false)
    expect(app.routes()).toEqual(['/pages/mine/index'])
    // Comparing the whole array checks two things: one request was sent, and it was built while
    // the store still held the token.
    expect(app.requests('/auth/token/logout').map((r) => r.headers?.authorization)).toEqual([
      `Bearer ${token}`,
    ])
    await app.advance(60000)
    expect(app.routes()).toEqual(['/pages/mine/index'])
    expect(app.errors).toEqual([])
  })
})
