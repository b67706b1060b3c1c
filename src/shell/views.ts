import { shallowReactive, type Component } from 'vue'
import { ENTRY_ROUTE } from '@/core/navigation/registry'
import HomeView from '../pages/home/index.vue'

// The table of every other view is a chunk of its own: the launch carries the home tab's view only,
// which renders in the same frame as its screen.
const table = () => import('./viewTable')
// Views that have arrived; a page waiting on one redraws when it lands.
const arrived = shallowReactive(new Map<string, Component>([[ENTRY_ROUTE, HomeView]]))
const fetching = new Set<string>()

/** The view of a route, or undefined while it is being fetched (asking starts the fetch). */
export function viewFor(route: string): Component | undefined {
  const view = arrived.get(route)
  if (!view && !fetching.has(route)) {
    fetching.add(route)
    table()
      .then((t) => t.loadView(route))
      .then(
        (v) => void arrived.set(route, v),
        (e) => {
          // Asked again when the screen is next opened.
          fetching.delete(route)
          console.error(`[orva] view ${route}`, e)
        },
      )
  }
  return view
}

/** Fetches the view table and every view ahead of use. */
export function prefetchViews(): Promise<unknown> {
  return table()
    .then((t) => t.prefetchAll())
    .catch(() => undefined)
}
