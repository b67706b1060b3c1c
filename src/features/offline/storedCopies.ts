import { reactive, toRaw } from 'vue'

/**
 * Which screens show a stored copy of a reply rather than the server's answer, and since when: the
 * shell notes it on the screen, and a network that comes back loads the screen again. Keyed by the
 * screen's stack entry, so that a closed screen takes its mark with it.
 */
const marks = reactive(new WeakMap<object, number>())

/** A reply for this screen came from the store; the oldest copy's time is the one shown. */
export function markStoredCopy(entry: object, storedAt: number): void {
  const key = toRaw(entry)
  const before = marks.get(key)
  marks.set(key, before === undefined ? storedAt : Math.min(before, storedAt))
}

/** When the oldest stored copy this screen shows was stored, or undefined when it shows none. */
export function storedCopyOf(entry: object | undefined): number | undefined {
  return entry ? marks.get(toRaw(entry)) : undefined
}

export function forgetStoredCopy(entry: object): void {
  marks.delete(toRaw(entry))
}
