import type { HttpClient } from '@/core/http/client'
import { pathWith } from '@/core/http/client'

type Id = string | number
type ById = { id: Id }

const PLAN = '/system/m/plan/'

/** Request options of `planList`: `params` travels as the query, its `id` also ends the path. */
export interface PlanListOptions {
  params: { id: Id; specialId: Id }
}

/** Work plans: a plan, its specialties, its items grouped by product type, one item. */
export function planApi(http: HttpClient) {
  return {
    planDetail: (q: ById) => http.get(pathWith(PLAN, q.id)),
    specialList: (q: ById) => http.get(pathWith(PLAN + 'special/list/', q.id)),
    planList: (opts: PlanListOptions) =>
      http.get(pathWith(PLAN + 'item/list/', opts.params.id), { ...opts.params }),
    planItem: (q: ById) => http.get(pathWith(PLAN + 'item/', q.id)),
  }
}
