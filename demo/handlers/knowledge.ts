import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** Knowledge endpoints. */
export function registerKnowledge(api: Hono, core: DemoCore) {
  void api
  void core
}
