import { shallowRef, type Component } from 'vue'
import { loadOnce } from '@/platform/deferred'

// The network bar's code stays out of the launch: it is fetched at idle after the first screen has
// shown (afterLaunch), or at once when a screen has something to say before then.
const bar = shallowRef<Component>()
export const loadNetBar = loadOnce(() => import('./OfflineBar.vue').then((m) => (bar.value = m.default)))
/** Something app-wide is to be said on the bar (a new version waits). */
const offering = shallowRef(false)

/** Fetches the bar if need be and shows it on every screen from now on. */
export function offerOnNetBar(): Promise<unknown> {
  offering.value = true
  return loadNetBar()
}

/**
 * The bar's component, once it has arrived and while it has something to say: offline, a stored
 * copy (`needed`) or an offer. Fetched ahead, it stays unmounted on a screen with nothing to say, so
 * that its arrival changes nothing drawn.
 */
export function netBar(needed: boolean): Component | undefined {
  if (needed && !bar.value) loadNetBar().catch((e: unknown) => console.error('[orva] network bar', e))
  return needed || offering.value ? bar.value : undefined
}
