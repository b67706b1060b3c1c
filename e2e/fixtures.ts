import { test as base, expect, type Page } from '@playwright/test'
import { PERSONAS, type Persona } from '../demo/seed/personas'

/** The screen the user sees: the stack's top page. */
// The screen on top: the one not hidden from assistive technology (the one beneath may stay drawn
// while a new screen slides in over it).
export const VISIBLE = '.page[aria-hidden="false"]'

/** Talks to the demo backend's control endpoints from a browser suite. */
export async function demoControl(page: Page, path: string, body: unknown = {}) {
  // The control guard wants JSON; a request from Node carries no Origin, as a same-site one may.
  const res = await page.request.post(`/demo-api/__demo/${path}`, {
    data: body,
    headers: { 'Content-Type': 'application/json' },
  })
  expect(res.ok()).toBeTruthy()
  return res.json()
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await use(page)
    expect(errors, 'uncaught errors in the page').toEqual([])
  },
})

export { expect }

/** Signs a persona (or a demo number) in by storing its session as the app does. */
export async function signedInAs(page: Page, who: Persona | (string & {}) = 'memberExpert') {
  return signIn(page, who in PERSONAS ? PERSONAS[who as Persona] : who)
}

/** The screen on top shows this route. */
export async function expectRoute(page: Page, route: string) {
  await expect(page.locator(VISIBLE)).toHaveAttribute('data-route', route)
}

/** A token the server no longer knows, as after the session expired elsewhere: the next call answers 401. */
export async function expireSession(page: Page) {
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('demo-full-10001-expired')))
}

/** Signs a demo account in by storing its session as the app does, then reloads. */
export async function signIn(page: Page, phone = '13800000001') {
  const session = await demoControl(page, 'session', { phone })
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user', JSON.stringify(JSON.stringify(user)))
  }, session)
  return session as { token: string; user: Record<string, unknown> }
}

/** An update the server offers, as the demo's optional update (only this page sees it). */
export const UPDATE_OFFER = {
  needUpdate: true,
  forceUpdate: false,
  lastVersion: '1.2.0',
  remarks: ['1. 会议签到流程优化\n2. 修复若干已知问题'],
  marketUrl: '',
  sourceFileUrl: 'demo/orva-latest.apk',
}

/** Answers this page's update checks with `data`, leaving the shared demo server's answer alone. */
export async function updateReply(page: Page, data: Record<string, unknown>) {
  await page.route('**/demo-api/system/web/app/client/check*', (route) =>
    route.fulfill({ json: { code: 200, msg: '操作成功', data } }),
  )
}
