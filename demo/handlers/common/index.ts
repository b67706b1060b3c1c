import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { registerAppFrame } from './app'
import { registerFavourites } from './favourites'
import { registerFeeds } from './feeds'
import { registerSocialBinding } from './social'

export { SERVED_AS_IS, updateMode } from './app'

/** The home-and-common catalogue's endpoints: home feeds, phone binding, marks, update check, upload. */
export function registerCommon(api: Hono, core: DemoCore) {
  registerFeeds(api, core)
  registerSocialBinding(api, core)
  registerFavourites(api, core)
  registerAppFrame(api, core)
}
