import content from '../assets/content.json'
import { DIRECTIONS, INDUSTRIES, type DemoConference } from './conferences'

/**
 * What one conference offers beyond its summary: introduction, guide, organisers, partners,
 * programme, speakers, reports, materials, live coverage, cloud exhibition and booths. Built
 * deterministically from the conference so that every reset gives the same content.
 */

export interface DemoBooth {
  boothid: string
  code: string
  price: number
  isreserve: '未预定' | '已预定'
  fi_types_text: string
  buyer: string
}
export interface DemoHall {
  assemblyid: string
  assemblyname: string
  figure_path: string
  reserve: number
  boothslist: DemoBooth[]
}

const PEOPLE = [
  ['刘振华', '国网能源研究院', '战略规划部', '首席专家'],
  ['周慧敏', '清源能源技术大学', '电气工程学院', '教授'],
  ['孙立军', '南方电网数字研究院', '', '副总工程师'],
  ['吴海燕', '华东电力设计院有限公司', '新能源设计所', '所长'],
  ['郑国栋', '中电联标准化管理中心', '', '主任'],
  ['黄晓峰', '西北电力建设集团', '技术中心', '总工程师'],
  ['林雪', '储能产业技术创新联盟', '', '秘书长'],
  ['何文涛', '电力规划总院', '系统规划部', '高级工程师'],
  ['马骏', '国网智能电网研究院', '人工智能所', '研究员'],
  ['高原', '澜岳汇智专家委员会', '', ''],
  ['罗志强', '华中科技工程大学', '电力系统研究所', '副教授'],
  ['谢婉婷', '南瑞继保电气有限公司', '研发中心', '技术总监'],
] as const

const COMPANIES = [
  '华东电力设计院有限公司',
  '国网南方电力科学研究院',
  '澜岳智慧能源科技有限公司',
  '远景动力储能系统有限公司',
  '华能清洁能源研究院',
  '中电建新能源集团',
  '青禾电气设备股份有限公司',
  '卓网数字科技有限公司',
]

const DAY = 86400000

function addDays(date: string, n: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10)
}
function daysOf(c: DemoConference): string[] {
  const out: string[] = []
  for (let d = c.start_time; d <= c.end_time; d = addDays(d, 1)) out.push(d)
  return out
}
function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length]
}
const num = (c: DemoConference) => Number(c.id)

function topic(c: DemoConference): { field: string; major: string } {
  return {
    field: INDUSTRIES.find((x) => x.id === c.fieldId)?.title ?? '',
    major: DIRECTIONS.find((x) => x.id === c.majorId)?.title ?? '',
  }
}

export function introductionOf(c: DemoConference): string {
  const { field, major } = topic(c)
  return (
    `<p><strong>${c.fi_title}</strong>由${c.organizer}主办，将于${c.daterange}在${c.address || '线上'}举行。</p>` +
    `<p>会议围绕${field}领域的${major}方向，邀请电网企业、发电集团、科研院所与装备制造企业的专家学者，` +
    `交流新型电力系统建设中的关键技术、工程实践与标准进展，预计参会代表${c.numberofpeople}人。</p>` +
    `<p><img src="/demo-oss/${c.picture_address}" alt="会场"></p>` +
    `<p>会议设主题报告、专题论坛、技术成果展示与现场参观等环节，欢迎业内同仁报名参加。</p>`
  )
}

export function guideOf(c: DemoConference) {
  return [
    {
      title: '参会须知',
      content:
        `<p>1. 请于${c.reporting_time.slice(0, 10)}下午起凭报名二维码到会场签到处报到，领取代表证与会议资料。</p>` +
        '<p>2. 会议期间请佩戴代表证出入会场，主会场内请将手机调至静音。</p>' +
        '<p>3. 会议提供工作午餐，凭代表证就餐。</p>',
    },
    {
      title: '交通指南',
      content: c.address
        ? `<p>会场地址：${c.address}。</p><p>地铁：乘坐地铁至会展中心站，步行约5分钟。</p><p>机场：乘坐机场大巴至会展中心站，约50分钟。</p>`
        : '<p>会场地址另行通知，请关注会议短信。</p>',
    },
    {
      title: '住宿安排',
      content:
        '<p>会务组协议酒店：</p><ul><li>会展中心酒店（步行3分钟），协议价480元/晚</li><li>云栖商务酒店（步行10分钟），协议价360元/晚</li></ul>' +
        '<p>预订时请报“澜岳汇智会议”享受协议价。</p>',
    },
    { title: '会务联系', content: '<p>会务组：010-66660000</p><p>邮箱：meeting@orva-demo.cn</p>' },
  ]
}

