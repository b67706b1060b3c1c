import { ref } from 'vue'

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null

/** Whether the phone asks for less motion: carousels then stand still and slides change at once. */
export const reducedMotion = ref(query?.matches ?? false)
query?.addEventListener?.('change', (e) => (reducedMotion.value = e.matches))
