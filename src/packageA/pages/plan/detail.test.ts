/*
 * Opens the plan item screen in a test app and checks what it shows for a good reply and for
 * replies that bring no record. The status tells an empty result from a failed load.
 */
import { describe, expect, it } from 'vitest'
import { periodOf } from '@/features/news/plan'
import type PlanItemScreen from './detail'
import { createTestApp } from '../../../../tests/harness'

describe('plan item screen', () => {
  it('shows the item in full and takes its name as the title', async () => {
    const app = createTestApp()
    const screen = await app.open<PlanItemScreen>('/packageA/pages/plan/detail', { id: '7002' })
    expect(app.requests('/system/m/plan/item/7002')).toHaveLength(1)
    expect(screen.state.data).toMatchObject({ itemName: '开展会员单位标准化需求调研', endMonth: '' })
    // An empty endMonth gives the single month rather than a range.
    expect(periodOf(screen.state.data)).toBe('3月')
    expect(app.ctx.stack.top?.title).toBe('开展会员单位标准化需求调研')
  })

  // Columns are the label, the id, the injected fault and the expected load status. A null record
  // still counts as answered, and a missing id sends no request, so both end as done.
  it.each([
    ['an unknown item', '9999', undefined, 'failed'],
    ['a reply without a record', '7002', 'data-null' as const, 'done'],
    ['a failing reply', '7002', 'http500' as const, 'failed'],
    ['no id', '', undefined, 'done'],
  ])('%s leaves the empty record and no title', async (_, id, fault, status) => {
    const app = createTestApp()
    if (fault) app.fault({ match: `/system/m/plan/item/${id}`, fault })
    const screen = await app.open<PlanItemScreen>('/packageA/pages/plan/detail', { id })
    expect(screen.hasData).toBe(false)
    // Nothing to show is the empty state; a refused or failed load offers a retry.
    expect(screen.load.status).toBe(status)
    expect(app.ctx.stack.top?.title).toBe('')
  })
})
