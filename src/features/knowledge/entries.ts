import { computed } from 'vue'
import type { AppContext } from '@/core/context'
import type { Route } from '@/core/navigation/registry'
import { dataOf } from '@/core/reply'
import { isRecord, text } from '@/core/text'

export const KNOWLEDGE_SEARCH_ROUTE: Route = '/pages/knowledge/search/index'
export const KNOWLEDGE_RESULT_ROUTE: Route = '/pages/knowledge/search/result'
export const KNOWLEDGE_DETAIL_ROUTE: Route = '/pages/knowledge/detail'
/**
 * Whether a knowledge list arrived, whatever the code (the code of these lists is not tested): a
 * refusal without a list, or a `data` that is no list, is a failure rather than an empty list.
 */
export const listed = (reply: unknown) => Array.isArray(dataOf(reply, { untested: true }))

/** Search screens rise from the bottom of the screen that opened them. */
export const SLIDE_UP = 'slide-in-bottom'

export interface KnowledgeCategory {
  id?: unknown
  categoryName?: unknown
  iconPath?: unknown
  [field: string]: unknown
}

export interface KnowledgeBrief {
  id?: unknown
  title?: unknown
  [field: string]: unknown
}

/** The result screen in category mode: the whole category record travels as JSON text. */
export function openCategory(ctx: AppContext, category: unknown) {
  const record = isRecord(category) ? category : {}
  return ctx.nav.push(KNOWLEDGE_RESULT_ROUTE, { data: JSON.stringify(record) }, SLIDE_UP)
}

/** The result screen in keyword mode. */
export function openKeyword(ctx: AppContext, keyword: string) {
  return ctx.nav.push(KNOWLEDGE_RESULT_ROUTE, { keyword })
}

export function openDocument(ctx: AppContext, id: unknown) {
  return ctx.nav.push(KNOWLEDGE_DETAIL_ROUTE, { id: text(id) })
}

/** The first five recommendations, ranked 1 to 5 (ranks 1–3 each have a style of their own). */
export function ranked<T extends KnowledgeBrief>(list: T[]): Array<{ rank: number; item: T }> {
  return list.slice(0, 5).map((item, i) => ({ rank: i + 1, item }))
}

/**
 * What both the knowledge home and its search screen draw from their lists: the category tiles
 * (each screen has its own icon set) and the ranked recommendations with their titles as text.
 */
export function knowledgeLists(
  state: { serviceList: KnowledgeCategory[]; columnNews: KnowledgeBrief[] },
  icon: (c: KnowledgeCategory) => string,
) {
  const hot = computed(() => ranked(state.columnNews))
  return {
    categories: computed(() => state.serviceList.map((c) => ({ name: text(c.categoryName), icon: icon(c) }))),
    hot,
    hotRows: computed(() => hot.value.map((r) => ({ rank: r.rank, title: text(r.item.title) }))),
  }
}
