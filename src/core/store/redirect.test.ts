/*
 * Starts a test app on the phone sign-in screen, optionally records a return address, runs
 * loginRedirect and compares the routes left once navigation has settled.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'

describe('sign-in return', () => {
  it.each([
    ['a recorded tab switches to it', '/pages/mine/index', ['/pages/mine/index']],
    ['nothing recorded goes home', '', ['/pages/home/index']],
    ['a recorded sign-in route goes home', '/pages/login/password', ['/pages/home/index']],
    [
      'a screen with query replaces the sign-in screen',
      '/pages/meeting/singleActivity?id=12&name=abc',
      ['/pages/meeting/singleActivity'],
    ],
  ])('%s', async (_, recorded, routes) => {
    const app = createTestApp()
    await app.open('/pages/login/phone')
    // With '' nothing is written, and loginRedirect takes its empty-target branch to the home tab.
    if (recorded) app.ctx.store.set('redirectUrl', recorded)
    app.ctx.loginRedirect()
    await app.settle()
    expect(app.routes()).toEqual(routes)
    if (recorded.includes('id=12')) expect(app.ctx.stack.top?.query).toEqual({ id: '12', name: 'abc' })
    // loginRedirect only reads the record, so it must still be there afterwards.
    expect(app.ctx.store.get('redirectUrl')).toBe(recorded)
  })
})
