import type { AppContext } from '@/core/context'
import { dataOf } from '@/core/reply'
import { text } from '@/core/text'

/**
 * Object key of a stored file (a programme's video or slides, a material document), or undefined when
 * the file cannot be resolved: a refusal (already toasted by the client), a failed call or an empty key.
 */
export async function resolveFile(ctx: AppContext, fileId: unknown): Promise<string | undefined> {
  const id = text(fileId)
  if (!id) return undefined
  let reply: unknown
  try {
    reply = await ctx.api.meeting.fileUrl({ id })
  } catch {
    return undefined
  }
  const key = dataOf(reply)
  return typeof key === 'string' && key ? key : undefined
}

/** Opens a stored document in the web view's online preview, with its source file for download. */
export function openDocumentPreview(ctx: AppContext, shownKey: string, sourceKey: string) {
  ctx.ui.toast({ title: '打开中…', icon: 'loading' })
  ctx.nav.push('/pages/webview/index', { urlPdf: shownKey, fileType: 'pdf', sourceUrl: sourceKey })
}
