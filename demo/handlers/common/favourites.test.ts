/*
 * Marks meetings through the client and reads the result straight from the server's store, to
 * check adding, removing and separation by user.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'
import { isMarked, userMarks } from './favourites'

describe('favourite marks', () => {
  it('keeps favourite marks per user, adds with 1 and removes with 0', async () => {
    const app = createTestApp()
    app.signIn('13800000001')
    const mark = (busiId: number, mark: 0 | 1) =>
      app.ctx.api.common.userMark({ busiId, busiTitle: `会议${busiId}`, busiType: 'meeting', mark })
    expect((await mark(7, 1)).code).toBe(200)
    await mark(8, 1)
    await mark(7, 0)
    // Ids sent as numbers are stored as strings, hence `'8'`; `isMarked` below still accepts the
    // number.
    expect(userMarks(app.demo.core, '10001').map((m) => m.busiId)).toEqual(['8'])
    expect([
      isMarked(app.demo.core, '10001', 'meeting', 8),
      isMarked(app.demo.core, '10002', 'meeting', 8),
    ]).toEqual([true, false])
    // An unknown type is refused in the envelope, so the call resolves instead of throwing.
    const bad = await app.ctx.api.common.userMark({ busiId: 1, busiTitle: '', busiType: 'other', mark: 1 })
    expect(bad.code).toBe(500)
  })
})
