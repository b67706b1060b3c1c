/**
 * The one loader of route modules, for controllers and views alike. A route's module is found by
 * its path (/pages/a/b → pages/a/b.ts or .vue); main-package modules come one by one, the second
 * package as one chunk. A route without a module gives undefined (the caller shows the stand-in); a
 * chunk that fails to arrive rejects, and the next call asks for it again. Modules that have arrived
 * are kept, so that a screen fetched ahead opens in the very frame of the tap.
 */
export type ModuleLoaders<M> = Record<string, () => Promise<{ default?: M }>>

export interface RouteModules<M> {
  load(route: string): Promise<M | undefined>
  /** The route's module if it has arrived already (null: the route has none), else undefined. */
  loaded(route: string): M | null | undefined
  /** Fetches the modules of these main-package routes and the whole second package ahead of use. */
  prefetch(routes: readonly string[]): Promise<unknown>
}

export const SECOND_PACKAGE_PREFIX = '/packageA/'

export function routeModules<M>(
  main: ModuleLoaders<M>,
  secondPackage: () => Promise<Record<string, { default?: M }>>,
  keyOf: (route: string) => string,
): RouteModules<M> {
  const arrived = new Map<string, M | null>()
  let second: Record<string, { default?: M }> | undefined
  const inSecond = (route: string) => route.startsWith(SECOND_PACKAGE_PREFIX)
  const load = async (route: string) => {
    const key = keyOf(route)
    let m: M | undefined
    if (inSecond(route)) m = (second ??= await secondPackage())[key]?.default
    else {
      const loader = main[key]
      m = loader ? (await loader()).default : undefined
    }
    arrived.set(route, m ?? null)
    return m
  }
  return {
    load,
    loaded(route) {
      if (arrived.has(route)) return arrived.get(route)
      if (second && inSecond(route)) return second[keyOf(route)]?.default ?? null
      return undefined
    },
    prefetch: (routes) =>
      Promise.all([
        secondPackage().then((m) => (second = m)),
        ...routes.filter((r) => !inSecond(r)).map(load),
      ]),
  }
}
