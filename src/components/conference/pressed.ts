import { onBeforeUnmount, ref } from 'vue'

/**
 * Opening a conference asks the server first: the entry tapped answers the tap at once with its pressed
 * look, until the screen has changed or the answer has come (`ms` at most). `key` tells apart the entries
 * of one list.
 */
export function usePressed(ms = 1500) {
  const pressedKey = ref<unknown>(undefined)
  let release: ReturnType<typeof setTimeout> | undefined
  function press(key: unknown = true) {
    pressedKey.value = key
    clearTimeout(release)
    release = setTimeout(() => (pressedKey.value = undefined), ms)
  }
  onBeforeUnmount(() => clearTimeout(release))
  return { isPressed: (key: unknown = true) => pressedKey.value === key, press }
}
