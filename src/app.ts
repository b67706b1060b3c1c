import type { Api } from '@/api'
import type { AppConfig } from '@/config'
import type { AppContext } from '@/core/context'
import { createHttpClient, type HttpClient } from '@/core/http/client'
import { BIND_PHONE_ROUTE, SIGN_IN_ROUTES, SMS_LOGIN_ROUTE } from '@/core/navigation/registry'
import { navigatorOf, ScreenStack, type ErrorSink } from '@/core/navigation/stack'
import { LocalStore, StoreKey } from '@/core/store/localStore'
import { loginRedirect, setRedirectUrl } from '@/core/store/redirect'
import { StateStore } from '@/core/store/stateStore'
import { offlineGuard } from '@/features/offline/guard'
import { forgetStoredCopy, storedCopyOf } from '@/features/offline/storedCopies'
import type { Platform } from '@/platform/ports'
import { loadScreenClass } from './screens'

export interface CreateAppOptions {
  platform: Platform
  config: AppConfig
  /** Builds the endpoint catalogues over the client; the launch passes one that fetches most of them later. */
  api: (http: HttpClient) => Api
  onError?: ErrorSink
}

/** The composition root: wires the ports, the core services and the screen stack into one context. */
export function createAppContext({ platform, config, api, onError }: CreateAppOptions): AppContext {
  const store = new LocalStore(platform.storage)
  // The context is filled in below; the stack's factory and the 401 hook read it lazily.
  const ctx = {} as AppContext
  const stack = new ScreenStack(async (info) => {
    const Cls = await loadScreenClass(info.route)
    return new Cls(ctx, info)
  }, onError)
  const nav = navigatorOf(stack)
  const fetch = offlineGuard(platform.fetch, {
    online: () => platform.device.network().isConnected,
    ui: platform.ui,
    requester: () => stack.top,
  })
  const http = createHttpClient(config, { ...platform, fetch }, store, {
    onUnauthorized() {
      const top = stack.top
      const signingIn = !!top && SIGN_IN_ROUTES.has(top.route)
      const recorded = store.get(StoreKey.redirectUrl)
      store.clear()
      // While a sign-in is under way one sign-in screen is enough, and the place recorded before it
      // is still where the user should return. The phone binding is the exception: its bind token is
      // gone with the store, so it can only start over from the SMS sign-in.
      if (signingIn && top) {
        if (recorded) store.set(StoreKey.redirectUrl, recorded)
        if (top.route === BIND_PHONE_ROUTE) nav.replaceScreen(SMS_LOGIN_ROUTE)
        return
      }
      setRedirectUrl(store, nav)
      nav.replaceScreen(SMS_LOGIN_ROUTE, () => nav.relaunchAt(SMS_LOGIN_ROUTE))
    },
  })
  // A network that comes back reloads what failed on the screen in front of the user, whichever it is.
  let connected = platform.device.network().isConnected
  platform.device.onNetworkChange((status) => {
    const back = status.isConnected && !connected
    connected = status.isConnected
    const top = stack.top
    const screen = top?.screen
    if (back && screen?.onNetworkBack) {
      // A screen showing stored copies loads all of it again, not only what failed.
      const stale = storedCopyOf(top) !== undefined
      if (stale) forgetStoredCopy(top!)
      try {
        ;(screen as { onNetworkBack(stale: boolean): void }).onNetworkBack(stale)
      } catch (e) {
        onError?.(e, 'network back')
      }
    }
  })
  Object.assign(ctx, {
    config,
    platform,
    ui: platform.ui,
    clock: platform.clock,
    events: platform.events,
    store,
    state: new StateStore(store),
    http,
    api: api(http),
    nav,
    stack,
    setRedirectUrl: () => setRedirectUrl(store, nav),
    loginRedirect: () => loginRedirect(store, nav),
  } satisfies AppContext)
  return ctx
}
