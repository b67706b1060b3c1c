import type { Hono } from 'hono'
import { fail, ok } from '../envelope'
import { q } from '../http'
import { PLANS, seedPlanItems, SPECIALTIES } from '../seed/newsPlans'

/** The product types of plans, in dictionary order (matched to the groups by position). */
const PRODUCT_TYPES: Array<[string, string]> = [
  ['1', '年度工作计划'],
  ['2', '专项工作计划'],
  ['3', '标准制修订计划'],
  ['4', '培训计划'],
]

/** Work plans: a plan, its specialties, its items grouped by product type, one item. */
export function registerPlan(api: Hono) {
  api.get('/system/m/plan/special/list/:id', (c) => c.json(ok(SPECIALTIES[c.req.param('id')] ?? [])))

  api.get('/system/m/plan/item/list/:id', (c) => {
    const id = c.req.param('id')
    if (!PLANS[id]) return c.json(fail('计划不存在'))
    const specialId = q(c, 'specialId')
    const items = id === '7' ? seedPlanItems() : []
    const groups = PRODUCT_TYPES.map(([value, dictLabel]) => {
      const mine = items.filter((i) => i.typeValue === value && (!specialId || i.specialId === specialId))
      const group: Record<string, unknown> = { dictLabel, size: mine.length }
      // The server leaves the list out of a group without items.
      if (mine.length) group.planItemVOS = mine.map(({ specialId: _, typeValue: __, ...item }) => item)
      return group
    })
    return c.json(ok(id === '7' ? groups : []))
  })

  api.get('/system/m/plan/item/:id', (c) => {
    const item = seedPlanItems().find((i) => i.id === c.req.param('id'))
    if (!item) return c.json(fail('工作项不存在'))
    const { specialId: _, typeValue: __, ...rest } = item
    return c.json(ok(rest))
  })

  api.get('/system/m/plan/:id', (c) => {
    const plan = PLANS[c.req.param('id')]
    return plan ? c.json(ok(plan)) : c.json(fail('计划不存在'))
  })
}
