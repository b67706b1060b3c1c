/*
 * Runs createWebUi against a mocked toast kit whose calls are appended in order to one shared
 * array, so a test can check which toast replaced which and whether a close was sent. Fake timers
 * drive the wait between a message and an indicator. The array is emptied before each test, and
 * each test builds its own ui, so its flags start fresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's toast is one instance: record what is asked of it.
const shown: string[] = []
vi.mock('vant', () => ({
  showToast: (o: { message: string }) => shown.push(`message ${o.message}`),
  showFailToast: (o: { message: string }) => shown.push(`fail ${o.message}`),
  showSuccessToast: (o: { message: string }) => shown.push(`success ${o.message}`),
  showLoadingToast: (o: { message: string }) => shown.push(`loading ${o.message}`),
  closeToast: () => shown.push('close'),
}))
vi.mock('vant/es/toast/style/index', () => ({}))

const { createWebUi } = await import('./ui')

// The fake clock moves Date.now together with setTimeout; showLoading needs both, as it computes
// the wait left from one and schedules with the other.
beforeEach(() => {
  vi.useFakeTimers()
  shown.length = 0
})
afterEach(() => vi.useRealTimers())

describe('a message and the loading indicator share the one toast', () => {
  it('an indicator coming up while a message shows waits for it, and never shows if its load ends first', () => {
    const ui = createWebUi()
    ui.toast({ title: '未开始', icon: 'none' })
    ui.showLoading('加载中', true, undefined, true)
    vi.advanceTimersByTime(500)
    // At 500 of the default 1500 ms the indicator is still waiting, so this cancels its timer and
    // records no close.
    ui.hideLoading()
    vi.advanceTimersByTime(3000)
    expect(shown).toEqual(['message 未开始'])
  })

  it('a load still running when the message has been read shows its indicator then', () => {
    const ui = createWebUi()
    ui.toast({ title: '未开始', icon: 'none', duration: 1500 })
    ui.showLoading('加载中', true, undefined, true)
    vi.advanceTimersByTime(1499)
    expect(shown).toEqual(['message 未开始'])
    vi.advanceTimersByTime(1)
    expect(shown).toEqual(['message 未开始', 'loading 加载中'])
    ui.hideLoading()
    expect(shown.at(-1)).toBe('close')
  })

  it('closing an indicator a message has replaced leaves the message', () => {
    const ui = createWebUi()
    ui.showLoading('加载中')
    ui.toast({ title: '已预约', icon: 'success' })
    // The success toast already reset loadingOpen, so closeToast is not called.
    ui.hideLoading()
    expect(shown).toEqual(['loading 加载中', 'success 已预约'])
  })

  it('an indicator a gesture asked for, or one without a message before it, shows at once', () => {
    const ui = createWebUi()
    ui.showLoading('加载中', true, undefined, true)
    ui.hideLoading()
    ui.toast({ title: '请填写姓名', icon: 'none' })
    ui.showLoading('提交中')
    expect(shown).toEqual(['loading 加载中', 'close', 'message 请填写姓名', 'loading 提交中'])
  })
})
