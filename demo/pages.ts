/** Plain stand-ins for the platform's own web pages, showing what they received. */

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

function conferenceMenu(id: string): string {
  const entries = CONFERENCE_MENU.map(
    ([label, route]) =>
      `<li><button type="button" data-route="${escapeHtml(route)}">${escapeHtml(label)}</button></li>`,
  ).join('')
  return `<h2>会议菜单</h2><ul id="menu" class="menu" data-id="${escapeHtml(id)}">${entries}</ul>
<p id="bridge-note" class="note" hidden>此页面不在应用内打开，菜单不可用。</p>
<script>(function () {
  var menu = document.getElementById('menu')
  if (window.parent === window) document.getElementById('bridge-note').hidden = false
  menu.addEventListener('click', function (e) {
    var b = e.target.closest('button[data-route]')
    if (!b || window.parent === window) return
    // Nothing secret travels: the app checks who sent it and opens only its own screens.
    window.parent.postMessage({ type: '${BRIDGE_MESSAGE}', route: b.dataset.route, query: { id: menu.dataset.id } }, '*')
  })
})()</script>`
}

export function webPage(name: string, query: Record<string, string>): string {
  // The page name comes from the address: escaped like every other received value.
  const title = escapeHtml(TITLES[name] ?? name)
  const rows = Object.entries(query)
    .map(
      ([k, v]) => `<tr><th>${escapeHtml(k)}</th><td data-key="${escapeHtml(k)}">${escapeHtml(v)}</td></tr>`,
    )
    .join('')
  const body =
    name === 'terms' || name === 'privacy'
      ? `<p>这是演示环境中的${title}页面。正式环境中，此处展示平台的${title}全文。</p>`
      : name === 'store'
        ? '<p>这是演示环境中的应用商店页面。正式环境中，此处是客户端新版本的下载与更新页面。</p>'
        : `<p>演示环境中的平台网页「${title}」，收到以下参数：</p><table>${rows || '<tr><td>（无参数）</td></tr>'}</table>` +
          (name === 'homePage' && query.id ? conferenceMenu(query.id) : '')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:0;padding:16px;color:#222}h1{font-size:19px;color:#1677ff}
table{border-collapse:collapse;width:100%;font-size:13px}th,td{border-bottom:1px solid #eee;padding:6px 4px;text-align:left;word-break:break-all}th{width:34%;color:#666}
h2{font-size:16px;margin:20px 0 8px}.menu{list-style:none;margin:0;padding:0;display:grid;grid-template-columns:repeat(3,1fr);gap:8px}
.menu button{width:100%;min-height:48px;border:0;border-radius:8px;background:#e8f1ff;color:#0958d9;font:inherit;font-size:14px}.note{color:#999;font-size:13px}</style></head>
<body><h1 id="page" data-page="${escapeHtml(name)}">${title}</h1>${body}</body></html>`
}
