// Driving the demo app from the bench: its demo controls, a stored session, its app context.
import { loadRegistry } from '../../scripts/registry.mjs'
import { APP } from './options.mjs'

export const HOME = '/pages/home/index'

/** The page registry of the client itself (routes, packages, tabs). */
export const registry = await loadRegistry()

/** The registered entry of a route; a route the registry no longer has stops the run. */
export function registered(route) {
  const page = registry.pages.find((p) => p.route === route)
  if (!page) throw new Error(`${route} is not in the page registry any more: update the bench`)
  return page
}

export async function demo(path, body) {
  const res = await fetch(`${APP}/demo-api/__demo/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!res.ok) throw new Error(`demo control ${path}: HTTP ${res.status}`)
}

/** Stores a demo session the way the app does after a sign-in. */
export async function signIn(page, phone = '13800000001') {
  const res = await fetch(`${APP}/demo-api/__demo/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  const session = await res.json()
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user', JSON.stringify(JSON.stringify(user)))
  }, session)
}

/** The app context of the running client, for driving navigation from the benchmark. */
export const CTX = `document.getElementById('app').__vue_app__._context.provides.ctx`

/** A conference id the demo knows, for the pushed conference screens. */
export async function someConferenceId(page) {
  return page.evaluate(async (ctxExpr) => {
    const ctx = eval(ctxExpr)
    const calls = [ctx.api.common?.conferenceHomeList, ctx.api.meeting?.searchMeeting]
    for (const call of calls) {
      if (typeof call !== 'function') continue
      try {
        const reply = await call({ pageNum: 1, pageSize: 10 })
        const d = reply?.data
        const list = Array.isArray(d) ? d : (d?.items ?? d?.list ?? d?.rows ?? [])
        const rec = list.find((x) => x && (x.id ?? x.conferenceId) !== undefined)
        if (rec) return String(rec.id ?? rec.conferenceId)
      } catch {
        // try the next
      }
    }
    return '1'
  }, CTX)
}
