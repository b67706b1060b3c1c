// The least a launch of the home tab can carry with the client's own pieces: the home screen's
// controller and view in a frame with the tab bar, over the real configuration, HTTP client, store
// and web platform — and no screen stack, shell, navigation or route table. Everything else stays
// reachable through lazy imports, so that the modules it shares land where they land in the app.
// Built only by bench/launch-floor.mjs, to measure; it is not meant to be run.
import { createApp, h, markRaw } from 'vue'
import { launchApi } from '@/api/launch'
import { createConfig } from '@/config'
import type { AppContext } from '@/core/context'
import { filters } from '@/core/filters'
import { createHttpClient } from '@/core/http/client'
import type { Navigator } from '@/core/navigation/stack'
import { LocalStore } from '@/core/store/localStore'
import HomeScreen from '@/pages/home/index'
import HomeView from '@/pages/home/index.vue'
import { createWebPlatform } from '@/platform/web'
import { liftCover } from '@/shell/launch'
import Frame from './Frame.vue'
import 'vant/es/style/base.css'
import '@/shell/global.css'

const rest = () => import('@/app')
const config = createConfig({ env: import.meta.env, origin: location.origin })
const platform = createWebPlatform({ demoSignIn: config.DEMO })
const store = new LocalStore(platform.storage)
const http = createHttpClient(config, platform, store, { onUnauthorized: () => void rest() })
// Navigation arrives with the rest of the app.
const nav = new Proxy({} as Navigator, {
  get: (_, op: string) => () => void rest().then((m) => Reflect.get(m, op)),
})
const ctx = {
  config,
  platform,
  ui: platform.ui,
  clock: platform.clock,
  events: platform.events,
  store,
  http,
  nav,
}
const home = new HomeScreen(Object.assign(ctx, { api: launchApi(http) }) as unknown as AppContext, {
  id: 1,
  route: '/pages/home/index',
  query: {},
  pairs: [],
  page: { route: '/pages/home/index', title: '首页', pkg: 'main', ownHeader: true },
})
const screen = markRaw(home)
home.onLoad()

const app = createApp({ render: () => h(Frame, { go: nav.switchToTab }, () => h(HomeView, { screen })) })
Object.assign(app.config.globalProperties, filters, { $config: config })
app.mount('#app')

void liftCover(document.getElementById('app')!, http.idle(), 1500)
  .then(() => Promise.all([import('@/afterLaunch'), import('@/shell/Shell.vue'), import('@/shell/history')]))
  .then((m) => Reflect.set(window, '__floorRest', m))
