import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { registerMemberAccount } from './account'
import { registerMemberInfo } from './info'
import { registerMemberRecords } from './records'
import { registerMemberSecurity } from './security'

/**
 * The member catalogue's endpoints: the account and its security, enterprise and members; memberships,
 * the expert's records, favourites list, dictionaries and the platform's entries.
 */
export function registerMember(api: Hono, core: DemoCore) {
  registerMemberAccount(api, core)
  registerMemberSecurity(api, core)
  registerMemberInfo(api, core)
  registerMemberRecords(api, core)
}
