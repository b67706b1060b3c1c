import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** News and plan endpoints. */
export function registerNews(api: Hono, core: DemoCore) {
  void api
  void core
}
