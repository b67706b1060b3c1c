import { VENUE_PHOTOS } from './seed/venue'

/**
 * Plain stand-ins for the platform's own web pages, showing what they received; the document
 * preview and the live pages show their document or pictures above it.
 */

export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  )
}

const TITLES: Record<string, string> = {
  homePage: '会议主页',
  form: '报名表单',
  previewFile: '文件预览',
  liveFile: '直播资料',
  terms: '用户服务协议',
  privacy: '隐私政策',
  share: 'ORVA 分享',
  store: '应用商店',
  vrHall: '云展厅全景',
  photoLive: '图片直播',
}

/** What the app's web view listens for: a page of the platform asking it to open one of its screens. */
export const BRIDGE_MESSAGE = 'orva:navigate'
/** The field of the page's address holding the frame's mark, which every request must carry back. */
export const FRAME_MARK_PARAM = 'orvaFrame'

/** The conference menu of the web home page; each entry opens its app screen through the web view. */
export const CONFERENCE_MENU: Array<[string, string]> = [
  ['会议简介', '/pages/meeting/introduction'],
  ['参会指南', '/pages/meeting/guide'],
  ['会议日程', '/pages/meeting/schedule'],
  ['演讲嘉宾', '/pages/meeting/guest'],
  ['云上展厅', '/pages/meeting/exhibition/list'],
  ['展位预定', '/pages/meeting/booth'],
  ['云会议', '/pages/meeting/live'],
  ['会议资料', '/pages/meeting/material'],
  ['往届回顾', '/pages/meeting/review'],
  ['会议报道', '/pages/meeting/news/list'],
  ['组织机构', '/pages/meeting/organization'],
  ['合作伙伴', '/pages/meeting/partners'],
  ['分享名片', '/pages/meeting/poster'],
  ['报名签到', '/pages/meeting/scanCode/scanCode'],
]

/** What a page shows above the parameters it received. */
function view(name: string, query: Record<string, string>, ctx: PageContext): string {
  if (name === 'previewFile') return fileView([query.url ?? ''], query.fileType ?? '', ctx.origin, ctx.nonce)
  // The live file's address may name several pictures, joined by ",".
  if (name === 'liveFile') return fileView((query.url ?? '').split(','), '', ctx.origin, ctx.nonce)
  if (name === 'photoLive')
    return `<div class="pictures">${VENUE_PHOTOS.map((key, i) => `<img src="/demo-oss/${escapeHtml(key)}" alt="现场照片 ${i + 1}">`).join('')}</div>`
  return ''
}

function conferenceMenu(id: string, nonce: string): string {
  const entries = CONFERENCE_MENU.map(
    ([label, route]) =>
      `<li><button type="button" data-route="${escapeHtml(route)}">${escapeHtml(label)}</button></li>`,
  ).join('')
  return `<h2>会议菜单</h2><ul id="menu" class="menu" data-id="${escapeHtml(id)}">${entries}</ul>
<p id="bridge-note" class="note" hidden>此页面不在应用内打开，菜单不可用。</p>
<script nonce="${nonce}">(function () {
  var menu = document.getElementById('menu')
  if (window.parent === window) document.getElementById('bridge-note').hidden = false
  menu.addEventListener('click', function (e) {
    var b = e.target.closest('button[data-route]')
    if (!b || window.parent === window) return
    // Nothing secret travels: the app checks who sent it and the frame's mark, and opens only its own screens.
    var frame = new URLSearchParams(location.search).get('${FRAME_MARK_PARAM}') || ''
    window.parent.postMessage({ type: '${BRIDGE_MESSAGE}', route: b.dataset.route, query: { id: menu.dataset.id }, frame: frame }, '*')
  })
})()</script>`
}

/** Pictures a stand-in shows as pictures; anything else it names only. */
const PICTURE = /\.(png|jpe?g|gif|webp)$/i

/** The path of an address on the demo's own origin (`self`), or null for any other site. */
function ownPath(address: string, self: string): string | null {
  try {
    const u = new URL(address, self)
    return u.origin === new URL(self).origin ? u.pathname + u.search : null
  } catch {
    return null
  }
}

/**
 * A document or pictures drawn in the page: a PDF by pdf.js, page by page onto canvases (the file's
 * own scripts never run: no eval, no scripting, and the page's policy allows no other script), a
 * picture as a picture. Only files of the demo's own origin are opened: the demo reaches nothing
 * outside the machine.
 */
