import { shallowRef, type Component } from 'vue'
import { loadOnce } from '@/platform/deferred'

// The network bar's code stays out of the launch: it is fetched at idle after the home tab has shown
// (afterLaunch), or at once when a screen has something to say before then.
const bar = shallowRef<Component>()
export const loadNetBar = loadOnce(() => import('./OfflineBar.vue').then((m) => (bar.value = m.default)))

/** The bar's component once it has arrived; `needed` fetches it now. */
export function netBar(needed: boolean): Component | undefined {
  if (needed && !bar.value) loadNetBar().catch((e: unknown) => console.error('[orva] network bar', e))
  return bar.value
}
