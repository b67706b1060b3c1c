import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'

type Id = string | number
type ById = { id: Id }
type Params = Record<string, string | number | undefined>

const INFO = '/system/m/info/'

export interface NewsPageQuery {
  /** The news home's column and field. */
  columnAlias?: string
  domainId?: Id
  /** The news search's text. */
  keywords?: string
  pageNum: number
  pageSize: number
}

export interface SpecialPageQuery {
  pageNum: number
  pageSize: number
  keywords?: string
}

/**
 * News catalogue. Its `specialPage` lists news topics; the video catalogue has a function of the same
 * name for video topics.
 */
export function newsApi(http: HttpClient) {
  return {
    newsPage: (q: NewsPageQuery) => http.get(INFO + 'news/page', { ...q }),
    specialPage: (q: SpecialPageQuery) => http.get(INFO + 'special/page', { ...q }),
    newsDetail: (q: ById) => http.get(pathWith(INFO, q.id)),
    subjectDetail: (q: ById) => http.get(pathWith(INFO + 'special/', q.id)),
    newsColumns: (q: Params = {}) => http.get(INFO + 'columns', q),
    newsHotTags: (q: Params = {}) => http.get(INFO + 'tags/hot', q),
    professionalField: (q: Params = {}) => http.get('/system/dictionaryTree/web', q),
  }
}
