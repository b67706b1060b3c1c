import type { SearchHistory } from './history'

/** What a search screen does with its bar: the rules differ between screens, the steps do not. */
export interface KeywordSearchRules<R, K extends keyof R> {
  /** The state record and the field of it that the bar's text is. */
  record: R
  field: K
  /** The gesture that runs the search: the bar losing focus, or the keyboard's search key. */
  runsOn: 'blur' | 'confirm'
  /** An empty keyword does nothing (`ignore`) or still searches, without joining the history. */
  empty: 'ignore' | 'search'
  /** Clearing the bar runs the search with the now empty keyword. */
  searchOnClear?: boolean
  history?: SearchHistory
  /** What a keyword opens: the screen's results. */
  open: (keyword: string) => void
}

/** The bar losing focus searches; an empty keyword does nothing. */
export const SEARCH_ON_BLUR = { runsOn: 'blur', empty: 'ignore' } as const
/** The keyboard's search key searches, an empty keyword too (it joins no history). */
export const SEARCH_ON_KEY = { runsOn: 'confirm', empty: 'search' } as const

/**
 * A search screen's keyword bar and its recent keywords: the view wires every gesture of the bar, and
 * the screen's rules decide which of them searches.
 */
export class KeywordSearch<R extends Record<K, string>, K extends keyof R = keyof R> {
  constructor(private readonly rules: KeywordSearchRules<R, K>) {}

  get keyword(): string {
    return this.rules.record[this.rules.field]
  }

  get searchesOnClear(): boolean {
    return !!this.rules.searchOnClear
  }

  /** The recent keywords; none on a screen that keeps no history. */
  get history(): readonly string[] {
    return this.rules.history?.list ?? []
  }

  /** Reads the stored history: on every load, so a second visit sees what the first one stored. */
  load(): void {
    this.rules.history?.read()
  }

  setKeyword(value: string): void {
    this.rules.record[this.rules.field] = value as R[K]
  }

  blur(): void {
    if (this.rules.runsOn === 'blur') this.submit()
  }

  confirm(): void {
    if (this.rules.runsOn === 'confirm') this.submit()
  }

  /** The bar's clear button; the kit has already emptied the text. */
  clear(): void {
    if (this.rules.searchOnClear) this.submit()
  }

  /** Runs the search for the bar's text by the screen's rules. */
  submit(): void {
    const keyword = this.keyword
    if (!keyword && this.rules.empty === 'ignore') return
    this.rules.history?.add(keyword)
    this.rules.open(keyword)
  }

  /** A chip of the history: searched as it stands, the history unchanged. */
  pick(keyword: string): void {
    this.rules.open(keyword)
  }

  clearHistory(): void {
    this.rules.history?.clear()
  }
}

type AnyKeywordSearch = KeywordSearch<Record<string, string>, string>
/** What the bar of a search screen drives. */
export type SearchBarEntry = Pick<
  AnyKeywordSearch,
  'keyword' | 'setKeyword' | 'blur' | 'confirm' | 'clear' | 'searchesOnClear'
>
/** What the history section of a search screen shows and drives. */
export type SearchHistoryEntry = Pick<AnyKeywordSearch, 'history' | 'pick' | 'clearHistory'>
