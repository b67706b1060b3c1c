import { reactive } from 'vue'

/**
 * A new version of the app is installed and waits: the shell offers it once, and `apply` switches to
 * it (the page reloads). Filled in by the worker's registration.
 */
export const updateOffer = reactive<{ waiting: boolean; dismissed: boolean; apply: (() => void) | null }>({
  waiting: false,
  dismissed: false,
  apply: null,
})

export const UPDATE_TEXT = '发现新版本，点击更新'
