/**
 * The one loader of route modules, for controllers and views alike. A route's module is found by
 * its path (/pages/a/b → pages/a/b.ts or .vue); main-package modules come one by one, the second
 * package as one chunk. A route without a module gives undefined (the caller shows the stand-in); a
 * chunk that fails to arrive rejects, and the next call asks for it again.
 */
export type ModuleLoaders<M> = Record<string, () => Promise<{ default?: M }>>

export interface RouteModules<M> {
  load(route: string): Promise<M | undefined>
  /** Fetches the modules of these main-package routes and the whole second package ahead of use. */
  prefetch(routes: readonly string[]): Promise<unknown>
}

export const SECOND_PACKAGE_PREFIX = '/packageA/'

export function routeModules<M>(
  main: ModuleLoaders<M>,
  secondPackage: () => Promise<Record<string, { default?: M }>>,
  keyOf: (route: string) => string,
): RouteModules<M> {
  const load = async (route: string) => {
    const key = keyOf(route)
    if (route.startsWith(SECOND_PACKAGE_PREFIX)) return (await secondPackage())[key]?.default
    const loader = main[key]
    return loader ? (await loader()).default : undefined
  }
  return {
    load,
    prefetch: (routes) =>
      Promise.all([secondPackage(), ...routes.filter((r) => !r.startsWith(SECOND_PACKAGE_PREFIX)).map(load)]),
  }
}
