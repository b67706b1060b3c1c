import type { Hono } from 'hono'
import type { DemoCore } from '../core'
import { registerFoundation } from './foundation'

/** Every catalogue's handlers; each module keeps its own data in a core slot. */
export const HANDLERS: Array<(api: Hono, core: DemoCore) => void> = [registerFoundation]
