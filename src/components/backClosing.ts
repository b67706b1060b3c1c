import { defineComponent, getCurrentInstance, h, onBeforeUnmount, watch, type Component } from 'vue'
import { ActionSheet, Popup } from 'vant'
import 'vant/es/popup/style/index'
import 'vant/es/action-sheet/style/index'
import { overlayOpened } from '@/platform/web/overlays'

/**
 * The kit's popup with the phone's back closing it before the screen: while shown it is recorded as
 * an open overlay, and a back asks it to close as a tap on its backdrop would (`update:show` false).
 * A popup whose view does not listen for that cannot be dismissed, and a back leaves it to the screen.
 * The build puts these in place of every `van-popup` and `van-action-sheet` of the views.
 */
function closingOnBack(kit: Component, name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { show: Boolean },
    emits: ['update:show'],
    setup(props, { attrs, slots, emit }) {
      const self = getCurrentInstance()!
      let release: (() => void) | null = null
      const sync = (shown: boolean) => {
        if (shown && !release && self.vnode.props?.['onUpdate:show'])
          release = overlayOpened(() => emit('update:show', false))
        else if (!shown && release) {
          release()
          release = null
        }
      }
      watch(() => props.show, sync, { immediate: true })
      onBeforeUnmount(() => sync(false))
      return () => {
        const inner = h(
          kit,
          {
            ...attrs,
            show: props.show,
            // The shell answers the back (this popup only, not every one open); the kit's own
            // closing on history steps would also close it when the shell undoes one.
            closeOnPopstate: false,
            'onUpdate:show': (v: boolean) => emit('update:show', v),
          },
          slots,
        )
        // The kit gives its teleported parts the scope of the view that wrote the tag, for the
        // view's scoped styles: that view is this wrapper's parent.
        inner.scopeId = self.vnode.scopeId
        return inner
      }
    },
  })
}

export const BackPopup = closingOnBack(Popup, 'BackPopup')
export const BackActionSheet = closingOnBack(ActionSheet, 'BackActionSheet')
