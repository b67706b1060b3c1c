import type { Api } from '@/api'
import type { AppConfig } from '@/config'
import type { ClockPort, EventsPort, Platform, UiPort } from '@/platform/ports'
import type { HttpClient } from './http/client'
import type { Navigator, ScreenStack } from './navigation/stack'
import type { LocalStore } from './store/localStore'
import type { StateStore } from './store/stateStore'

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
  api: Api
  nav: Navigator
  stack: ScreenStack
  /** Records the top screen as the return place after sign-in. */
  setRedirectUrl(): void
  /** Takes a freshly signed-in user back to the recorded place, or home. */
  loginRedirect(): void
}
