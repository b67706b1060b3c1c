import { ENTRY_ROUTE } from '@/core/navigation/registry'
import type { ScreenClass } from '@/core/screen'
import { loadOnce } from '@/platform/deferred'
import HomeScreen from './pages/home/index'

// The table of every other controller is a chunk of its own: the launch carries the home tab only.
let tableModule: typeof import('./screenTable') | undefined
const table = loadOnce(() => import('./screenTable').then((t) => (tableModule = t)))

// The launch tab ships in the entry chunk, so the first screen waits on no further fetch.
const eager: Record<string, ScreenClass> = { [ENTRY_ROUTE]: HomeScreen as unknown as ScreenClass }

/** The controller of a route; one not built yet gets the stand-in. Rejects when its code cannot be fetched. */
export async function loadScreenClass(route: string): Promise<ScreenClass> {
  if (eager[route]) return eager[route]
  // A controller fetched ahead needs no further turn of the loader.
  const ahead = tableModule?.controllers.loaded(route)
  if (ahead !== undefined) return ahead ?? tableModule!.Placeholder
  const t = await table()
  return (await t.controllers.load(route)) ?? t.Placeholder
}

/** Fetches the controllers of these routes and of the second package ahead of use. */
export function prefetchScreens(routes: readonly string[]): Promise<unknown> {
  return table()
    .then((t) => t.controllers.prefetch(routes))
    .catch(() => undefined)
}
