/*
 * Drives the company lookup through two real screens and then checks the reply parsing on its own.
 * Each form entry signs in, opens its screen and hands back two closures, one that types into the
 * title and one that reports the picker, so a single test body serves both screens although they
 * keep that state in different places. The later tables call the parser directly, with no app
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import type ScanCodeScreen from '@/pages/meeting/scanCode/scanCode'
import type EnterpriseScreen from '@/packageA/pages/mine/enterprise'
import { createTestApp, type TestApp } from '../../../tests/harness'
import { enterpriseOptions } from './enterpriseLookup'

/** The two forms with a company lookup: how to type into the title and whether the picker shows. */
const FORMS = [
  {
    name: 'invoice request at check-in',
    async open(app: TestApp) {
      app.signIn()
      await app.open(`/pages/meeting/scanCode/scanCode?id=${RUNNING_CONFERENCE_ID}`)
      const s = app.top<ScanCodeScreen>()
      // `shown` is a function rather than a value, so each expectation reads the picker flag as it
      // stands after the latest reply.
      return { type: (v: string) => s.invoice.enterpriseInput(v), shown: () => s.state.enterpriseShow }
    },
  },
  {
    name: 'enterprise information',
    async open(app: TestApp) {
      app.signIn('mainAccount')
      app.ctx.store.set('enterpriseType', 'MAJOR')
      const s = await app.open<EnterpriseScreen>('/packageA/pages/mine/enterprise')
      return { type: (v: string) => s.enterpriseNameInput(v), shown: () => s.status.enterpriseShow }
    },
  },
]

describe('company lookup', () => {
  it.each(FORMS.map((f) => [f.name, f] as const))(
    '%s: the picker opens only when there are names, and closes for a name the server does not know',
    async (_, form) => {
      const app = createTestApp()
      const f = await form.open(app)
      await f.type('无此单位')
      await app.settle()
      expect(f.shown()).toBe(false)
      await f.type('华东')
      await app.settle()
      expect(f.shown()).toBe(true)
      // The picker is open from the step before, so false here shows that a reply without names
      // closes it, whereas the first unknown name only shows that it stays shut.
      await f.type('华东无此单位')
      await app.settle()
      expect(f.shown()).toBe(false)
      // One request per typed text: the last closing came from a reply, not from a skipped lookup.
      expect(app.requests('/system/sysInvoiceInformation/enterprise/list')).toHaveLength(3)
    },
  )

  // An empty record yields neither label nor value and is dropped, while the number 7 becomes the
  // text "7" on both sides.
  it.each([
    ['bare names', ['甲公司'], [{ text: '甲公司', value: '甲公司' }]],
    ['label and value', [{ label: '甲', value: 'A' }], [{ text: '甲', value: 'A' }]],
    ['enterpriseName records', [{ enterpriseName: '乙公司' }], [{ text: '乙公司', value: '乙公司' }]],
    ['nulls and empty records left out', [null, {}, 7], [{ text: '7', value: '7' }]],
  ])('reads %s', (_, data, options) => {
    expect(enterpriseOptions({ code: 200, data })).toEqual(options)
  })

  // Each row is wrapped in its own array because `it.each` spreads a row into arguments. The last
  // one shows that a list nested under `items` is not searched for.
  it.each([[null], [{ data: 'x' }], [{ data: { items: [] } }]])('reads %j as no names', (reply) => {
    expect(enterpriseOptions(reply)).toEqual([])
  })
})
