import type { TestApp } from '../harness'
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
