/*
 * Takes the router and the core but adds no endpoint.
 */
import type { Hono } from 'hono'
import type { DemoCore } from '../core'

/** Member-centre endpoints. */
export function registerMember(api: Hono, core: DemoCore) {
  void api
  void core
}
