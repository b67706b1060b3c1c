/*
 * Takes the router and the core but adds no endpoint.
 */
import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** Conference endpoints. */
export function registerMeeting(api: Hono, core: DemoCore) {
  void api
  void core
}
