import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** Authorisation, account and common endpoints. */
export function registerAuth(api: Hono, core: DemoCore) {
  void api
  void core
}