function fileView(addresses: string[], fileType: string, self: string, nonce: string): string {
  const files = addresses.filter(Boolean)
  if (!files.length) return '<p class="note">没有收到文件地址。</p>'
  const own = files.map((a) => ownPath(a, self))
  if (own.some((p) => p === null)) return '<p class="note">演示环境只打开本机上的文件。</p>'
  const paths = own as string[]
  const isPdf = (p: string) =>
    /\.pdf$/i.test(p.split('?')[0]) || (files.length === 1 && fileType.toLowerCase() === 'pdf')
  if (paths.length === 1 && isPdf(paths[0])) {
    return `<div id="viewer" class="viewer" data-state="loading" data-file="${escapeHtml(paths[0])}" aria-live="polite"><p class="note">正在打开文件…</p></div>
<script type="module" nonce="${nonce}">
import * as pdfjs from '/demo-pdfjs/build/pdf.min.mjs'
const viewer = document.getElementById('viewer')
pdfjs.GlobalWorkerOptions.workerSrc = '/demo-pdfjs/build/pdf.worker.min.mjs'
try {
  const doc = await pdfjs.getDocument({
    url: viewer.dataset.file,
    isEvalSupported: false,
    enableXfa: false,
    standardFontDataUrl: '/demo-pdfjs/standard_fonts/',
  }).promise
  viewer.textContent = ''
  viewer.dataset.pages = String(doc.numPages)
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n)
    const width = page.getViewport({ scale: 1 }).width
    const viewport = page.getViewport({ scale: ((viewer.clientWidth || 360) / width) * (window.devicePixelRatio || 1) })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.setAttribute('role', 'img')
    canvas.setAttribute('aria-label', '第 ' + n + ' 页，共 ' + doc.numPages + ' 页')
    viewer.append(canvas)
    await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise
    canvas.dataset.drawn = 'true'
  }
  viewer.dataset.state = 'done'
} catch (e) {
  viewer.dataset.state = 'failed'
  viewer.innerHTML = '<p class="note">文件无法打开。</p>'
}
</script>`
  }
  if (paths.every((p) => PICTURE.test(p.split('?')[0])))
    return `<div class="pictures">${paths.map((p, i) => `<img src="${escapeHtml(p)}" alt="图片 ${i + 1}">`).join('')}</div>`
  return '<p class="note">演示环境中无法预览此类文件。</p>'
}

export interface PageContext {
  /** The demo's own origin, for telling its files from other sites'. */
  origin: string
  /** The nonce the page's policy allows its own scripts by. */
  nonce: string
}

export function webPage(
  name: string,
  query: Record<string, string>,
  ctx: PageContext = { origin: 'http://localhost', nonce: '' },
): string {
  // The page name comes from the address: escaped like every other received value.
  const title = escapeHtml(TITLES[name] ?? name)
  const rows = Object.entries(query)
    .filter(([k]) => k !== FRAME_MARK_PARAM)
    .map(
      ([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`,
    )
    .join('')
  const body =
    name === 'terms' || name === 'privacy'
      ? `<p>这是演示环境中的${title}页面。正式环境中，此处展示平台的${title}全文。</p>`
      : name === 'store'
        ? '<p>这是演示环境中的应用商店页面。正式环境中，此处是客户端新版本的下载与更新页面。</p>'
        : view(name, query, ctx) +
          `<p>演示环境中的平台网页「${title}」，收到以下参数：</p><table>${rows || '<tr><td>（无参数）</td></tr>'}</table>` +
          (name === 'homePage' && query.id ? conferenceMenu(query.id, ctx.nonce) : '')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:0;padding:16px;color:#222}h1{font-size:19px;color:#1677ff}
table{border-collapse:collapse;width:100%;font-size:13px}th,td{border-bottom:1px solid #eee;padding:6px 4px;text-align:left;word-break:break-all}th{width:34%;color:#666}
h2{font-size:16px;margin:20px 0 8px}.menu{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:repeat(3,1fr);gap:8px}
.menu button{width:100%;min-height:48px;border:0;border-radius:8px;background:#e8f1ff;color:#0958d9;font:inherit;font-size:14px}.note{color:#999;font-size:13px}
.viewer{margin:0 -16px 16px;background:#f0f0f0;padding:8px 0}.viewer canvas{display:block;width:100%;margin:0 0 8px;background:#fff;box-shadow:0 1px 3px #0002}
.pictures{display:grid;gap:8px;margin:0 0 16px}.pictures img{width:100%;border-radius:6px;display:block}</style></head>
<body><h1 id="page" data-page="${escapeHtml(name)}">${title}</h1>${body}</body></html>`
}
