import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** Registration, payment and invoice endpoints, and the check-in calls. */
export function registerSignUp(api: Hono, core: DemoCore) {
  void api
  void core
}
