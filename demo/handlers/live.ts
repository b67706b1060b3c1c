import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** Micro-video endpoints. */
export function registerLive(api: Hono, core: DemoCore) {
  void api
  void core
}
