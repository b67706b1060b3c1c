/*
 * Opens the renewal list for memberships with two, no and refused contracts, and checks the rows
 * built for a card by passing the loaded contracts through contractRows.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type RenewContractScreen from './renewContract'
import { contractRows } from './renewContract'

describe('renewal contracts', () => {
  it('lists the contracts of the membership; one without a manager has no manager rows', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    const screen = await app.open<RenewContractScreen>('/packageA/pages/mine/renewContract', { id: '5004' })
    expect(screen.state.contractList).toHaveLength(2)
    const [first, second] = screen.state.contractList.map(contractRows)
    expect(first.map(([l]) => l)).toEqual([
      '会员类型：',
      '加入组织：',
      '签订时间：',
      '开始时间：',
      '结束时间：',
      '客户经理：',
      '联系方式：',
    ])
    // Row 2 is the signing date, cut to year, month and day. The year is left open, so only its
    // four digits are checked.
    expect(first[2][1]).toMatch(/^\d{4}-02-10$/)
    // The second contract has no manager name, and a row with an empty value is left out rather
    // than shown blank.
    expect(second.map(([l]) => l)).not.toContain('客户经理：')
  })

  it.each([
    ['a membership without renewals', '5005'],
    ['a refused reply', '5001'],
  ])('%s leaves the list empty', async (_, id) => {
    const app = createTestApp()
    app.signIn('memberExpert')
    const screen = await app.open<RenewContractScreen>('/packageA/pages/mine/renewContract', { id })
    // Here a refused reply looks the same as an empty one, because the list keeps its initial
    // value.
    expect(screen.state.contractList).toEqual([])
    expect(app.errors).toEqual([])
  })
})
