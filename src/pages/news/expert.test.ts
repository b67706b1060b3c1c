/*
 * Checks that the expert page shows its fixed tabs, switches between them and sends no requests.
 */
import { describe, expect, it } from 'vitest'
import type NewsExpertScreen from './expert'
import { createTestApp } from '../../../tests/harness'

describe('expert page', () => {
  it('shows the sample profile with its two tabs, calling nothing', async () => {
    const app = createTestApp()
    const screen = await app.open<NewsExpertScreen>('/pages/news/expert')
    expect(screen.state).toEqual({ tabs: ['相关文章', '相关视频'], activeIndex: 0 })
    screen.tabClick(1)
    expect(screen.state.activeIndex).toBe(1)
    // Two tabs give indexes 0 and 1, so 5 is ignored and the selection stays.
    screen.tabClick(5)
    expect(screen.state.activeIndex).toBe(1)
    expect(app.requests()).toEqual([])
  })
})
