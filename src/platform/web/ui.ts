import { reactive } from 'vue'
import {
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
        ...(o.staysOnBack ? { closeOnPopstate: false } : {}),
      }
      try {
        await (o.showCancel === false ? showDialog(opts) : showConfirmDialog(opts))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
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
      showImagePreview({ images: urls, startPosition: current })
    },
    stopPullDownRefresh() {
      uiHost.refreshEnded++
    },
  }
}
