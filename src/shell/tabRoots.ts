import type { Component } from 'vue'
import { ENTRY_ROUTE } from '@/core/navigation/registry'
import { TAB_BAR } from '@/core/navigation/tabs'
import type { ScreenClass } from '@/core/screen'
import { loadOnce } from '@/platform/deferred'
import HomeScreen from '@/pages/home/index'
import HomeView from '@/pages/home/index.vue'

export interface TabRoot {
  screen: ScreenClass
  view: Component
}

/**
 * The home tab ships in the launch code: its first calls leave from the page itself, and its screen
 * draws with no further fetch. Each other tab's controller and view are one chunk of their own
 * (./tabs/<folder>.ts), fetched straight from the launch code: a tab opened first waits on neither
 * route table. Screen and view arrive together, so the view is there in the frame the screen shows.
 * The route tables leave these routes out.
 */
const chunks = import.meta.glob<{ screen: unknown; view: Component }>('./tabs/*.ts')
const arrived = new Map<string, TabRoot>([
  [ENTRY_ROUTE, { screen: HomeScreen as unknown as ScreenClass, view: HomeView }],
])
const loaders = new Map<string, () => Promise<TabRoot>>()
for (const { route } of TAB_BAR) {
  const chunk = chunks[`./tabs/${route.split('/')[2]}.ts`]
  if (!chunk) continue
  loaders.set(
    route,
    loadOnce(() =>
      chunk().then((m) => {
        const root = { screen: m.screen as ScreenClass, view: m.view }
        arrived.set(route, root)
        return root
      }),
    ),
  )
}

/** The tab's code if it has arrived. */
export function tabRoot(route: string): TabRoot | undefined {
  return arrived.get(route)
}

/** Fetches a tab's code; undefined for a route that is not a tab's. */
export function loadTabRoot(route: string): Promise<TabRoot> | undefined {
  const root = arrived.get(route)
  return root ? Promise.resolve(root) : loaders.get(route)?.()
}

export const isTabRoot = (route: string) => arrived.has(route) || loaders.has(route)