export function organizationOf(c: DemoConference) {
  const n = num(c)
  return [
    { name: '主办单位', value: [{ fi_title: c.organizer }] },
    { name: '承办单位', value: [{ fi_title: pick(COMPANIES, n) }, { fi_title: pick(COMPANIES, n + 3) }] },
    {
      name: '协办单位',
      value: `<p>${pick(COMPANIES, n + 1)}</p><p>${pick(COMPANIES, n + 5)}</p>`,
    },
    { name: '支持单位', value: n % 2 ? [{ fi_title: '中国电力技术市场协会' }] : null },
    { name: '媒体支持', value: [] },
  ]
}

export function sponsorsOf(c: DemoConference) {
  const logos = content.logo
  const count = 2 + (num(c) % 5)
  return Array.from({ length: count }, (_, i) => ({ id: `${c.id}-s${i}`, logo_url: pick(logos, num(c) + i) }))
}

/** File ids used by the programme and the materials, with the object key each resolves to. */
export function filesOf(c: DemoConference): Record<string, string> {
  const files: Record<string, string> = {}
  for (let i = 1; i <= 6; i++) files[`${c.id}0${i}`] = content.pdf
  // Forum videos: the demo ships no video file, so these keys resolve but have nothing behind them.
  files[`${c.id}91`] = 'demo/forum-video.mp4'
  files[`${c.id}92`] = 'demo/forum-video.mp4'
  return files
}

function person(n: number) {
  const [guest_name, company, department, job] = pick(PEOPLE, n)
  return { guest_name, company, department, job }
}

export function scheduleOf(c: DemoConference) {
  const { major } = topic(c)
  const days = daysOf(c)
  const n = num(c)
  const forumlist: Record<string, unknown>[] = []
  const item = (id: string, start: string, end: string, title: string, p: number, media: boolean) => ({
    scheduleid: id,
    schedule_start_time: start,
    schedule_end_time: end,
    scheduletitle: title,
    videolist: media
      ? [
          { fileId: `${c.id}91`, file_name: `${title}（上）` },
          { fileId: `${c.id}92`, file_name: `${title}（下）` },
        ]
      : [],
    pptlist: media ? [{ fileId: `${c.id}01` }] : [],
    guestlist: p < 0 ? [] : [person(p), ...(p % 3 === 0 ? [person(p + 5)] : [])],
  })
  forumlist.push({
    forumid: `${c.id}1`,
    forumtitle: '开幕式暨主旨报告',
    forum_start_time: days[0],
    meeting_place: '主会场 一层多功能厅',
    state: '主题',
    hostlist: [{ hostInfo: `${pick(PEOPLE, n)[0]} ${pick(PEOPLE, n)[1]}` }],
    schedulelist: [
      item(`${c.id}11`, '09:00', '09:20', '开幕致辞', -1, false),
      item(`${c.id}12`, '09:20', '10:10', `新型电力系统背景下的${major}发展趋势`, n, true),
      item(`${c.id}13`, '10:10', '11:00', `${major}关键技术攻关与工程示范`, n + 1, true),
      item(`${c.id}14`, '11:00', '11:40', '行业标准体系建设进展', n + 2, false),
    ],
  })
  forumlist.push({
    forumid: `${c.id}2`,
    forumtitle: `${major}技术专题论坛`,
    forum_start_time: days[0],
    meeting_place: '分会场A 二层201',
    state: '专题',
    hostlist: [{ hostInfo: `${pick(PEOPLE, n + 4)[0]} ${pick(PEOPLE, n + 4)[1]}` }],
    schedulelist: [
      item(`${c.id}21`, '14:00', '14:40', `${major}设备状态评估与寿命预测`, n + 3, true),
      item(`${c.id}22`, '14:40', '15:20', '数字孪生在运维中的应用实践', n + 4, false),
      item(`${c.id}23`, '15:40', '16:20', '典型工程案例分享', n + 6, false),
    ],
  })
  const last = days[days.length - 1]
  forumlist.push({
    forumid: `${c.id}3`,
    forumtitle: '青年工程师创新论坛',
    forum_start_time: last,
    meeting_place: '分会场B 二层203',
    state: '专题',
    hostlist: [{ hostInfo: `${pick(PEOPLE, n + 7)[0]} ${pick(PEOPLE, n + 7)[1]}` }],
    schedulelist: [
      item(`${c.id}31`, '09:00', '09:40', '基于人工智能的故障诊断方法', n + 8, false),
      item(`${c.id}32`, '09:40', '10:20', '储能参与电网调峰的经济性分析', n + 9, true),
    ],
  })
  forumlist.push({
    forumid: `${c.id}4`,
    forumtitle: '企业技术闭门研讨',
    forum_start_time: last,
    meeting_place: '贵宾室 三层301',
    state: '闭门',
    hostlist: [{ hostInfo: `${pick(PEOPLE, n + 2)[0]} ${pick(PEOPLE, n + 2)[1]}` }],
    schedulelist: [item(`${c.id}41`, '14:00', '16:00', '产学研合作座谈', n + 10, false)],
  })
  return { forumlist, scheduleShowStatus: '1' }
}

