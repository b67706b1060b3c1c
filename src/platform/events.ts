import type { EventHandler, EventsPort } from './ports'

/** App-wide named events; plain in-process channel, the same in the browser and in tests. */
export function createEvents(): EventsPort {
  const handlers = new Map<string, Set<EventHandler>>()
  const off = (name: string, handler: EventHandler) => handlers.get(name)?.delete(handler)
  return {
    on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
      return () => off(name, handler)
    },
    off,
    emit(name, payload) {
      for (const h of [...(handlers.get(name) ?? [])]) h(payload)
    },
  }
}
