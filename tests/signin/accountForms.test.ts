/*
 * Puts three account forms through the same two checks: submitting twice at once sends one change,
 * and a change answered with HTTP 500 leaves the form untouched. A table row gives the route, the
 * request path to count or fault, and a filler that brings the form to a state its own checks
 * accept. The cases build a new app, sign in and open the route before the filler runs, since the
 * filler writes into the screen on top.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'

/** The account forms whose "确认提交" sends a change: route, request path, and a form that passes. */
const FORMS = [
  {
    route: '/packageA/pages/mine/findPassword',
    path: '/system/user/check-update',
    fill: (s: any) =>
      Object.assign(s.state.form, { phone: '13800000002', imageCode: '1', code: '1234', password: 'abc123' }),
  },
  {
    route: '/packageA/pages/mine/updatePwd',
    path: '/system/m/account/pwd/update',
    fill: (s: any) => {
      Object.assign(s.state.form, { originalPassword: 'orva2026', password: 'abc123' })
      s.state.confirmPassword = 'abc123'
    },
  },
  {
    route: '/packageA/pages/mine/bindNewPhone',
    path: '/system/m/account/mobile/modify/check-new-code',
    fill: (s: any) => {
      // Step and passed flag are set by hand, so no code for the old number and no duplicate check
      // are needed first.
      Object.assign(s.state, { step: 2, isMobilePassed: true })
      Object.assign(s.state.newForm, { mobile: '13900000009', imageCode: '1', code: '1234' })
    },
  },
]

async function ready(app: TestApp, form: (typeof FORMS)[number]) {
  app.signIn('13800000002')
  await app.open(form.route)
  const s = app.top<any>()
  form.fill(s)
  return s
}

describe('"确认提交" of the account forms', () => {
  it.each(FORMS.map((f) => [f.route, f] as const))(
    '%s: one change at a time, shown while it is out',
    async (_, form) => {
      const app = createTestApp()
      const s = await ready(app, form)
      const first = s.submit()
      // Read before anything is awaited, so submit has to raise the flag in its synchronous part.
      expect(s.progress.sending).toBe(true)
      await Promise.all([first, s.submit()])
      await app.settle()
      expect(app.requests(form.path)).toHaveLength(1)
      expect(s.progress.sending).toBe(false)
    },
  )

  it.each(FORMS.map((f) => [f.route, f] as const))(
    '%s: a change lost on the way is told, and the form kept',
    async (_, form) => {
      const app = createTestApp()
      const s = await ready(app, form)
      // Taken as text, because a held reference to the state would follow later changes and
      // compare equal to itself.
      const before = JSON.stringify(s.state)
      app.fault({ match: form.path, fault: 'http500', times: 1 })
      await s.submit()
      await app.settle()
      expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
      expect(JSON.stringify(s.state)).toBe(before)
      expect(app.route()).toBe(form.route)
    },
  )
})
