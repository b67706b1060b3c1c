import QRCode from 'qrcode'
import { DEMO_SMS_CODE, type DemoCore } from './core'
import { updateMode } from './handlers/common'
import { escapeHtml } from './pages'
import { infoStartLinks } from './seed/conferenceInfo'
import { conferenceIdOf, RUNNING_CONFERENCE_ID } from './seed/conferences'
import { knowledgeStartLinks } from './seed/knowledge'
import { liveStartLinks } from './seed/live'
import { newsStartLinks } from './seed/news'
import { memberRecordsStartLinks } from './seed/records'
import { venueStartLinks } from './seed/venue'

/** Deep links worth scanning from a phone; catalogues add their own. */
export const START_LINKS: Array<{ title: string; address: string }> = [
  { title: '首页', address: '/#/pages/home/index' },
  { title: '会议', address: '/#/pages/meeting/index' },
  { title: '我的', address: '/#/pages/mine/index' },
  {
    // What a conference's check-in code holds: an address carrying the conference id, passed in `q`.
    title: '会议签到码',
    address: `/#/pages/meeting/scanCode/scanCode?q=${encodeURIComponent(`/demo-jump/homePage?checkIn=1&id=${RUNNING_CONFERENCE_ID}`)}`,
  },
  // A conference's information screens, as its web home page opens them.
  ...infoStartLinks(RUNNING_CONFERENCE_ID, conferenceIdOf('grid', 0) ?? RUNNING_CONFERENCE_ID),
  // Speakers, exhibition, booths, cloud meeting and the share poster, in each of their states.
  ...venueStartLinks(),
  ...knowledgeStartLinks(),
  // The video tab, a shared video card and a scanned topic code.
  ...liveStartLinks(),
  // The news screens and the work plans, the plan as a news entry links to it.
  ...newsStartLinks(),
  // Member centre: orders, favourites, memberships and the expert's records.
  ...memberRecordsStartLinks(),
]

/** The demo start page: accounts to sign in with, and QR codes of deep links into the app. */
export async function startPage(core: DemoCore, origin: string): Promise<string> {
  const accounts = [...core.users.values()]
    .map(
      (u) =>
        `<tr><td>${escapeHtml(u.phone)}</td><td>${escapeHtml(u.password)}</td><td>${escapeHtml(String(u.record.user003 ?? ''))}</td><td>${escapeHtml(String(u.traits.identity ?? ''))}</td></tr>`,
    )
    .join('')
  const cards = await Promise.all(
    START_LINKS.map(async (l) => {
      const url = origin + l.address
      const svg = await QRCode.toString(url, { type: 'svg', margin: 1, width: 160 })
      return `<figure>${svg}<figcaption><a href="${escapeHtml(url)}">${escapeHtml(l.title)}</a></figcaption></figure>`
    }),
  )
  const update = updateMode(core)
  const modes: Array<[string, string]> = [
    ['none', '无新版本'],
    ['optional', `可选更新 V${update.lastVersion}`],
    ['forced', `强制更新 V${update.lastVersion}`],
  ]
  const updateButtons = modes
    .map(
      ([mode, label]) =>
        `<button type="button" data-mode="${mode}"${mode === update.mode ? ' aria-pressed="true"' : ''}>${escapeHtml(label)}</button>`,
    )
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="/static/img/logo.png"><title>ORVA 演示</title><style>body{font:15px/1.6 system-ui,sans-serif;margin:0 auto;max-width:760px;padding:16px;color:#222}
h1{color:#1677ff}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #eee;padding:6px;text-align:left}td:nth-child(-n+3){white-space:nowrap}
.qr{display:flex;flex-wrap:wrap;gap:16px}button{font:inherit;margin:0 8px 8px 0;padding:8px 12px;border:1px solid #0958d9;border-radius:6px;background:#fff;color:#0958d9}
button[aria-pressed=true]{background:#0958d9;color:#fff}figure{margin:0;text-align:center}svg{width:160px;height:160px}</style></head><body>
<h1>ORVA 演示环境</h1><p><a href="/">打开应用</a>。短信验证码固定为 <b>${DEMO_SMS_CODE}</b>；图形验证码按图片中的数字填写。</p>
<h2>演示账号</h2><table><tr><th>手机号</th><th>密码</th><th>姓名</th><th>身份</th></tr>${accounts}</table>
<h2>扫码进入</h2><div class="qr">${cards.join('')}</div>
<h2>版本更新</h2><p>应用启动和每次回到前台时检查新版本。演示服务器的回答：</p><p id="update">${updateButtons}</p>
<p>选择后，切回应用（或重新打开应用）即可看到升级页面。「下次再说」记下的版本七天内不再提示。</p>
<script>document.getElementById('update').addEventListener('click', async (e) => {
  const b = e.target.closest('button'); if (!b) return
  const r = await fetch('/demo-api/__demo/update', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mode: b.dataset.mode }) })
  if (r.ok) for (const x of document.querySelectorAll('#update button')) x.setAttribute('aria-pressed', String(x === b))
})</script></body></html>`
}
