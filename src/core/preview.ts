import type { AppContext } from './context'
import { WEBVIEW_ROUTE } from './navigation/registry'

export const DOCUMENT_TYPES = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx']
export { WEBVIEW_ROUTE }
export const NOT_PREVIEWABLE = '该文件无法预览'

/** What a downloaded file turned out to be, judged by what arrived rather than by its address. */
export type FileKind = 'pdf' | 'image' | 'office' | 'unknown'

// Declared types a browser would run as a document: whatever the bytes say, such a reply is refused.
const SCRIPTABLE_TYPE = /^text\/|\/(x?html|xml|javascript|ecmascript)$|\+xml$/i

const SIGNATURES: Array<[FileKind, number[]]> = [
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // %PDF-
  ['image', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]], // PNG
  ['image', [0xff, 0xd8, 0xff]], // JPEG
  ['image', [0x47, 0x49, 0x46, 0x38]], // GIF8
  ['office', [0x50, 0x4b, 0x03, 0x04]], // zip container of docx, xlsx, pptx
  ['office', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]], // compound file of doc, xls, ppt
]

function startsWith(head: Uint8Array, sig: number[]): boolean {
  return head.length >= sig.length && sig.every((b, i) => head[i] === b)
}

/** The kind of a downloaded file from its declared type and its leading bytes. */
export function fileKind(contentType: string, head: Uint8Array): FileKind {
  if (SCRIPTABLE_TYPE.test(contentType.split(';')[0]?.trim() ?? '')) return 'unknown'
  for (const [kind, sig] of SIGNATURES) if (startsWith(head, sig)) return kind
  // WebP: "RIFF" ... "WEBP"
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && String.fromCharCode(...head.slice(8, 12)) === 'WEBP')
    return 'image'
  return 'unknown'
}

/**
 * Opens a file by address: office documents and PDF in the document viewer, anything else in the web
 * view. A download is shown only as what its bytes prove it to be, so a "document" that answers with
 * HTML never becomes a page of the app; anything unproven is refused with a message.
 */
export async function previewFile(ctx: AppContext, address: unknown): Promise<void> {
  if (typeof address !== 'string' || !address) return
  const dot = address.lastIndexOf('.')
  const type = (dot < 0 ? address : address.slice(dot + 1)).toLowerCase()
  if (!DOCUMENT_TYPES.includes(type)) {
    ctx.nav.push(WEBVIEW_ROUTE, { url: address })
    return
  }
  const { files, device } = ctx.platform
  let r
  try {
    r =
      device.systemInfo().platform === 'android'
        ? await files.downloadToPublic(address)
        : await files.download(address)
  } catch {
    return // a failed download shows nothing
  }
  if (r.status !== 200) return
  const kind = fileKind(r.contentType, r.head)
  try {
    if (kind === 'pdf') await files.openDocument(r.path, 'pdf')
    else if (kind === 'office' && type !== 'pdf') await files.openDocument(r.path, type)
    else if (kind === 'image') ctx.ui.previewImage([r.path])
    else ctx.ui.toast({ title: NOT_PREVIEWABLE, icon: 'none' })
  } catch {
    // The viewer refused to open it: nothing more to show.
  }
}
