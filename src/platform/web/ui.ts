import { reactive, watch } from 'vue'
import {
  closeDialog,
  closeToast,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showImagePreview,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import type { ActionSheetResult, ModalOptions, ModalResult, ToastOptions, UiPort } from '../ports'
import { overlayOpened } from './overlays'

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
  /** Ends the dialog shown now as a cancel, without a button. */
  let endModal: (() => void) | null = null
  /** Releases the picture preview shown now from the overlay record. */
  let previewShown = () => {}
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
      if (icon === 'none') showToast(opts)
      else if (icon === 'error') showFailToast(opts)
      else if (icon === 'loading') showLoadingToast({ ...opts, duration: duration || 0 })
      else showSuccessToast(opts)
    },
    hideToast() {
      closeToast()
    },
    async modal(o: ModalOptions): Promise<ModalResult> {
      const opts = {
        title: o.title || undefined,
        message: o.content ?? '',
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
        // The brand blue as text, from the theme: it reads on the dialog in the light and the dark theme.
        confirmButtonColor: o.confirmColor || 'var(--orva-brand-text)',
        // The kit points the dialog's label at an element id it never sets: name it directly.
        'aria-label': o.title || o.content || undefined,
        // A back closes the topmost overlay only, through the overlay record, and answers as 取消.
        closeOnPopstate: false,
      }
      // The kit shows one dialog at a time: one replaced by a newer one gets no answer from it.
      endModal?.()
      let end = () => {}
      const ended = new Promise<boolean>((resolve) => (end = () => resolve(false)))
      endModal = end
      const release = overlayOpened(() => {
        closeDialog()
        end()
      }, o.staysOnBack)
      const answer = (o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts)).then(
        () => true,
        () => false,
      )
      const confirm = await Promise.race([answer, ended])
      release()
      if (endModal === end) endModal = null
      return { confirm, cancel: !confirm }
    },
    showLoading(title = '', mask = true, onCancel?: () => void) {
      loadingOpen = true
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
      if (loadingOpen) closeToast()
      loadingOpen = false
    },
    actionSheet(items: string[]) {
      return new Promise<ActionSheetResult>((resolve) => {
        uiHost.sheet.resolve?.({ tapIndex: -1 })
        Object.assign(uiHost.sheet, { show: true, items, resolve })
      })
    },
    previewImage(urls: string[], current = 0) {
      // The kit shows one preview at a time: a new one takes the place of the one open.
      previewShown()
      const preview = showImagePreview({
        images: urls,
        startPosition: current,
        closeOnPopstate: false,
        onClose: () => release(),
      }) as { close(): void } | undefined
      const release = preview ? overlayOpened(() => preview.close()) : () => {}
      previewShown = release
    },
    stopPullDownRefresh() {
      uiHost.refreshEnded++
    },
  }
}
