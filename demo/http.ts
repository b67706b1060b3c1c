import type { Context } from 'hono'
import type { DemoCore, DemoUser } from './core'

/** What every handler module reads off a request and answers with. */

export const unauthorized = (c: Context) => c.json({ code: 401, msg: '请先登录' }, 401)

/** A handler for signed-in users only: HTTP 401 without a full session, as the real server answers. */
export function authed(
  core: DemoCore,
  handler: (c: Context, user: DemoUser) => Response | Promise<Response>,
): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const user = core.user(c)
    return user ? handler(c, user) : unauthorized(c)
  }
}

/** A query value as text; absent gives ''. */
export const q = (c: Context, name: string): string => c.req.query(name) ?? ''

/** The JSON body as a record; anything else gives the empty record. */
export async function jsonBody(c: Context): Promise<Record<string, any>> {
  const v = await c.req.json().catch(() => null)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : {}
}

/** Text of a wire value: texts and numbers as they are, anything else ''. */
export const str = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

/** The origin the request came to, for addresses the demo hands out. */
export const originOf = (c: Context): string => new URL(c.req.url).origin

/** A mainland mobile number, as the server checks it. */
export const MOBILE = /^1[3-9]\d{9}$/
