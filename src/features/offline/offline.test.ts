/*
 * Covers what happens to calls without a network and to stored replies when a session ends.
 * Requests are first sorted into writing and reading, then sent through the whole app, and
 * `offlineGuard` is also run alone with a fake transport to control the copy times. The last cases
 * follow the clear hooks and the deletion of the caches.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../../tests/harness'
import { clearStoredReplies } from '@/platform/web/storedReplies'
import { offlineGuard } from './guard'
import { isWriting, OFFLINE_TEXT } from './writing'
import { storedCopyOf } from './storedCopies'

describe('calls offline', () => {
  // The method alone does not decide: some GET paths count as writing. `conferenceSign` does while
  // `conferenceSignInfo` does not, so matching by prefix would wrongly block a read.
  it.each([
    ['POST', '/meeting/app/conferenceSignUp/pay', true],
    ['DELETE', '/system/x/1', true],
    ['GET', '/meeting/app/conferenceDetails/conferenceSign?conferenceid=1', true],
    ['GET', '/auth/oauth/token?grant_type=sms', true],
    ['GET', '/meeting/app/conferenceDetails/conferenceSignInfo?id=1', false],
    ['GET', '/meeting/app/conferenceDetails/conferenceSchedule?id=1', false],
  ])('%s %s writes: %s', (method, path, writes) => {
    expect(isWriting(method, `http://demo.test/demo-api${path}`)).toBe(writes)
  })

  it('a writing call fails at once with the message and reaches no server; reads still go out', async () => {
    const app = createTestApp()
    app.signIn()
    app.platform.device.setNetwork({ isConnected: false, networkType: 'none' })
    await expect(
      app.ctx.http.post('/system/basics/user/mark', { busiId: 1, busiTitle: 't', busiType: 'news', mark: 1 }),
    ).rejects.toThrow()
    expect(app.toasts()).toEqual([OFFLINE_TEXT])
    expect(app.requests('/system/basics/user/mark')).toHaveLength(0)
    await app.ctx.http.get('/meeting/app/conferenceDetails/conferenceSchedule', { id: 1037 })
    expect(app.requests('/meeting/app/conferenceDetails/conferenceSchedule')).toHaveLength(1)
  })

  // The three reads return a later time, an earlier one and none. The mark moves back to the
  // earlier time, and the reply without `storedAt` leaves it there, because the guard marks
  // nothing for it.
  it('a reply from the store marks the screen that asked for it, with the oldest copy time', async () => {
    const entry = {}
    const times = [1_700_000_500_000, 1_700_000_000_000, undefined]
    const fetch = offlineGuard(async () => ({ status: 200, text: '{}', storedAt: times.shift() }), {
      online: () => false,
      ui: { toast: () => {} },
      requester: () => entry,
    })
    // It has to be a read: `online` is false here, and a writing call would be refused before
    // reaching the fake transport.
    const read = { url: 'http://demo.test/demo-api/x', method: 'GET', headers: {}, timeoutMs: 1 }
    expect(storedCopyOf(entry)).toBeUndefined()
    for (let i = 0; i < 3; i++) await fetch(read)
    expect(storedCopyOf(entry)).toBe(1_700_000_000_000)
  })
})

describe('clear-all ends the stored replies of the session', () => {
  it('runs the clear hooks on sign-out and on a 401', async () => {
    const app = createTestApp()
    const hook = vi.fn()
    app.ctx.store.onClear(hook)
    app.signIn()
    await app.open('/packageA/pages/mine/setting')
    app.top<{ logOut(): void }>().logOut()
    await app.settle()
    expect(hook).toHaveBeenCalledTimes(1)
    app.signIn()
    // The count is cumulative: one call from signing out, a second from the 401 met while this
    // screen opens. Signing in again adds none.
    app.fault({ match: '/meeting/conferenceMine/myConference', fault: 'http401' })
    await app.open('/packageA/pages/mine/meeting')
    expect(hook).toHaveBeenCalledTimes(2)
  })

  it('deletes the runtime caches and leaves the app code stored', async () => {
    // Deleting from the set mimics `CacheStorage.delete`, which also resolves to whether the name
    // existed; the names left over are the caches that were spared.
    const names = new Set(['orva-replies', 'orva-pictures', 'workbox-precache-v2-http://demo.test/'])
    const storage = { delete: async (n: string) => names.delete(n) } as unknown as CacheStorage
    await clearStoredReplies(storage)
    expect([...names]).toEqual(['workbox-precache-v2-http://demo.test/'])
  })
})
