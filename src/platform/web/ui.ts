import { reactive, watch } from 'vue'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import { loadOnce } from '../deferred'
import type { ActionSheetResult, ToastOptions, UiPort } from '../ports'

/** The dialogs and the picture preview, fetched ahead once the first screen has shown. */
export const loadUiOverlays = () => import('./uiOverlays')

/** Popups the shell hosts for this port (the action sheet) and the pull-down refresh flag. */
export const uiHost = reactive({
  sheet: { show: false, items: [] as string[], resolve: null as null | ((r: ActionSheetResult) => void) },
  refreshEnded: 0,
})

/** The second line of a loading indicator that can be cancelled. */
export const CANCEL_TEXT = '点击取消'

// The kit draws a toast as a dialog with no name; it is a status message, read out without taking focus.
const STATUS: object = { role: 'status', 'aria-live': 'polite' }

export function createWebUi(): UiPort {
  let loadingOpen = false
  /** The cancellable indicator shown now. */
  let cancellable: { closedByApp: boolean } | null = null
  // The kit shows one toast at a time. A message the user has just been given is not replaced by the
  // indicator of a slow load (it waits for the message to have been read, and is not shown at all if its
  // load ends first), and closing an indicator never closes a message that took its place.
  let messageUntil = 0
  let waiting: ReturnType<typeof setTimeout> | undefined
  function stopWaiting() {
    clearTimeout(waiting)
    waiting = undefined
  }
  const overlays = loadOnce(() => loadUiOverlays().then((m) => m.createUiOverlays()))
  // The sheet closed by other means than a choice or its cancel (a back) is dismissed. The kit tells
  // a choice a tick after it hides the sheet: wait for it.
  watch(
    () => uiHost.sheet.show,
    (shown) => {
      const pending = uiHost.sheet.resolve
      if (shown || !pending) return
      setTimeout(() => {
        if (uiHost.sheet.resolve !== pending || uiHost.sheet.show) return
        uiHost.sheet.resolve = null
        pending({ tapIndex: -1 })
      })
    },
  )
  return {
    toast({ title, icon = 'success', duration = 1500, mask }: ToastOptions) {
      const opts = { message: title, duration, forbidClick: !!mask, ...STATUS }
      if (icon !== 'loading') {
        // The message takes the indicator's place: the indicator's close is no longer this toast's.
        messageUntil = duration > 0 ? Date.now() + duration : 0
        if (loadingOpen && !waiting) loadingOpen = false
        if (cancellable) cancellable.closedByApp = true
        cancellable = null
      }
      if (icon === 'none') showToast(opts)
      else if (icon === 'error') showFailToast(opts)
      else if (icon === 'loading') showLoadingToast({ ...opts, duration: duration || 0 })
      else showSuccessToast(opts)
    },
    hideToast() {
      messageUntil = 0
      closeToast()
    },
    // A dialog or the preview waits for its code on first use only; it is fetched ahead at idle.
    modal: async (o) => (await overlays()).modal(o),
    showLoading(title = '', mask = true, onCancel?: () => void, afterMessage = false) {
      loadingOpen = true
      stopWaiting()
      const left = messageUntil - Date.now()
      if (afterMessage && !onCancel && left > 0) {
        waiting = setTimeout(() => {
          waiting = undefined
          messageUntil = 0
          showLoadingToast({ message: title, duration: 0, forbidClick: mask, ...STATUS })
        }, left)
        return
      }
      messageUntil = 0
      if (!onCancel) {
        showLoadingToast({ message: title, duration: 0, forbidClick: mask, ...STATUS })
        return
      }
      // A tap on the indicator cancels: the kit closes it, and only a close the app did not ask for
      // is the user's cancel.
      const shown = { closedByApp: false }
      cancellable = shown
      showLoadingToast({
        message: `${title}\n${CANCEL_TEXT}`,
        duration: 0,
        forbidClick: mask,
        closeOnClick: true,
        onClose: () => {
          if (cancellable === shown) cancellable = null
          if (shown.closedByApp) return
          loadingOpen = false
          onCancel()
        },
        ...STATUS,
      })
    },
    hideLoading() {
      if (cancellable) cancellable.closedByApp = true
      cancellable = null
      const shown = loadingOpen && !waiting
      stopWaiting()
      if (shown) closeToast()
      loadingOpen = false
    },
    actionSheet(items: string[]) {
      return new Promise<ActionSheetResult>((resolve) => {
        uiHost.sheet.resolve?.({ tapIndex: -1 })
        Object.assign(uiHost.sheet, { show: true, items, resolve })
      })
    },
    previewImage(urls, current) {
      void overlays().then((m) => m.previewImage(urls, current))
    },
    stopPullDownRefresh() {
      uiHost.refreshEnded++
    },
  }
}
