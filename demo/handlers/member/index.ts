import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { registerMemberAccount } from './account'
import { registerMemberRecords } from './records'

/** The member-centre catalogue's endpoints: account, enterprise and members; memberships, the expert's records, orders and favourites. */
export function registerMember(api: Hono, core: DemoCore) {
  registerMemberAccount(api, core)
  registerMemberRecords(api, core)
}
