/*
 * Checks how a file's kind follows from its declared type and first bytes, then drives previewFile
 * through a test app whose platform ports record what happens. The app tests build their own app
 * and set the device platform or the reply of the files port before the call, because previewFile
 * reads both while it runs. The outcome is then read back from the recorded downloads, opened
 * documents, image previews and toasts, or from the route on top.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'
import { htmlFile } from '@/platform/memory'
import type WebviewScreen from '@/pages/webview/index'
import { fileKind, NOT_PREVIEWABLE, previewFile } from './preview'

const bytes = (...b: number[]) => new Uint8Array(b)
/**
 * UTF-8 gives one byte per ASCII character, `\0` included, so in the WebP row "RIFF" and four zero
 * bytes put "WEBP" at offsets 8 to 11, where fileKind looks for it.
 */
const text = (t: string) => new TextEncoder().encode(t)

describe('fileKind', () => {
  // The declared type is tested before the bytes, with parameters cut at the semicolon:
  // `text/html; charset=utf-8` is refused although `%PDF-` follows. The last row has two bytes
  // against a five-byte signature, so it matches nothing.
  it.each([
    ['application/pdf', text('%PDF-1.7\n'), 'pdf'],
    ['', text('%PDF-1.4'), 'pdf'],
    ['application/octet-stream', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'image'],
    ['image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0), 'image'],
    ['image/webp', text('RIFF\0\0\0\0WEBPVP8 '), 'image'],
    ['application/vnd.openxmlformats', bytes(0x50, 0x4b, 0x03, 0x04), 'office'],
    ['application/msword', bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1), 'office'],
    // a page under a document's name, even with a PDF's first bytes
    ['text/html', text('<script>alert(1)</script>'), 'unknown'],
    ['text/html; charset=utf-8', text('%PDF-1.7'), 'unknown'],
    ['image/svg+xml', text('<svg onload=alert(1)>'), 'unknown'],
    ['application/xhtml+xml', text('%PDF-'), 'unknown'],
    ['application/pdf', text('<html>'), 'unknown'],
    ['application/pdf', bytes(0x25, 0x50), 'unknown'],
  ])('%s with %o is %s', (type, head, kind) => {
    expect(fileKind(type, head)).toBe(kind)
  })
})

describe('previewFile checks what arrived', () => {
  it.each([
    ['android', 'https://x.example/a.pdf'],
    ['ios', 'https://x.example/a.docx'],
    ['ios', 'https://x.example/a.PDF'],
  ])('a page served as a document on %s (%s) is refused with a message', async (platform, address) => {
    // Android downloads through downloadToPublic and iOS through download, so the rows cover the
    // check behind both calls. `a.PDF` is lowercased before the extension is looked up.
    const app = createTestApp()
    await app.open('/pages/home/index')
    app.platform.device.info.platform = platform
    app.platform.files.content = htmlFile
    await previewFile(app.ctx, address)
    expect(app.platform.files.opened).toEqual([])
    expect(app.platform.ui.previews).toEqual([])
    expect(app.toasts()).toContain(NOT_PREVIEWABLE)
  })

  it.each([
    [
      'a genuine PDF opens as PDF',
      'https://x.example/a.pdf',
      { contentType: 'application/pdf', head: text('%PDF-1.7') },
      'pdf',
    ],
    [
      'a PDF under a docx name opens as PDF',
      'https://x.example/a.docx',
      { contentType: '', head: text('%PDF-1.7') },
      'pdf',
    ],
    [
      'an office file under a pdf name is refused',
      'https://x.example/a.pdf',
      { contentType: '', head: bytes(0x50, 0x4b, 3, 4) },
      null,
    ],
  ])('%s', async (_name, address, content, opened) => {
    // Bytes win over the extension for a PDF, but a zip signature under `.pdf` matches no opening
    // branch; its `null` stands for an empty list of opened files.
    const app = createTestApp()
    await app.open('/pages/home/index')
    app.platform.files.content = () => content
    await previewFile(app.ctx, address)
    expect(app.platform.files.opened.map((o) => o.fileType)).toEqual(opened ? [opened] : [])
  })

  it('a picture behind a document address is shown as a picture', async () => {
    const app = createTestApp()
    await app.open('/pages/home/index')
    app.platform.device.info.platform = 'ios'
    app.platform.files.content = () => ({
      contentType: 'image/png',
      head: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    })
    // The `.xls` ending is what causes a download at all; the PNG bytes then choose previewImage,
    // which gets the downloaded path and not the address.
    await previewFile(app.ctx, 'https://x.example/a.xls')
    expect(app.platform.files.opened).toEqual([])
    expect(app.platform.ui.previews).toEqual([{ urls: ['memory://tmp/1'], current: undefined }])
  })
})

describe('previewFile', () => {
  it.each([
    ['https://x.example/a.PDF', 'android', 'viewer'],
    ['https://x.example/a.docx', 'ios', 'viewer'],
    ['https://x.example/a.png', 'android', 'webview'],
    ['https://x.example/readme', 'ios', 'webview'],
  ])('%s on %s opens the %s', async (address, platform, where) => {
    const app = createTestApp()
    await app.open('/pages/home/index')
    app.platform.device.info.platform = platform
    await previewFile(app.ctx, address)
    // previewFile does not wait for the push to the web view, so the route is read only after
    // settling. For `readme` the last dot is the host's, giving the type `example/readme`, which
    // is no document type.
    await app.settle()
    if (where === 'viewer') {
      expect(app.platform.files.downloads).toEqual([{ url: address, public: platform === 'android' }])
      expect(app.platform.files.opened).toHaveLength(1)
    } else {
      expect(app.route()).toBe('/pages/webview/index')
      expect(app.top<WebviewScreen>().state.url).toBe(address)
    }
  })

  it('a failed download opens nothing', async () => {
    const app = createTestApp()
    app.platform.files.downloadStatus = 404
    await previewFile(app.ctx, 'https://x.example/a.xlsx')
    // An empty address returns before any download starts, whereas the 404 above is dropped after
    // it, before its bytes are judged.
    await previewFile(app.ctx, '')
    expect(app.platform.files.opened).toEqual([])
  })
})
