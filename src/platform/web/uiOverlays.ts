import { closeDialog, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import type { ModalOptions, ModalResult, UiPort } from '../ports'
import { overlayOpened } from './overlays'

/** The ui port's dialogs and picture preview: no screen opens one before the first has shown. */
export function createUiOverlays(): Pick<UiPort, 'modal' | 'previewImage'> {
  /** Ends the dialog shown now as a cancel, without a button. */
  let endModal: (() => void) | null = null
  /** Releases the picture preview shown now from the overlay record. */
  let previewShown = () => {}
  return {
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
  }
}
