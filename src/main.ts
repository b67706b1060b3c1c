import { createApp } from 'vue'
import { launchApi } from './api/launch'
import { createAppContext } from './app'
import { createConfig } from './config'
import { ENTRY_ROUTE } from './core/navigation/registry'
import { createWebLog, createWebPlatform } from './platform/web'
import { clearStoredReplies } from './platform/web/storedReplies'
import { openDeepLink, addressFromHash } from './core/navigation/deepLink'
import { parseAddress } from './core/navigation/address'
import { loadTabRoot } from './shell/tabRoots'
import { syncHistory } from './shell/history'
import { liftCover } from './shell/launch'
import { fetchShownPieces, installKeyboardLater } from './shell/later'
import Shell from './shell/Shell.vue'
import { ASSETS, assetsOf } from './components/assets'
import 'vant/es/style/base.css'
import './theme/tokens.css'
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
// The replies the service worker stored belong to the session that fetched them.
ctx.store.onClear(() => void clearStoredReplies())

// A chunk the page asks for may be gone after a new deployment: load the new page, once per tab
// session, and only while the screen on top still waits for its code (a failed fetch ahead must not
// reload a page in use). Were the new page to fail as well, the screen's own retry takes over. Offline
// the chunk is simply not there: a reload would only show the browser's error page, so the screen
// offers its retry at once.
const RELOADED = 'orva:preload-reload'
window.addEventListener('vite:preloadError', (event) => {
  if (ctx.stack.top?.screen || !navigator.onLine) return
  try {
    if (sessionStorage.getItem(RELOADED)) return
    sessionStorage.setItem(RELOADED, '1')
  } catch {
    return
  }
  event.preventDefault()
  location.reload()
})

installKeyboardLater(document)

// The code of the tab the app opens on is asked for before the app mounts.
const address = addressFromHash(location.hash)
loadTabRoot(address ? parseAddress(address).route : ENTRY_ROUTE)?.catch(() => undefined)

const app = createApp(Shell)
app.provide('ctx', ctx)
app.provide(ASSETS, assetsOf(config))
app.mount('#app')

if (!address || !openDeepLink(ctx.nav, address)) ctx.nav.switchToTab(ENTRY_ROUTE)
syncHistory(ctx.stack, ctx.nav)

const launched = liftCover(
  document.getElementById('app')!,
  ctx.stack.idle().then(() => ctx.http.idle()),
  1500,
)

// The focus move, the update check and fetching ahead (the keyboard handling with it) wait until the first
// screen has shown.
void launched
  .then(() => (void fetchShownPieces(), import('./afterLaunch')))
  .then(
    (m) => m.afterLaunch(ctx),
    (e) => console.error('[orva] after launch', e),
  )
