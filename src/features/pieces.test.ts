/*
 * Checks the favourite toggle through the requests and toasts the test app records, and the tab
 * strip's scrolling by plain arithmetic. `collectedShow` runs opposite to the mark: true means not
 * marked yet, so a toggle from true sends `mark: 1` and leaves false. Each toggle case builds its
 * own app and signs in before it taps.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestApp } from '../../tests/harness'
import { collectedShowOf, Favourite } from './favourite'
import { chooseInStrip } from './filterStrip'

const MARK = '/system/basics/user/mark'

describe('favourite toggle', () => {
  it('adds while not marked, removes while marked, flipping and toasting only on 200', async () => {
    const app = createTestApp()
    app.signIn()
    const state = reactive({ collectedShow: true })
    const fav = new Favourite(app.ctx, state, 'news')
    let reloads = 0
    expect(await fav.toggle({ busiId: 7, busiTitle: '标题' }, () => reloads++)).toBe(true)
    expect(app.requests(MARK).at(-1)?.body).toEqual({
      busiId: 7,
      busiTitle: '标题',
      busiType: 'news',
      mark: 1,
    })
    expect(state.collectedShow).toBe(false)
    expect(app.toasts()).toEqual(['收藏成功'])
    expect(reloads).toBe(1)

    // Set only now, so the first toggle succeeds and the second meets the failing reply: it still
    // asks for `mark: 0`, but flag and reload count stay as they were.
    app.fault({ match: MARK, fault: 'code500' })
    expect(await fav.toggle({ busiId: 7, busiTitle: '标题' }, () => reloads++)).toBe(false)
    expect(app.requests(MARK).at(-1)?.body).toMatchObject({ mark: 0 })
    expect(state.collectedShow).toBe(false)
    expect(reloads).toBe(1)
  })

  it('a second tap while the first is under way sends nothing', async () => {
    const app = createTestApp()
    app.signIn()
    const fav = new Favourite(app.ctx, reactive({ collectedShow: true }), 'knowledge')
    await Promise.all([fav.toggle({ busiId: 1, busiTitle: 't' }), fav.toggle({ busiId: 1, busiTitle: 't' })])
    expect(app.requests(MARK)).toHaveLength(1)
  })

  // The second value decides only where `isMarked` is undefined: 0 shows not-marked even when
  // absent counts as marked.
  it.each([
    [1, false, false],
    [0, false, true],
    [undefined, false, true],
    [undefined, true, false],
    [0, true, true],
  ])('isMarked %s (absent counts as marked: %s) shows not-marked: %s', (isMarked, absent, shown) =>
    expect(collectedShowOf(isMarked, absent)).toBe(shown),
  )
})

describe('filter strip', () => {
  it('scrolls the tapped tab to 100 px from the left and reports a change', () => {
    const strip = { index: 0, scrollX: 0 }
    expect(chooseInStrip(strip, 2, 340)).toBe(true)
    expect(strip).toEqual({ index: 2, scrollX: 240 })
    // A position that is no number counts as 0, hence 0 - 100 = -100: the strip scrolls even
    // though the unchanged tab reports false.
    expect(chooseInStrip(strip, 2, 'x')).toBe(false)
    expect(strip.scrollX).toBe(-100)
  })
})
