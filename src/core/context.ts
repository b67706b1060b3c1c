import type { AppConfig } from '@/config'
import type { ClockPort, EventsPort, Platform, UiPort } from '@/platform/ports'
import type { HttpClient } from './http/client'
import type { Navigator, ScreenStack } from './navigation/stack'
import type { LocalStore } from './store/localStore'
import type { StateStore } from './store/stateStore'

/**
 * The endpoint catalogues as screens see them. The core names no catalogue: the catalogue table
 * (`src/api`) fills this interface in, so the dependency points from the catalogues to the core.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiCatalogues {}

/** Everything a screen may use; built once per app (and once per test). */
export interface AppContext {
  config: AppConfig
  platform: Platform
  ui: UiPort
  clock: ClockPort
  events: EventsPort
  store: LocalStore
  state: StateStore
  http: HttpClient
  api: ApiCatalogues
  nav: Navigator
  stack: ScreenStack
  /** Records the top screen as the return place after sign-in. */
  setRedirectUrl(): void
  /** Takes a freshly signed-in user back to the recorded place, or home. */
  loginRedirect(): void
}
