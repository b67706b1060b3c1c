import { nextTick, onBeforeUpdate, onUpdated, watch, type ComponentInternalInstance, type Ref } from 'vue'

// The first screen shown is the launch: the page starts with nothing focused, as any page does.
let launched = false

function within(root: HTMLElement | null, el: Element | null): el is HTMLElement {
  return !!root && el instanceof HTMLElement && el !== document.body && root.contains(el)
}

/**
 * Moves keyboard and reader focus with the screens: a screen that opens takes it on its heading (its
 * `h1`, made focusable from script only); one shown again by a back gets back the control that had
 * it when it was covered. A field that focused itself on arrival keeps focus. `frame` is the frame's
 * component when this is taken on after its setup.
 */
export function useScreenFocus(
  root: Ref<HTMLElement | null>,
  visible: () => boolean,
  frame?: ComponentInternalInstance,
) {
  let kept: HTMLElement | null = null
  // The heading is drawn with the screen's view, which may arrive after the screen showed.
  let pending = false
  let headingHadFocus = false

  function focusHeading() {
    const h = root.value?.querySelector<HTMLElement>('h1')
    pending = !h
    if (!h) return
    if (!h.hasAttribute('tabindex')) h.setAttribute('tabindex', '-1')
    h.focus({ preventScroll: true })
  }

  watch(
    visible,
    async (shown) => {
      if (!shown) {
        // Still focused: the screen is hidden once this render has run. A tab of the tab bar is no place
        // to come back to: the tab shown again starts at its heading, as every tab switch does.
        const a = document.activeElement
        kept = within(root.value, a) && !a.closest('.van-tabbar') ? a : null
        pending = false
        return
      }
      await nextTick()
      if (!launched) {
        launched = true
        return
      }
      // Moved within the next frame, whose style and layout it then shares: a focus moved at once
      // forced both on the tap's own task.
      await new Promise((r) => requestAnimationFrame(r))
      if (!visible() || within(root.value, document.activeElement)) return
      const back = kept
      kept = null
      if (back?.isConnected && root.value?.contains(back)) back.focus({ preventScroll: true })
      else focusHeading()
    },
    { immediate: true },
  )

  // The title bar gives way to a screen's own header once its view has come: the heading is drawn
  // anew there, and focus follows it rather than falling to the page.
  onBeforeUpdate(() => {
    const a = document.activeElement
    headingHadFocus = within(root.value, a) && a.tagName === 'H1'
  }, frame)
  onUpdated(() => {
    if (!visible()) return
    const lost = !within(root.value, document.activeElement)
    if ((pending || headingHadFocus) && lost) focusHeading()
    headingHadFocus = false
  }, frame)
}