export function guestsOf(c: DemoConference) {
  const { forumlist } = scheduleOf(c)
  const out: Record<string, unknown>[] = []
  forumlist.forEach((f) => {
    for (const s of f.schedulelist as Array<Record<string, any>>) {
      for (const g of s.guestlist as Array<Record<string, string>>) {
        if (out.some((o) => o.guestName === g.guest_name)) continue
        const i = PEOPLE.findIndex((p) => p[0] === g.guest_name)
        out.push({
          id: `${c.id}g${out.length}`,
          avatar: pick(content.avatar, i),
          guestName: g.guest_name,
          job: g.job,
          company: g.company,
          scheduleTitle: s.scheduletitle,
          scheduleDateRange: `${f.forum_start_time} ${s.schedule_start_time}-${s.schedule_end_time}`,
          details:
            i % 4 === 3
              ? ''
              : `<p>${g.guest_name}，${g.company}${g.department}${g.job}，长期从事电力系统规划与运行研究，主持和参与国家重点研发计划项目多项，发表论文六十余篇。</p>`,
        })
      }
    }
  })
  return out
}

export function reportsOf(c: DemoConference) {
  const { major } = topic(c)
  const base = c.start_time
  return [
    {
      id: `${c.id}r1`,
      fi_title: `${c.fi_title}隆重开幕`,
      views: 1200 + (num(c) % 900),
      create_time: `${base} 18:30:00`,
      content: `<p>${base.slice(0, 4)}年${Number(base.slice(5, 7))}月${Number(base.slice(8, 10))}日，${c.fi_title}开幕。来自全国的${c.numberofpeople}余位代表齐聚一堂，共话${major}发展。</p><p><img src="/demo-oss/${c.picture_address}" alt=""></p>`,
    },
    {
      id: `${c.id}r2`,
      fi_title: `专家共议${major}技术路线`,
      views: 640 + (num(c) % 300),
      create_time: `${c.end_time} 12:00:00`,
      content: `<p>在专题论坛上，多位专家围绕${major}关键设备国产化、运维数字化等议题展开深入研讨。</p>`,
    },
    {
      id: `${c.id}r3`,
      fi_title: '会议圆满闭幕 发布年度技术成果',
      views: 410 + (num(c) % 200),
      create_time: `${c.end_time} 17:45:00`,
      content: '<p>会议发布了年度十大技术成果，并宣布下一届会议将于明年同期举办。</p>',
    },
  ]
}

export function materialsOf(c: DemoConference) {
  const doc = (i: number, title: string, size: number) => ({
    id: `${c.id}d${i}`,
    fiTitle: title,
    sourceFileSize: size,
    showFileId: `${c.id}0${i}`,
    sourceFileId: `${c.id}0${i + 1 > 6 ? 6 : i + 1}`,
  })
  return [
    {
      fiTitle: '主旨报告',
      datums: [doc(1, '新型电力系统发展趋势.pdf', 2356), doc(2, '关键技术攻关与工程示范.pdf', 4120)],
    },
    {
      fiTitle: '专题论坛',
      datums: [doc(3, '设备状态评估与寿命预测.pdf', 1874), doc(4, '数字孪生运维实践.pdf', 3302)],
    },
    { fiTitle: '会议手册', datums: [doc(5, '会议手册（电子版）.pdf', 986)] },
    { fiTitle: '通知文件', datums: [] },
  ]
}

