import type { Component } from 'vue'
import { routeModules } from '@/core/navigation/routeModules'

// The stand-in for screens not built yet comes with the table, not with the launch.
export { default as Placeholder } from './PlaceholderView.vue'

// Views by route, like controllers: /pages/a/b is src/pages/a/b.vue.
export const views = routeModules<Component>(
  import.meta.glob<{ default: Component }>([
    '../pages/**/*.vue',
    // The tabs come by tabRoots.ts.
    '!../pages/{home,meeting,live,knowledge,mine}/index.vue',
  ]),
  () => import('./secondPackageViews').then((m) => m.views),
  (route) => `..${route}.vue`,
)
