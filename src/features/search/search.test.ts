/*
 * Covers the stored keyword list by itself, then the keyword bar that feeds it. The bar's cases go
 * through `drive`, which plays typed keywords and gestures against one set of rules and returns
 * what was opened beside the history in memory and in the store. Each run has its own test app and
 * starts from an empty history.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestApp } from '../../../tests/harness'
import { SearchHistory } from './history'
import { KeywordSearch, SEARCH_ON_BLUR, SEARCH_ON_KEY, type KeywordSearchRules } from './keywordSearch'

describe('search history', () => {
  it.each([
    ['append', ['a', 'b']],
    ['prepend', ['b', 'a']],
  ] as const)(
    '%s: "a", "b", "a" gives %j, stored whole; the empty keyword changes nothing',
    (order, want) => {
      const app = createTestApp()
      const h = new SearchHistory(app.ctx.store, 'knowSearchHistory', order)
      for (const w of ['a', 'b', 'a', '']) h.add(w)
      expect(h.list).toEqual(want)
      // A second instance starts with an empty list, so the words it reads can only come from the
      // store.
      expect(new SearchHistory(app.ctx.store, 'knowSearchHistory', order).read()).toEqual(want)
      h.clear()
      expect(h.list).toEqual([])
      // Clearing removes the key itself; an empty list left under it would fail here.
      expect(app.ctx.store.keys()).not.toContain('knowSearchHistory')
    },
  )

  it('a stored value that is no list of texts reads as what texts it holds', () => {
    const app = createTestApp()
    app.ctx.store.set('newsSearchHistory', ['x', 3, null, 'y'])
    expect(new SearchHistory(app.ctx.store, 'newsSearchHistory', 'append').read()).toEqual(['x', 'y'])
    app.ctx.store.set('newsSearchHistory', '{"broken')
    expect(new SearchHistory(app.ctx.store, 'newsSearchHistory', 'append').read()).toEqual([])
  })
})

/**
 * The three picked fields do not depend on the record's type, so placeholder type arguments are
 * enough.
 */
type Rules = Pick<KeywordSearchRules<object, never>, 'runsOn' | 'empty' | 'searchOnClear'>
type Gesture = 'blur' | 'confirm' | 'clear'

describe('keyword search', () => {
  /** Types each keyword, makes the gesture, and tells what opened and what the history holds. */
  function drive(rules: Rules, steps: Array<[string, Gesture]>) {
    const app = createTestApp()
    const state = reactive({ keyword: '' })
    const opened: string[] = []
    const history = new SearchHistory(app.ctx.store, 'newsSearchHistory', 'append')
    const entry = new KeywordSearch({
      ...rules,
      record: state,
      field: 'keyword',
      history,
      open: (k) => opened.push(k),
    })
    // The text is set before the gesture because `submit` reads it from the record. `clear` does
    // not empty the text itself: the step `['c', 'clear']` therefore searches "c", and `['',
    // 'clear']` stands for a bar already emptied.
    for (const [keyword, gesture] of steps) {
      entry.setKeyword(keyword)
      entry[gesture]()
    }
    return {
      opened,
      history: [...entry.history],
      stored: app.ctx.store.list('newsSearchHistory'),
      state,
      entry,
    }
  }

  const steps: Array<[string, Gesture]> = [
    ['a', 'blur'],
    ['b', 'confirm'],
    ['', 'blur'],
    ['', 'confirm'],
    ['c', 'clear'],
    ['', 'clear'],
  ]
  // All rule sets play the same six steps. In the third row confirm opens "b" and "", then clear
  // opens "c" and ""; the blurs do nothing, and the history skips the empty keywords. In the
  // fourth, `ignore` stops both empty searches before `open`.
  it.each<[string, Rules, string[], string[]]>([
    ['losing focus, empty ignored', SEARCH_ON_BLUR, ['a'], ['a']],
    ['search key, empty searched', SEARCH_ON_KEY, ['b', ''], ['b']],
    [
      'search key and clearing, empty searched',
      { runsOn: 'confirm', empty: 'search', searchOnClear: true },
      ['b', '', 'c', ''],
      ['b', 'c'],
    ],
    [
      'search key, empty ignored, clearing searches',
      { runsOn: 'confirm', empty: 'ignore', searchOnClear: true },
      ['b', 'c'],
      ['b', 'c'],
    ],
  ])('%s: opens %j, the history keeps %j', (_, rules, wantOpened, wantHistory) => {
    const { opened, history, stored } = drive(rules, steps)
    expect(opened).toEqual(wantOpened)
    expect(history).toEqual(wantHistory)
    expect(stored).toEqual(wantHistory)
  })

  it('a history chip and the clear control act on the history; the bar writes into the screen state', () => {
    const { opened, history, state, entry } = drive({ runsOn: 'blur', empty: 'ignore' }, [['旧词', 'blur']])
    expect(state.keyword).toBe('旧词')
    expect(entry.keyword).toBe('旧词')
    entry.pick('别的')
    expect(opened).toEqual(['旧词', '别的'])
    // `history` is the copy taken before the chip was picked, so equality shows that picking
    // stored nothing.
    expect(entry.history).toEqual(history)
    entry.clearHistory()
    expect(entry.history).toEqual([])
  })

  it('a screen without a history searches and shows none', () => {
    const form = reactive({ conferencename: '', year: '' })
    const opened: string[] = []
    const entry = new KeywordSearch({
      record: form,
      field: 'conferencename',
      runsOn: 'confirm',
      empty: 'search',
      open: (k) => opened.push(k),
    })
    entry.setKeyword('会')
    entry.confirm()
    // With no history in the rules this does nothing, and the list reads as empty rather than
    // undefined.
    entry.clearHistory()
    expect(form).toEqual({ conferencename: '会', year: '' })
    expect(opened).toEqual(['会'])
    expect(entry.history).toEqual([])
  })
})
