import type { Hono } from 'hono'
import type { Domain } from '@/api/domains'
import type { DemoCore } from '../core'
import { registerAuth } from './auth'
import { registerCommon } from './common'
import { registerKnowledge } from './knowledge'
import { registerLive } from './live'
import { registerMeeting } from './meeting'
import { registerMember } from './member'
import { registerNews } from './news'
import { registerPlan } from './plan'
import { registerSignUp } from './signUp'

/**
 * One module per client catalogue, serving the paths that catalogue calls (a path two catalogues
 * call is served once, by one of them); each keeps its own data in a core slot. Registered in this
 * order.
 */
export const HANDLERS = {
  auth: registerAuth,
  common: registerCommon,
  meeting: registerMeeting,
  signUp: registerSignUp,
  news: registerNews,
  plan: registerPlan,
  live: registerLive,
  knowledge: registerKnowledge,
  member: registerMember,
} satisfies Record<Domain, (api: Hono, core: DemoCore) => void>
