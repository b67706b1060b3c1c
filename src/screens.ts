import { PlaceholderScreen, type ScreenClass } from '@/core/screen'

// Controllers are found by route: the screen at /pages/a/b lives in src/pages/a/b.ts.
const controllers = import.meta.glob<{ default?: ScreenClass }>([
  './pages/**/*.ts',
  './packageA/pages/**/*.ts',
  '!./**/*.test.ts',
])

export function hasController(route: string): boolean {
  return `.${route}.ts` in controllers
}

export async function loadScreenClass(route: string): Promise<ScreenClass> {
  const loader = controllers[`.${route}.ts`]
  if (!loader) return PlaceholderScreen as unknown as ScreenClass
  const mod = await loader()
  return mod.default ?? (PlaceholderScreen as unknown as ScreenClass)
}

/** Fetches every second-package controller ahead of use. */
export function prefetchPackageA(): Promise<unknown> {
  return Promise.all(
    Object.entries(controllers)
      .filter(([k]) => k.startsWith('./packageA/'))
      .map(([, load]) => load().catch(() => undefined)),
  )
}
