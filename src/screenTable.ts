import type { ScreenClass } from '@/core/screen'
import { PlaceholderScreen } from './shell/placeholderScreen'

// Controllers are found by route: the screen at /pages/a/b lives in src/pages/a/b.ts. Main-package
// screens load one by one; the second package comes as one chunk.
const controllers = import.meta.glob<{ default?: ScreenClass }>([
  './pages/**/*.ts',
  '!./**/*.test.ts',
  '!./pages/home/index.ts',
])
const secondPackage = () => import('./secondPackage')

const Placeholder = PlaceholderScreen as unknown as ScreenClass

/** The controller of a route; a route that has none yet gets the stand-in. */
export async function loadController(route: string): Promise<ScreenClass> {
  const key = `.${route}.ts`
  const loader = route.startsWith('/packageA/')
    ? async () => (await secondPackage()).controllers[key]
    : controllers[key]
  return (loader && (await loader())?.default) || Placeholder
}

/** Every controller ahead of use: the second package's chunk and each main-package controller. */
export function prefetchAll(): Promise<unknown> {
  return Promise.all([secondPackage(), ...Object.values(controllers).map((load) => load())])
}
