import type { Component } from 'vue'

// Views are found by route like controllers: /pages/a/b is src/pages/a/b.vue. Main-package views
// load one by one; the second package comes as one chunk.
const views = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/home/index.vue'])
const secondPackage = () => import('./secondPackageViews')

/** The view of a route, or undefined when the route has none yet. */
export async function loadView(route: string): Promise<Component | undefined> {
  const key = `..${route}.vue`
  if (route.startsWith('/packageA/')) return (await secondPackage()).views[key]?.default
  const loader = views[key]
  return loader ? (await loader()).default : undefined
}

export function prefetchSecondPackage(): Promise<unknown> {
  return secondPackage()
}
