import { routeModules } from '@/core/navigation/routeModules'
import type { ScreenClass } from '@/core/screen'
import { PlaceholderScreen } from './shell/placeholderScreen'

// The stand-in for screens not built yet comes with the table, not with the launch.
export const Placeholder = PlaceholderScreen as unknown as ScreenClass

// Controllers by route: the screen at /pages/a/b lives in src/pages/a/b.ts.
export const controllers = routeModules<ScreenClass>(
  import.meta.glob<{ default?: ScreenClass }>([
    './pages/**/*.ts',
    '!./pages/**/*.test.ts',
    // The tabs come by shell/tabRoots.ts.
    '!./pages/{home,meeting,live,knowledge,mine}/index.ts',
  ]),
  () => import('./secondPackage').then((m) => m.controllers),
  (route) => `.${route}.ts`,
)
