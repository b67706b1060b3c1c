import type { Hono } from 'hono'
import type { DemoCore } from '../core'
import { registerAuth } from './auth'
import { registerFoundation } from './foundation'
import { registerHome } from './home'
import { registerKnowledge } from './knowledge'
import { registerLive } from './live'
import { registerMeeting } from './meeting'
import { registerMember } from './member'
import { registerNews } from './news'
import { registerSignUp } from './signUp'

/** Every catalogue's handlers; each module keeps its own data in a core slot. */
export const HANDLERS: Array<(api: Hono, core: DemoCore) => void> = [
  registerAuth,
  registerHome,
  registerMeeting,
  registerSignUp,
  registerNews,
  registerLive,
  registerKnowledge,
  registerMember,
  registerFoundation,
]