export function livesOf(c: DemoConference, now: number) {
  const start = Date.parse(`${c.start_time}T09:00:00+08:00`)
  const ended = now > Date.parse(`${c.end_time}T18:00:00+08:00`)
  const state = now < start ? 0 : ended ? 2 : 1
  return [
    {
      id: `${c.id}l1`,
      picUrl: c.picture_address,
      fiTitle: `${c.fi_title} 开幕式直播`,
      aliveStartAt: `${c.start_time} 09:00`,
      aliveState: state,
      liveId: `${c.id}01`,
    },
    {
      id: `${c.id}l2`,
      picUrl: '',
      fiTitle: '专题论坛直播',
      aliveStartAt: `${c.start_time} 14:00`,
      aliveState: String(state),
      liveId: `${c.id}02`,
    },
    {
      id: `${c.id}l3`,
      picUrl: pick(content.video, num(c)),
      fiTitle: '青年工程师创新论坛直播',
      aliveStartAt: `${c.end_time} 09:00`,
      aliveState: now < Date.parse(`${c.end_time}T09:00:00+08:00`) ? 0 : state,
      liveId: `${c.id}03`,
    },
  ]
}

/** Conferences whose photo report lives on an outside photo-live page. */
export function photoLiveOf(c: DemoConference): { link_url: string } | null {
  return num(c) % 3 === 0 ? { link_url: `https://photo-live.orva-demo.cn/album/${c.id}` } : null
}

export function photosOf(c: DemoConference) {
  if (num(c) % 3 === 0) return []
  const pics = [...content.conference, ...content.news]
  return Array.from({ length: 7 }, (_, i) => ({ id: `${c.id}p${i}`, image_path: pick(pics, num(c) + i * 3) }))
}

export function exhibitionOf(c: DemoConference) {
  const n = num(c)
  const imgList = [
    {
      product_name: '智能巡检机器人',
      enterprise_name: pick(COMPANIES, n),
      describe: '<p>适用于变电站室内外巡检，支持红外测温、表计识别与局放检测，单次续航8小时。</p>',
      image_path: [content.booth[0], content.booth[1], content.hall[0]].join(','),
    },
    {
      product_name: '液冷储能系统',
      enterprise_name: pick(COMPANIES, n + 1),
      describe: '<p>单柜容量372kWh，采用液冷温控与多级消防设计，循环寿命超过8000次。</p>',
      image_path: content.booth[1],
    },
    {
      product_name: '配网故障定位终端',
      enterprise_name: pick(COMPANIES, n + 2),
      describe: '<p>基于行波原理实现配电线路故障精确定位，定位误差小于100米。</p>',
      image_path: content.hall[0],
    },
  ]
  const vrList = n % 4 === 0 ? [{ link_url: `https://vr-hall.orva-demo.cn/tour/${c.id}` }] : []
  return { imgList, vrList }
}

export function hallsOf(c: DemoConference): DemoHall[] {
  const n = num(c)
  const booth = (h: number, i: number, reserved: boolean): DemoBooth => ({
    boothid: `${c.id}${h}${i}`,
    code: `${String.fromCharCode(64 + h)}${String(i).padStart(2, '0')}`,
    price: i % 2 ? 1880000 : 880,
    isreserve: reserved ? '已预定' : '未预定',
    fi_types_text: i % 2 ? '特装展位' : '标准展位',
    buyer: reserved ? pick(COMPANIES, n + i) : '',
  })
  return [
    {
      assemblyid: `${c.id}1`,
      assemblyname: '1号展馆',
      figure_path: content.hall[0],
      reserve: 1,
      boothslist: [
        booth(1, 1, true),
        booth(1, 2, false),
        booth(1, 3, false),
        booth(1, 4, true),
        booth(1, 5, false),
      ],
    },
    {
      assemblyid: `${c.id}2`,
      assemblyname: '2号展馆（企业专区）',
      figure_path: content.booth[0],
      reserve: 0,
      boothslist: [booth(2, 1, true), booth(2, 2, false)],
    },
  ]
}
