import type { AppContext } from './context'

export const DOCUMENT_TYPES = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx']
export const WEBVIEW_ROUTE = '/pages/webview/index'

/** Opens a file by address: office documents and PDF in the document viewer, anything else in the web view. */
export async function previewFile(ctx: AppContext, address: unknown): Promise<void> {
  if (typeof address !== 'string' || !address) return
  const dot = address.lastIndexOf('.')
  const type = (dot < 0 ? address : address.slice(dot + 1)).toLowerCase()
  if (!DOCUMENT_TYPES.includes(type)) {
    ctx.nav.pushScreen(`${WEBVIEW_ROUTE}?url=${encodeURIComponent(address)}`)
    return
  }
  const { files, device } = ctx.platform
  try {
    if (device.systemInfo().platform === 'android') {
      const r = await files.downloadToPublic(address)
      if (r.status === 200) await files.openDocument(r.path, type)
    } else {
      const r = await files.download(address)
      if (r.status === 200) await files.openDocument(r.path, type)
    }
  } catch {
    // A failed download shows nothing.
  }
}
