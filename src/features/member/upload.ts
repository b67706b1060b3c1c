import type { AppContext } from '@/core/context'
import { isOk } from '@/core/reply'
import { isRecord, text } from '@/core/text'
import type { ChosenFile } from '@/platform/ports'

/** The largest picture the server stores (5 MB). */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** Where a picture goes: a picture a record refers to, or the user's own avatar. */
export type UploadTarget = 'picture' | 'avatar'

/** Why a chosen file is not sent, or '' when it may be. */
export function pictureProblem(file: Pick<ChosenFile, 'blob' | 'name'>): string {
  const type = file.blob.type || ''
  const byName = /\.(png|jpe?g|gif|webp|bmp|heic)$/i.test(file.name)
  if (type ? !type.startsWith('image/') : !byName) return '请选择图片文件'
  if (file.blob.size > MAX_PICTURE_BYTES) return '图片不能超过5MB'
  return ''
}

/**
 * Runs one upload under the "上传中" indicator, which the user may tap to cancel it: a hanging
 * upload must not hold the screen for the whole time-out. Resolves the reply, or undefined when
 * the upload failed on the way or was cancelled (nothing more is said then).
 */
export async function cancellableUpload<T>(
  ctx: Pick<AppContext, 'ui'>,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T | undefined> {
  const abort = new AbortController()
  ctx.ui.showLoading('上传中', true, () => abort.abort())
  try {
    return await send(abort.signal)
  } catch {
    return undefined
  } finally {
    ctx.ui.hideLoading()
  }
}

/**
 * Lets the user choose one picture and uploads it. Resolves the stored object key, or '' when
 * nothing was stored (cancelled, refused, failed): the caller then keeps the picture it had.
 * A file that is not a picture or is too large is refused here with its reason, so the user is not
 * left with a bare "上传失败".
 */
export async function uploadPicture(ctx: AppContext, target: UploadTarget): Promise<string> {
  const file = await ctx.platform.files.chooseImage().catch(() => null)
  if (!file) return ''
  const problem = pictureProblem(file)
  if (problem) {
    ctx.ui.toast({ title: problem, icon: 'none' })
    return ''
  }
  const reply = await cancellableUpload(ctx, (signal) => {
    const api = ctx.api.member
    return target === 'avatar' ? api.uploadAvatar(file, signal) : api.uploadPicture(file, signal)
  })
  if (reply === undefined) return ''
  const key = isOk(reply) && isRecord(reply) && isRecord(reply.data) ? text(reply.data.url) : ''
  if (key) ctx.ui.toast({ title: '上传成功', icon: 'success' })
  else ctx.ui.toast({ title: '上传失败', icon: 'error' })
  return key
}
