/*
 * Checks when the loading indicator appears and goes, on a clock moved by hand. The fake host
 * passes its timers to that clock and remembers them, so a test can end them as a closing screen
 * would, and the memory ui shows the current title or null.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, ManualClock } from '@/platform/memory'
import { DelayedLoading } from './delayedLoading'

function host() {
  const clock = new ManualClock(0)
  const platform = createMemoryPlatform(async () => ({ status: 200, text: '{}' }), clock)
  const timers = new Set<number>()
  const h = {
    ctx: { ui: platform.ui },
    setTimeout: (fn: () => void, ms: number) => {
      const id = clock.setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
      return id
    },
    clearTimeout: (id: number | undefined) => id !== undefined && clock.clearTimeout(id),
    // The screen closing: its timers go.
    close: () => timers.forEach((id) => clock.clearTimeout(id)),
  }
  return { h, clock, ui: platform.ui }
}

describe('delayed loading indicator', () => {
  // With a reply at 100 ms the hide is due at 600, after the show at 500, so it still appears for
  // 100 ms.
  it.each([
    // reply after ms, shown at 500?, hidden at reply + 500?
    [100, true, 600],
    [800, true, 1300],
  ])('a reply after %i ms: shown at 500 ms, hidden at %s / %i ms', (replyAt, shows, hiddenAt) => {
    const { h, clock, ui } = host()
    const loading = new DelayedLoading(h)
    const end = loading.begin()
    clock.advance(replyAt < 500 ? replyAt : 500)
    if (replyAt < 500) end()
    clock.advance(500 - Math.min(replyAt, 500))
    expect(ui.loading === '加载中').toBe(shows)
    if (replyAt >= 500) {
      clock.advance(replyAt - 500)
      end()
    }
    // Stops 1 ms before the hide is due, so the next single step pins the exact moment.
    clock.advance(hiddenAt - clock.now() - 1)
    expect(ui.loading).toBe('加载中')
    clock.advance(1)
    expect(ui.loading).toBeNull()
  })

  it('a screen that closes while the indicator shows takes it away', () => {
    const { h, clock, ui } = host()
    const loading = new DelayedLoading(h)
    loading.begin()
    clock.advance(500)
    expect(ui.loading).toBe('加载中')
    h.close()
    // Closing only drops timers; the title goes because dispose hides what is still shown.
    loading.dispose()
    expect(ui.loading).toBeNull()
  })
})
