import type { ObjectDirective } from 'vue'

const COLUMN = '.van-picker-column__wrapper'

function mark(root: Element) {
  for (const ul of root.querySelectorAll(COLUMN))
    if (!ul.hasAttribute('role')) ul.setAttribute('role', 'presentation')
}

/**
 * The widget kit draws each picker column as a list whose items are buttons, which assistive
 * technology reads as a broken list. The column is only a container for those buttons: say so, on
 * every column the picker draws (cascading pickers redraw theirs).
 */
export const vPickerRoles: ObjectDirective<Element & { _pickerRoles?: MutationObserver }> = {
  mounted(el) {
    mark(el)
    el._pickerRoles = new MutationObserver(() => mark(el))
    el._pickerRoles.observe(el, { childList: true, subtree: true })
  },
  unmounted(el) {
    el._pickerRoles?.disconnect()
  },
}
