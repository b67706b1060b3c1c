import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** Home feeds, identities and the update switch. */
export function registerHome(api: Hono, core: DemoCore) {
  void api
  void core
}
