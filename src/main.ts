import { createApp } from 'vue'
import { launchApi } from './api/launch'
import { createAppContext } from './app'
import { createConfig } from './config'
import { filters } from './core/filters'
import { ENTRY_ROUTE } from './core/navigation/registry'
import { createWebLog, createWebPlatform } from './platform/web'
import { addressFromHash, openDeepLink, syncHistory } from './shell/history'
import { liftCover } from './shell/launch'
import Shell from './shell/Shell.vue'
import 'vant/es/style/base.css'
import './shell/global.css'

const config = createConfig({ env: import.meta.env, origin: location.origin })
const platform = createWebPlatform({
  // Diagnostic logging exists in development builds only.
  log: import.meta.env.DEV ? createWebLog() : undefined,
  demoSignIn: config.DEMO,
})
const ctx = createAppContext({
  platform,
  config,
  api: launchApi,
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

const launched = liftCover(
  document.getElementById('app')!,
  ctx.stack.idle().then(() => ctx.http.idle()),
  1500,
)

// The update check and fetching ahead wait until the first screen has shown.
void launched
  .then(() => import('./afterLaunch'))
  .then(
    (m) => m.afterLaunch(ctx),
    (e) => console.error('[orva] after launch', e),
  )
