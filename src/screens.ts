import { ENTRY_ROUTE } from '@/core/navigation/registry'
import { PlaceholderScreen, type ScreenClass } from '@/core/screen'
import HomeScreen from './pages/home/index'

const Placeholder = PlaceholderScreen as unknown as ScreenClass
// Controllers are found by route: the screen at /pages/a/b lives in src/pages/a/b.ts. Main-package
// screens load one by one; the second package comes as one chunk.
const controllers = import.meta.glob<{ default?: ScreenClass }>([
  './pages/**/*.ts',
  '!./**/*.test.ts',
  '!./pages/home/index.ts',
])
const secondPackage = () => import('./secondPackage')

// The launch tab ships in the entry chunk, so the first screen waits on no further fetch.
const eager: Record<string, ScreenClass> = { [ENTRY_ROUTE]: HomeScreen as unknown as ScreenClass }

export async function loadScreenClass(route: string): Promise<ScreenClass> {
  const ready = eager[route]
  if (ready) return ready
  const key = `.${route}.ts`
  if (route.startsWith('/packageA/')) return (await secondPackage()).controllers[key]?.default ?? Placeholder
  const loader = controllers[key]
  if (!loader) return Placeholder
  return (await loader()).default ?? Placeholder
}

/** Fetches the second package's controllers ahead of use. */
export function prefetchPackageA(): Promise<unknown> {
  return secondPackage().catch(() => undefined)
}
