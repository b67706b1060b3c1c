import { reactive } from 'vue'
import type { LocalStore } from '@/core/store/localStore'
import { StoreKey } from '@/core/store/localStore'

export type HistoryKey =
  typeof StoreKey.liveSearchHistory | typeof StoreKey.newsSearchHistory | typeof StoreKey.knowSearchHistory

/**
 * A search screen's recent keywords, kept whole under one store key: each keyword once (exact text),
 * new ones appended (oldest first) or put in front (newest first); a keyword already held leaves the
 * list as it is.
 */
export class SearchHistory {
  readonly state = reactive({ list: [] as string[] })

  constructor(
    private readonly store: LocalStore,
    private readonly key: HistoryKey,
    private readonly order: 'append' | 'prepend',
  ) {}

  get list(): string[] {
    return this.state.list
  }

  /** Reads the stored list; an absent or malformed value gives the empty list. */
  read(): string[] {
    this.state.list = this.store.list<unknown>(this.key).filter((w): w is string => typeof w === 'string')
    return this.state.list
  }

  /** Adds a non-empty keyword and writes the list back; the empty keyword changes nothing. */
  add(keyword: string): string[] {
    if (!keyword) return this.state.list
    if (!this.state.list.includes(keyword)) {
      this.state.list =
        this.order === 'append' ? [...this.state.list, keyword] : [keyword, ...this.state.list]
    }
    this.store.set(this.key, [...this.state.list])
    return this.state.list
  }

  /** Removes the key and empties the list. */
  clear(): void {
    this.store.remove(this.key)
    this.state.list = []
  }
}
