import type { Component } from 'vue'
import PlaceholderView from './PlaceholderView.vue'

// Views are found by route like controllers: /pages/a/b is src/pages/a/b.vue. Main-package views
// load one by one; the second package comes as one chunk.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/home/index.vue'])
const secondPackage = () => import('./secondPackageViews')

/** The view of a route; a route that has none yet gets the stand-in. */
export async function loadView(route: string): Promise<Component> {
  const key = `..${route}.vue`
  const loader = route.startsWith('/packageA/') ? async () => (await secondPackage()).views[key] : views[key]
  return (loader && (await loader())?.default) || PlaceholderView
}

/** Every view ahead of use: the second package's chunk and each main-package view. */
export function prefetchAll(): Promise<unknown> {
  return Promise.all([secondPackage(), ...Object.values(views).map((load) => load())])
}
