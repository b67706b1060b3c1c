import { reactive } from 'vue'
import type { AppContext } from '@/core/context'
import { Pager } from '@/core/lists'
import type { LoadState } from '@/core/loadState'
import { pageOf } from '@/core/reply'

export type FeedKind = 'news' | 'topics'
/** What an empty list panel shows: a loading mark, a retry, or the no-data piece. */
export type ListStatus = 'loading' | 'failed' | 'ready'

/** What the next page of news is asked for by, besides the page: a column and field, or keywords. */
export interface NewsFilter {
  columnAlias?: string
  domainId?: string | number
  keywords?: string
}

/** The lists a screen's state shows from its feed, under the names the screens' state has. */
export interface FeedFields {
  readonly pager: { pageNum: number; pageSize: number }
  readonly list: Record<string, any>[]
  readonly speciaList: Record<string, any>[]
}

/** A screen's reactive state over its own fields and the feed's lists, read through. */
export function feedState<T extends object>(feed: NewsFeed, own: T): T & FeedFields {
  return reactive(
    Object.defineProperties(own, {
      pager: { get: () => feed.page, enumerable: true },
      list: { get: () => feed.list, enumerable: true },
      speciaList: { get: () => feed.speciaList, enumerable: true },
    }),
  ) as unknown as T & FeedFields
}

/**
 * The news and topic lists of the news home and the news search: one list at a time, the next page
 * number on reaching the end, and a reply to a request from before a switch dropped.
 */
export class NewsFeed {
  /** Which of the two lists the pager holds. */
  private readonly mode = reactive({ kind: 'news' as FeedKind })
  readonly pager: Pager<Record<string, any>>

  constructor(
    ctx: AppContext,
    /** The filter as it stands when a page is asked for. */
    filter: () => NewsFilter,
    /** The screen's load that follows each page, so that the screen knows when its list failed. */
    load?: LoadState,
  ) {
    const api = ctx.api.news
    this.pager = new Pager({
      rule: 'numbers',
      size: 10,
      fetch: async ({ pageNum, pageSize }) => {
        const f = filter()
        const pending =
          this.kind === 'topics'
            ? api.specialPage(
                f.keywords === undefined
                  ? { pageNum, pageSize }
                  : { keywords: f.keywords, pageNum, pageSize },
              )
            : api.newsPage({ ...f, pageNum, pageSize })
        const page = pageOf(await (load ? load.track(pending, (r) => !!pageOf(r)) : pending))
        return page && { items: page.items }
      },
    })
  }

  get kind(): FeedKind {
    return this.mode.kind
  }
  get list(): Record<string, any>[] {
    return this.kind === 'news' ? this.pager.state.list : []
  }
  get speciaList(): Record<string, any>[] {
    return this.kind === 'topics' ? this.pager.state.list : []
  }
  /** Page number and size of the next request. */
  get page(): { pageNum: number; pageSize: number } {
    return { pageNum: this.pager.state.pageNum, pageSize: this.pager.state.pageSize }
  }

  /** Switches to a list (or starts it again) from its first page. */
  reset(kind: FeedKind = this.kind): Promise<void> {
    this.mode.kind = kind
    return this.pager.reset()
  }
  /** Empties both lists until the query they depend on is known. */
  clear(): void {
    this.pager.clear()
  }
  more(): Promise<void> {
    return this.pager.more()
  }
  get status(): ListStatus {
    const s = this.pager.state.status
    return s === 'loading' ? 'loading' : s === 'failed' ? 'failed' : 'ready'
  }
}
