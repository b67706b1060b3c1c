import type { ObjectDirective } from 'vue'

function label(el: Element, name: string) {
  const input = el.querySelector('input, textarea')
  if (input && input.getAttribute('aria-label') !== name) input.setAttribute('aria-label', name)
}

/**
 * Names the field inside a kit widget (the search bar): the kit puts a given `aria-label` on its
 * wrapper, which leaves the field itself named by its placeholder alone.
 */
export const vInputLabel: ObjectDirective<Element, string> = {
  mounted: (el, { value }) => label(el, value),
  updated: (el, { value }) => label(el, value),
}
