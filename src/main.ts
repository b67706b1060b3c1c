import { createApp, watch } from 'vue'
import { createAppContext } from './app'
import { createConfig } from './config'
import { filters } from './core/filters'
import { ENTRY_ROUTE } from './core/navigation/registry'
import { checkAppUpdate } from './core/update'
import { createWebPlatform } from './platform/web'
import { createDemoSignIn } from './platform/web/demoSignIn'
import { prefetchPackageA } from './screens'
import { addressFromHash, openDeepLink, syncHistory } from './shell/history'
import Shell from './shell/Shell.vue'
import { prefetchPackageAViews } from './shell/views'
import 'vant/es/style/base.css'
import './shell/global.css'

const config = createConfig({ env: import.meta.env, origin: location.origin })
const platform = createWebPlatform({
  log: import.meta.env.DEV,
  signIn: config.DEMO ? createDemoSignIn() : undefined,
})
const ctx = createAppContext({
  platform,
  config,
  onError: (e, where) => console.error(`[orva] ${where}`, e),
})

const app = createApp(Shell)
app.provide('ctx', ctx)
// The display filters and the configuration are readable from every view.
Object.assign(app.config.globalProperties, filters, { $config: config })
app.mount('#app')

const address = addressFromHash(location.hash)
if (!address || !openDeepLink(ctx.nav, address)) ctx.nav.switchToTab(ENTRY_ROUTE)
syncHistory(ctx.stack, ctx.nav)

// The launch picture stays until the first screen has been drawn.
void ctx.stack.idle().then(() => requestAnimationFrame(() => document.getElementById('launch')?.remove()))

// The second package is fetched once the home tab has shown.
const stop = watch(
  () => ctx.stack.tabs.get(ENTRY_ROUTE)?.visible,
  (shown) => {
    if (!shown) return
    stop()
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
    idle(() => void Promise.all([prefetchPackageA(), prefetchPackageAViews()]))
  },
  { immediate: true },
)

// The update check runs at launch and on every return to the foreground.
void checkAppUpdate(ctx)
platform.device.onForeground(() => void checkAppUpdate(ctx))
