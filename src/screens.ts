import type { ScreenClass } from '@/core/screen'
import { loadOnce } from '@/platform/deferred'
import { isTabRoot, loadTabRoot, tabRoot } from './shell/tabRoots'

// The table of the controllers other than the tabs' (shell/tabRoots.ts) is a chunk of its own.
let tableModule: typeof import('./screenTable') | undefined
const table = loadOnce(() => import('./screenTable').then((t) => (tableModule = t)))

/** The controller of a route; one not built yet gets the stand-in. Rejects when its code cannot be fetched. */
export async function loadScreenClass(route: string): Promise<ScreenClass> {
  const tab = tabRoot(route) ?? (await loadTabRoot(route))
  if (tab) return tab.screen
  // A controller fetched ahead needs no further turn of the loader.
  const ahead = tableModule?.controllers.loaded(route)
  if (ahead !== undefined) return ahead ?? tableModule!.Placeholder
  const t = await table()
  return (await t.controllers.load(route)) ?? t.Placeholder
}

/** Fetches the controllers of these routes and of the second package ahead of use. */
export function prefetchScreens(routes: readonly string[]): Promise<unknown> {
  const tabs = routes.filter(isTabRoot)
  const others = routes.filter((r) => !isTabRoot(r))
  return Promise.all([...tabs.map(loadTabRoot), table().then((t) => t.controllers.prefetch(others))]).catch(
    () => undefined,
  )
}
