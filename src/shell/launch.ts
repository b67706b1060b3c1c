import { nextTick, ref } from 'vue'

/**
 * True once the launch cover has lifted and the frame after it has been painted. Pictures further
 * down the first screen wait for it, so the first picture is on screen before they take the network.
 */
export const launchPainted = ref(false)

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

/**
 * Resolves once every eager picture now in the page has loaded or failed, or after `ms`. Lazy ones
 * below the fold may never load until scrolled to, so they are not waited for.
 */
export function picturesSettled(ms: number): Promise<void> {
  const pending = [...document.images].filter((img) => !img.complete && img.loading !== 'lazy')
  const each = pending.map(
    (img) =>
      new Promise<void>((r) => {
        img.addEventListener('load', () => r(), { once: true })
        img.addEventListener('error', () => r(), { once: true })
      }),
  )
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((r) => setTimeout(r, ms))])
}

/**
 * Keeps the launch cover over the app until the first screen has loaded, its first replies have
 * been drawn and their pictures have arrived, `waitMs` at most: the screen appears once, whole,
 * instead of growing under the finger, and hidden meanwhile, its blocks filling in do not count as
 * the page moving. A screen that failed to load still lifts it, so its error shows.
 */
export async function liftCover(root: HTMLElement, ready: Promise<unknown>, waitMs: number): Promise<void> {
  root.style.visibility = 'hidden'
  const started = Date.now()
  const timeLeft = () => Math.max(0, waitMs - (Date.now() - started))
  const limit = () => new Promise<void>((r) => setTimeout(r, timeLeft()))
  await Promise.race([ready.catch(() => undefined), limit()])
  await nextTick()
  await picturesSettled(timeLeft())
  await frame()
  root.style.visibility = ''
  document.getElementById('launch')?.remove()
  await frame()
  launchPainted.value = true
}
