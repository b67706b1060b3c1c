import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { registerCheckIn } from './checkin'
import { registerConferences } from './conferences'
import { registerVenue } from './venue'

export { summaryOf } from './conferences'

/** The conference catalogue's endpoints: lists and information pages, the venue, the check-in calls. */
export function registerMeeting(api: Hono, core: DemoCore) {
  registerConferences(api, core)
  registerVenue(api, core)
  registerCheckIn(api, core)
}
