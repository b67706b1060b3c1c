/** Stands for a member that waits for the adapter: only members that answer with a promise can. */
export const LATER = Symbol('later')

type Plan<T> = {
  [K in keyof T]: T[K] extends (...args: any[]) => Promise<unknown> ? typeof LATER | T[K] : T[K]
}

const arrivals = new WeakMap<object, () => Promise<unknown>>()

/** `load` run once and its result kept; a failure is forgotten, so that the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined
      throw e
    }))
}

/**
 * A port whose adapter comes in a later chunk. Its members are planned one by one: `LATER` waits for
 * the adapter (once it is there, calls go straight through); anything else answers at once, which
 * members that must answer synchronously need. A failed fetch is tried again on the next call.
 */
export function deferredPort<T extends object>(load: () => Promise<T>, plan: Plan<T>): T {
  let adapter: Record<string, (...args: unknown[]) => unknown> | undefined
  const arrive = loadOnce(() => load().then((a) => (adapter = a as typeof adapter)))
  const port: Record<string, unknown> = {}
  for (const [name, member] of Object.entries(plan)) {
    port[name] =
      member !== LATER
        ? member
        : (...args: unknown[]) =>
            adapter ? adapter[name](...args) : arrive().then(() => adapter![name](...args))
  }
  arrivals.set(port, arrive)
  return port as T
}

/** Fetches a deferred port's adapter ahead of use; other ports are there already. */
export function preloadPort(port: object): Promise<unknown> {
  return (arrivals.get(port)?.() ?? Promise.resolve()).catch(() => undefined)
}
