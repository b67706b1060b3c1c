// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive, type App } from 'vue'
import { Picker, Popup } from 'vant'
import PickerSheet from './PickerSheet.vue'

let app: App | undefined
// The host element is appended to the body and unmounting leaves it there, so the body is emptied
// for the next test.
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

describe('a picker sheet whose wheel comes with its first opening', () => {
  it('opens in the tap’s frame with its title, then turns into the wheel that hands over the choice', async () => {
    const state = reactive({ show: false, closed: 0 })
    const chosen: unknown[] = []
    const el = document.createElement('div')
    document.body.append(el)
    app = createApp({
      // The render function reads state.show, so setting it later redraws the sheet with the new
      // prop.
      render: () =>
        h(PickerSheet, {
          show: state.show,
          title: '选择年份',
          columns: [2025, 2026, 2027].map((y) => ({ text: `${y}年`, value: y })),
          modelValue: [2026],
          onConfirm: (p: { selectedValues: unknown[] }) => chosen.push(...p.selectedValues),
          onClose: () => state.closed++,
        }),
    })
    app.use(Popup).use(Picker).mount(el)
    await nextTick()
    // Nothing of the wheel is asked for while the sheet stays shut.
    expect(document.querySelector('.van-popup')).toBeNull()

    state.show = true
    await nextTick()
    const sheet = document.querySelector<HTMLElement>('.van-popup')!
    expect(sheet.getAttribute('aria-label')).toBe('选择年份')
    // One tick after opening, a frame carrying the title already stands in the sheet; the wheel
    // takes its place later.
    expect(sheet.querySelector('.wheel-frame')?.textContent).toBe('选择年份')

    // The wheel arrives asynchronously, so the test polls for it rather than counting ticks.
    await expect.poll(() => sheet.querySelector('.van-picker')).not.toBeNull()
    expect(sheet.querySelector('.wheel-frame')).toBeNull()
    expect([...sheet.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent)).toEqual([
      '2025年',
      '2026年',
      '2027年',
    ])
    expect(sheet.querySelector('.van-picker-column__wrapper')?.getAttribute('role')).toBe('presentation')
    sheet.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await nextTick()
    // Confirming without scrolling hands over the preselected value: modelValue [2026] picks the
    // middle of the three years.
    expect(chosen).toEqual([2026])
    sheet.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    // The close handler counts during the click itself, so no tick is awaited.
    expect(state.closed).toBe(1)
  })
})
