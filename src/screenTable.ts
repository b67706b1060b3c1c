import type { ScreenClass } from '@/core/screen'

// Controllers are found by route: the screen at /pages/a/b lives in src/pages/a/b.ts. Main-package
// screens load one by one; the second package comes as one chunk.
const controllers = import.meta.glob<{ default?: ScreenClass }>([
  './pages/**/*.ts',
  '!./**/*.test.ts',
  '!./pages/home/index.ts',
])
const secondPackage = () => import('./secondPackage')

/** The controller of a route, or undefined when the route has none yet. */
export async function loadController(route: string): Promise<ScreenClass | undefined> {
  const key = `.${route}.ts`
  if (route.startsWith('/packageA/')) return (await secondPackage()).controllers[key]?.default
  const loader = controllers[key]
  return loader ? (await loader()).default : undefined
}

export function prefetchSecondPackage(): Promise<unknown> {
  return secondPackage()
}
