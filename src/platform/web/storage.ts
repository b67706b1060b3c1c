import type { StoragePort } from '../ports'

/** Each key under its own name in localStorage, the value as JSON text. */
export function createWebStorage(ls: Storage = localStorage): StoragePort {
  return {
    read(key) {
      const raw = ls.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return ''
      }
    },
    write(key, value) {
      try {
        ls.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch {
        // Storage full or disabled (private mode): the app keeps working without persistence.
      }
    },
    remove: (key) => ls.removeItem(key),
    clear: () => ls.clear(),
    keys: () => Object.keys(ls),
  }
}
