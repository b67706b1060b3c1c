// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, h, nextTick, reactive, type App, type Component } from 'vue'
import VirtualList from './VirtualList.vue'

interface Rec {
  id: number
  title: string
}

let app: App | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

/**
 * A screen drawing its list through VirtualList, counting how often each record's markup is drawn.
 * Its own render reads the list's length and a mark outside the records, as screens do (a count
 * above the list, a chosen row).
 */
function mountList(first: Rec[]) {
  const state = reactive({ list: first, chosen: 0 })
  const draws = new Map<number, number>()
  const el = document.createElement('div')
  document.body.append(el)
  app = createApp({
    render: () =>
      h('div', [
        h('p', { class: 'count' }, String(state.list.length)),
        h(
          VirtualList as unknown as Component,
          { items: state.list, keyOf: (r: Rec) => r.id, estimate: 40 },
          {
            default: ({ item }: { item: Rec }) => {
              draws.set(item.id, (draws.get(item.id) ?? 0) + 1)
              return h('p', { class: { row: true, on: state.chosen === item.id } }, item.title)
            },
          },
        ),
      ]),
  })
  app.mount(el)
  return { state, draws, el }
}

const recs = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, title: `t${from + i}` }))

describe('a growing list draws only what changed', () => {
  it('keeps the rows it shows when the list grows or one record changes, and draws those that did', async () => {
    const first = recs(1, 10)
    const { state, draws, el } = mountList(first)
    await nextTick()
    const rowEls = [...el.querySelectorAll('.row')]
    expect(rowEls).toHaveLength(10)
    expect([...draws.values()].every((n) => n === 1)).toBe(true)

    // A growth step: the same objects for the first ten, a new one for record 4, ten new rows.
    const changed = { id: 4, title: 'changed' }
    state.list = [...first.slice(0, 3), changed, ...first.slice(4), ...recs(11, 20)]
    await nextTick()
    expect(el.querySelector('.count')?.textContent).toBe('20')
    expect(el.querySelectorAll('.row')).toHaveLength(20)
    expect(Object.fromEntries(draws)).toMatchObject({ 1: 1, 3: 1, 4: 2, 5: 1, 10: 1, 11: 1, 20: 1 })
    expect(el.querySelectorAll('.row')[3]?.textContent).toBe('changed')
    // The rows' elements are the ones drawn before, not drawn anew.
    expect(el.querySelectorAll('.row')[0]).toBe(rowEls[0])
    expect(el.querySelectorAll('.row')[9]).toBe(rowEls[9])
  })

  it('draws a row again when what its markup reads outside its record changes', async () => {
    const { state, draws, el } = mountList(recs(1, 5))
    await nextTick()
    state.chosen = 2
    await nextTick()
    expect(el.querySelectorAll('.row.on')).toHaveLength(1)
    expect(el.querySelectorAll('.row')[1]?.classList.contains('on')).toBe(true)
    expect(draws.get(2)).toBe(2)
  })
})
