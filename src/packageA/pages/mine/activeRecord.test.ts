/*
 * Opens the activity records in a test app signed in as an expert and checks the card lines, then
 * checks that a refused reload leaves the list as it was, for this screen and the expert member
 * one alike.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type ActiveRecordScreen from './activeRecord'
import { activityLines } from './activeRecord'
import type ExpertsMemberScreen from './expertsMember'

const NOW = new Date(2026, 4, 15, 12).getTime()

describe('activity records', () => {
  it('lists activities; a record without a name still shows its date line', async () => {
    const app = createTestApp({ now: NOW })
    app.signIn('expert')
    const screen = await app.open<ActiveRecordScreen>('/packageA/pages/mine/activeRecord')
    expect(screen.state.activeRecordList).toHaveLength(3)
    // Without a name the first push is skipped, so the date line, pushed last regardless, is the
    // only one headed 参与活动.
    expect(activityLines(screen.state.activeRecordList[2]).map((l) => l.text)).toEqual([
      '参会角色：参会代表',
      '备注：线上参会',
      '参与活动：2025-06-21',
    ])
  })

  it.each(['/packageA/pages/mine/expertsMember', '/packageA/pages/mine/activeRecord'])(
    '%s reloads on every show and keeps its list when a reload is refused',
    async (route) => {
      const app = createTestApp({ now: NOW })
      app.signIn('expert')
      const screen = await app.open<ExpertsMemberScreen | ActiveRecordScreen>(route)
      const before = JSON.stringify(screen.state)
      app.fault({ match: /special/, fault: 'code500' })
      await screen.onShow?.()
      await app.settle()
      expect(JSON.stringify(screen.state)).toBe(before)
      // One request comes from opening the screen, one from the explicit onShow.
      expect(app.requests(/special/).length).toBe(2)
    },
  )
})
