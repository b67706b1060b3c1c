import { describe, expect, it } from 'vitest'
import type { TestApp } from './harness'
import { createTestApp } from './harness'
import type PhoneLoginScreen from '@/pages/login/phone'
import type PasswordLoginScreen from '@/pages/login/password'

/** The text of a captcha the demo handed out, as the user reads it off the picture. */
export function captchaText(app: TestApp, uuid: string): string {
  return app.demo.core.captchas.get(uuid) ?? ''
}

/** Toasts as "title|icon", to check the mark each one carries. */
export function toastsWithIcon(app: TestApp): string[] {
  return app.platform.ui.toasts.map((t) => `${t.title}|${t.icon ?? 'success'}`)
}

/** Walks the SMS sign-in screen on top: consent, number, captcha, code sent, code typed, sign in. */
export async function smsSignIn(app: TestApp, phone = '13800000001') {
  const s = app.top<PhoneLoginScreen>()
  s.state.checked = true
  s.state.form.phone = phone
  s.state.form.imageCode = captchaText(app, s.state.uuid)
  await s.sendCode()
  await app.settle()
  s.state.form.code = '1234'
  await s.login()
  await app.settle()
}

/** Walks the password sign-in screen on top. */
export async function passwordSignIn(app: TestApp, phone: string, password: string) {
  const s = app.top<PasswordLoginScreen>()
  s.state.checked = true
  s.state.form.username = phone
  s.state.form.password = password
  s.state.form.code = captchaText(app, s.state.form.uuid)
  await s.login()
  await app.settle()
}

/** Signed in, with the keys a session gathers, on the settings screen above the personal centre. */
export async function onSettings(phone = '13800000001') {
  const app = createTestApp()
  app.signIn(phone)
  app.ctx.store.set('knowSearchHistory', ['标准'])
  app.ctx.store.set('lastUpgrade', { time: 1, version: '1.2.0' })
  await app.open('/pages/mine/index')
  app.top<{ toSetting(): void }>().toSetting()
  await app.settle()
  return app
}

/** The SMS sign-in screen with consent, number and captcha filled, ready to send a code. */
export async function phoneScreenReadyToSend() {
  const app = createTestApp()
  await app.open('/pages/login/phone')
  const s = app.top<PhoneLoginScreen>()
  s.state.checked = true
  s.state.form.phone = '13800000001'
  s.state.form.imageCode = captchaText(app, s.state.uuid)
  return { app, s }
}

export type Fields = Record<string, unknown>

/** Sets dotted paths ("form.phone") on a screen's state. */
export function fill(state: Record<string, any>, fields: Fields) {
  for (const [path, value] of Object.entries(fields)) {
    const keys = path.split('.')
    const last = keys.pop()!
    keys.reduce((o, k) => o[k], state)[last] = value
  }
}

/** Runs a form's action with `fields` set: the first failed check's toast and nothing sent, or one request ('' = passes). */
export async function firstFailedCheck(route: string, action: string, fields: Fields, message: string) {
  const app = createTestApp()
  app.signIn('13800000002')
  app.ctx.store.set('bindToken', 'x')
  await app.open(route)
  const screen = app.top<any>()
  fill(screen.state, fields)
  const before = app.requests().length
  await screen[action]()
  await app.settle()
  const sent = app
    .requests()
    .slice(before)
    .filter((r) => r.path !== '/code')
  if (message) {
    const icon = route === '/pages/login/bind-phone' ? 'error' : 'none'
    expect(toastsWithIcon(app)[0]).toBe(`${message}|${icon}`)
    expect(sent).toEqual([])
  } else {
    expect(sent).toHaveLength(1)
  }
}

/** An account form whose "确认提交" sends a change: route, request path, and a form that passes. */
export interface AccountForm {
  route: string
  path: string
  fill: (s: any) => void
}

async function ready(app: TestApp, form: AccountForm) {
  app.signIn('13800000002')
  await app.open(form.route)
  const s = app.top<any>()
  form.fill(s)
  return s
}

/** "确认提交" sends one change at a time and keeps the form when the change is lost on the way. */
export function accountFormSubmits(FORM: AccountForm) {
  const FORMS = [FORM]
  describe('"确认提交" of the account forms', () => {
    it.each(FORMS.map((f) => [f.route, f] as const))(
      '%s: one change at a time, shown while it is out',
      async (_, form) => {
        const app = createTestApp()
        const s = await ready(app, form)
        const first = s.submit()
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
}
