import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'

type Id = string | number

const HOME = '/knowledge/app/home/'
const DETAIL = '/knowledge/app/detail/'
const LIST = '/knowledge/app/list/category/'

/** One chosen filter value: a condition's field and the chosen option's key. */
export interface ChosenField {
  fieldName: string
  key: unknown
}

export type OrderBy = 'createTime' | 'visitCount'
export type OrderMethod = 'desc' | 'asc'

export interface CategoryPageBody {
  keywords: string
  pageNum: number
  pageSize: number
  orderBy: OrderBy
  orderMethod: OrderMethod
  /** Empty text for a search by keyword alone. */
  categoryId: Id
  fields: ChosenField[]
}

/** Options of the request itself (extra headers), not query parameters. */
export interface RequestOptions {
  headers?: Record<string, string>
}

/** Knowledge catalogue: the knowledge tab's lists, search over a category or a keyword, a document and its access check. */
export function knowledgeApi(http: HttpClient) {
  return {
    categoryList: (query?: Record<string, unknown>) => http.get(HOME + 'category/list', query),
    recommendList: (query?: Record<string, unknown>) => http.get(HOME + 'recommend/list', query),
    knoLedgeDetail: (record: { id: Id }) => http.get(pathWith(DETAIL, record.id)),
    /** `action` is the kind of access asked for ("visit": reading); refusals carry the reason in `msg`. */
    detailCheck: (record: { id: Id; action: string }) =>
      http.get(pathWith(DETAIL, record.id) + pathWith('/', record.action) + '/check'),
    /** A POST: the paging fields travel in the JSON body. */
    categoryPage: (body: CategoryPageBody) => http.post(LIST + 'page', body),
    categoryConditions: (record: { id: Id }) => http.get(pathWith(LIST, record.id) + '/conditions'),
    sellList: (record: { id: Id }) => http.get(HOME + 'content/sell/list', { categoryId: record.id }),
    categoryAllList: (options: RequestOptions = {}) =>
      http.get(HOME + 'category/all/list', undefined, options.headers),
  }
}
