import { shallowReactive, type Component } from 'vue'
import { loadOnce } from '@/platform/deferred'
import { isTabRoot, loadTabRoot, tabRoot } from './tabRoots'

// The table of the views other than the tabs' is a chunk of its own. A tab's view comes with its
// controller (tabRoots.ts), so it renders in the same frame as its screen.
let tableModule: typeof import('./viewTable') | undefined
const table = loadOnce(() => import('./viewTable').then((t) => (tableModule = t)))
// Views that have arrived, and routes whose view could not be fetched; a page waiting on either redraws.
const arrived = shallowReactive(new Map<string, Component>())
const failed = shallowReactive(new Set<string>())
const fetching = new Set<string>()

/** The view of a route, or undefined while it is being fetched (asking starts the fetch). */
export function viewFor(route: string): Component | undefined {
  const tab = tabRoot(route)
  if (tab) return tab.view
  // A view fetched ahead is there in the frame of the tap.
  const ahead = tableModule?.views.loaded(route)
  if (ahead !== undefined) return ahead ?? tableModule!.Placeholder
  const view = arrived.get(route)
  if (!view && !fetching.has(route) && !failed.has(route)) {
    fetching.add(route)
    const load =
      loadTabRoot(route)?.then((t) => t.view) ??
      table().then(async (t) => (await t.views.load(route)) ?? t.Placeholder)
    load
      .then(
        (v) => void arrived.set(route, v),
        (e) => {
          failed.add(route)
          console.error(`[orva] view ${route}`, e)
        },
      )
      .finally(() => fetching.delete(route))
  }
  return view
}

/** The view's code could not be fetched; `retryView` asks again. */
export function viewFailed(route: string): boolean {
  return failed.has(route)
}

export function retryView(route: string): void {
  failed.delete(route)
  viewFor(route)
}

/** Fetches the views of these routes and of the second package ahead of use. */
export function prefetchViews(routes: readonly string[]): Promise<unknown> {
  const tabs = routes.filter(isTabRoot)
  const others = routes.filter((r) => !isTabRoot(r))
  return Promise.all([...tabs.map(loadTabRoot), table().then((t) => t.views.prefetch(others))]).catch(
    () => undefined,
  )
}
