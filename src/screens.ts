import { ENTRY_ROUTE } from '@/core/navigation/registry'
import type { ScreenClass } from '@/core/screen'
import HomeScreen from './pages/home/index'

// The table of every other controller is a chunk of its own: the launch carries the home tab only.
const table = () => import('./screenTable')

// The launch tab ships in the entry chunk, so the first screen waits on no further fetch.
const eager: Record<string, ScreenClass> = { [ENTRY_ROUTE]: HomeScreen as unknown as ScreenClass }

export async function loadScreenClass(route: string): Promise<ScreenClass> {
  return eager[route] ?? (await table()).loadController(route)
}

/** Fetches the controller table and every controller ahead of use. */
export function prefetchScreens(): Promise<unknown> {
  return table()
    .then((t) => t.prefetchAll())
    .catch(() => undefined)
}
