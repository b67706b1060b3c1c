/*
 * Opens the membership screen as an expert and checks the listed organisations, the introduction
 * and the validity line.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type ExpertsMemberScreen from './expertsMember'
import { validityOf } from './expertsMember'

/**
 * `Date` counts months from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 15, 12).getTime()

describe('expert memberships', () => {
  it('lists memberships with their validity and shows an introduction', async () => {
    const app = createTestApp({ now: NOW })
    app.signIn('expert')
    const screen = await app.open<ExpertsMemberScreen>('/packageA/pages/mine/expertsMember')
    expect(screen.state.memberInfoList.map((m) => m.majorName)).toEqual([
      '电力储能专家委员会',
      '新能源并网专家组',
    ])
    screen.showDetails(screen.state.memberInfoList[0])
    expect(screen.state.majorDetails).toContain('电力储能专家委员会')
    // Without dates the line keeps its shape, with '--' on both sides.
    expect(validityOf({})).toBe('有效期：-- ～ --')
  })
})
