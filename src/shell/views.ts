import { defineAsyncComponent, type Component } from 'vue'
import { ENTRY_ROUTE } from '@/core/navigation/registry'
import HomeView from '../pages/home/index.vue'
import PlaceholderView from './PlaceholderView.vue'

// Views are found by route like controllers: /pages/a/b is src/pages/a/b.vue. Main-package views
// load one by one; the second package comes as one chunk.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/home/index.vue'])
const secondPackage = () => import('./secondPackageViews')
// The launch tab's view ships in the entry chunk and renders in the same frame as its screen.
const cache = new Map<string, Component>([[ENTRY_ROUTE, HomeView]])

export function viewFor(route: string): Component {
  let c = cache.get(route)
  if (!c) {
    const key = `..${route}.vue`
    const load = route.startsWith('/packageA/')
      ? () => secondPackage().then((m) => m.views[key] ?? { default: PlaceholderView })
      : views[key]
    c = load ? defineAsyncComponent({ loader: load, delay: 0 }) : PlaceholderView
    cache.set(route, c)
  }
  return c
}

export function prefetchPackageAViews(): Promise<unknown> {
  return secondPackage().catch(() => undefined)
}
