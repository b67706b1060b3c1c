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
}

export function webPage(name: string, query: Record<string, string>): string {
  const title = TITLES[name] ?? name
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
        : `<p>演示环境中的平台网页「${title}」，收到以下参数：</p><table>${rows || '<tr><td>（无参数）</td></tr>'}</table>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:0;padding:16px;color:#222}h1{font-size:19px;color:#1677ff}
table{border-collapse:collapse;width:100%;font-size:13px}th,td{border-bottom:1px solid #eee;padding:6px 4px;text-align:left;word-break:break-all}th{width:34%;color:#666}</style></head>
<body><h1 id="page" data-page="${escapeHtml(name)}">${title}</h1>${body}</body></html>`
}
