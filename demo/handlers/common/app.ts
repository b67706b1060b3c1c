import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { fail, ok } from '../../envelope'
import { authed } from '../../http'

export interface UpdateMode {
  /** none, optional or forced */
  mode: 'none' | 'optional' | 'forced'
  lastVersion: string
}

/** The update the demo offers, switched by its control endpoint or its start page; none at first. */
export function updateMode(core: DemoCore): UpdateMode {
  return core.data<UpdateMode>('update', () => ({ mode: 'none', lastVersion: '1.2.0' }))
}

/** Compares dotted versions part by part as numbers: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number(x) || 0)
  const pb = b.split('.').map((x) => Number(x) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}

/** What the app frame itself needs: the update check and the picture upload. */
export function registerAppFrame(api: Hono, core: DemoCore) {
  api.get('/system/web/app/client/check', (c) => {
    const mode = updateMode(core)
    // A client already on the offered version (or a newer one) is told there is nothing to fetch.
    const needUpdate =
      mode.mode !== 'none' && compareVersions(c.req.query('version') ?? '', mode.lastVersion) < 0
    return c.json(
      ok({
        needUpdate,
        forceUpdate: needUpdate && mode.mode === 'forced',
        lastVersion: needUpdate ? mode.lastVersion : c.req.query('version'),
        remarks: needUpdate
          ? ['1. 会议签到流程优化，支持扫码直接签到\n2. 新增汇款凭证上传进度提示\n3. 修复若干已知问题']
          : [],
        // Both stay on the demo's own origin: the store page is a stand-in, the package a placeholder file.
        marketUrl: `${new URL(c.req.url).origin}/demo-jump/store`,
        sourceFileUrl: 'demo/orva-latest.apk',
      }),
    )
  })

  // Uploads need a session, and only pictures and PDFs whose bytes say so are kept: anything else
  // stored and served from the demo's own origin could become a page beside the user's token.
  api.post(
    '/file/upload',
    authed(core, async (c) => {
      const form = await c.req.formData().catch(() => null)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return c.json(fail('请选择文件'))
      if (file.size > MAX_UPLOAD_BYTES) return c.json(fail('文件不能超过10MB'))
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = storedKind(bytes)
      if (!kind) return c.json(fail('只能上传图片或PDF文件'))
      const key = `upload/${core.nextId()}.${kind.ext}`
      core.uploads.set(key, { type: kind.type, bytes })
      return c.json(ok({ url: key, name: file.name }))
    }),
  )
}

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

const KINDS: Array<{ type: string; ext: string; sig: number[] }> = [
  { type: 'image/png', ext: 'png', sig: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', ext: 'jpg', sig: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', sig: [0x47, 0x49, 0x46, 0x38] },
  { type: 'application/pdf', ext: 'pdf', sig: [0x25, 0x50, 0x44, 0x46, 0x2d] },
]

/** The type an uploaded file's leading bytes prove, whatever name or type it was sent with. */
export function storedKind(bytes: Uint8Array): { type: string; ext: string } | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
  for (const k of KINDS) if (starts(k.sig)) return { type: k.type, ext: k.ext }
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8))
    return { type: 'image/webp', ext: 'webp' }
  return null
}

/** Types the demo's storage serves as themselves; anything else goes out as an attachment. */
export const SERVED_AS_IS = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'application/pdf'])
