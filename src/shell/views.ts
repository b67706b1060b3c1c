import { defineAsyncComponent, type Component } from 'vue'
import PlaceholderView from './PlaceholderView.vue'

// Views are found by route like controllers: /pages/a/b is src/pages/a/b.vue.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../packageA/pages/**/*.vue'])
const cache = new Map<string, Component>()

export function viewFor(route: string): Component {
  let c = cache.get(route)
  if (!c) {
    const load = views[`..${route}.vue`]
    c = load ? defineAsyncComponent({ loader: load, delay: 0 }) : PlaceholderView
    cache.set(route, c)
  }
  return c
}

export function prefetchPackageAViews(): Promise<unknown> {
  return Promise.all(
    Object.entries(views)
      .filter(([k]) => k.startsWith('../packageA/'))
      .map(([, load]) => load().catch(() => undefined)),
  )
}
