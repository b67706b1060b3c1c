import content from '../assets/content.json'
import { DIRECTIONS, INDUSTRIES, type DemoConference } from './conferences'

/**
 * A conference's information pages: programme, organisers, partners, materials, reports and past
 * editions, built deterministically from the conference so that every reset gives the same content.
 * A few are shaped to show the screens' rarer states:
 * - series "grid": a nine-day programme with numeric and word group keys, captions shown;
 * - series "hydrogen": a week-long programme across the end of May, captions hidden;
 * - `QUIET_CONFERENCE_ID`: a conference announced with nothing published yet, so every information
 *   page is empty (it is in no list).
 */

export const QUIET_CONFERENCE_ID = '1000'

/** Stored files of the programmes and materials (id suffix → object key). */
const FILES: Record<string, string> = {
  v1: 'demo/info-forum-1.webm',
  v2: 'demo/info-forum-2.webm',
  v3: 'demo/info-forum-3.webm',
  s1: 'demo/info-slides.pdf',
  s2: 'demo/info-keynote.pdf',
  m1: 'demo/info-keynote.pdf',
  m2: 'demo/info-forum.pdf',
  m3: 'demo/info-slides.pdf',
  m4: content.pdf,
}

/** A file name with the characters that cut a route when placed in it unencoded. */
export const AWKWARD_VIDEO_NAME = '圆桌对话 Q&A #2（满意度100%）'

/** Speakers as the programme lists them: some without company, department or job. */
const SPEAKERS: Array<[string, string, string, string]> = [
  ['刘振华', '国网能源研究院', '战略规划部', '首席专家'],
  ['周慧敏', '清源能源技术大学', '电气工程学院', '教授'],
  ['孙立军', '南方电网数字研究院', '', '副总工程师'],
  ['高原', '', '', '独立顾问'],
  ['吴海燕', '华东电力设计院有限公司', '新能源设计所', ''],
  ['郑国栋', '中电联标准化管理中心', '', ''],
  ['马骏', '国网智能电网研究院', '人工智能所', '研究员'],
  ['林雪', '', '', ''],
]

const COMPANIES = [
  '华东电力设计院有限公司',
  '国网南方电力科学研究院',
  '澜岳智慧能源科技有限公司',
  '远景动力储能系统有限公司',
  '华能清洁能源研究院',
  '中电建新能源集团',
]

const DAY = 86400000
const num = (c: DemoConference) => Number(c.id)

function addDays(date: string, n: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + n * DAY).toISOString().slice(0, 10)
}
function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length]
}
function majorOf(c: DemoConference): string {
  return DIRECTIONS.find((x) => x.id === c.majorId)?.title ?? '电力技术'
}

function speaker(n: number) {
  const [guest_name, company, department, job] = pick(SPEAKERS, n)
  return { guest_name, company, department, job }
}

/** The days a conference's programme runs on. */
function programmeDays(c: DemoConference): string[] {
  if (c.series === 'grid') return Array.from({ length: 9 }, (_, i) => addDays(c.start_time, i))
  if (c.series === 'hydrogen') return Array.from({ length: 7 }, (_, i) => addDays(c.start_time, i))
  const out: string[] = []
  for (let d = c.start_time; d <= c.end_time; d = addDays(d, 1)) out.push(d)
  return out
}

interface ItemPlan {
  start: string
  end: string
  title: string
  /** Speakers by position in the list; none for an opening or a break. */
  speakers: number[]
  videos?: Array<'v1' | 'v2' | 'v3'>
  slides?: Array<'s1' | 's2'>
  /** Puts the awkward file name on the last video. */
  awkward?: boolean
}

function item(c: DemoConference, forum: string, i: number, p: ItemPlan) {
  const videos = p.videos ?? []
  return {
    scheduleid: `${forum}${i}`,
    schedule_start_time: p.start,
    schedule_end_time: p.end,
    scheduletitle: p.title,
    videolist: videos.map((v, k) => ({
      fileId: `${c.id}${v}`,
      file_name: p.awkward && k === videos.length - 1 ? AWKWARD_VIDEO_NAME : `${p.title}（第${k + 1}段）`,
    })),
    pptlist: (p.slides ?? []).map((s) => ({ fileId: `${c.id}${s}` })),
    guestlist: p.speakers.map((s) => speaker(num(c) + s)),
  }
}

function forum(
  c: DemoConference,
  n: number,
  day: string,
  state: string,
  title: string,
  place: string,
  hosts: number[],
  items: ItemPlan[],
) {
  const forumid = `${c.id}f${n}`
  return {
    forumid,
    forumtitle: title,
    forum_start_time: day,
    meeting_place: place,
    state,
    hostlist: hosts.map((h) => {
      const s = speaker(num(c) + h)
      return { hostInfo: [s.guest_name, s.company].filter(Boolean).join(' ') }
    }),
    schedulelist: items.map((p, i) => item(c, forumid, i + 1, p)),
  }
}

/** The reply of `conferenceSchedule`. */
export function programmeOf(c: DemoConference) {
  const major = majorOf(c)
  const days = programmeDays(c)
  const first = days[0]
  const last = days[days.length - 1]
  const mid = days[Math.min(1, days.length - 1)]
  const keynote: ItemPlan[] = [
    { start: '09:00', end: '09:20', title: '开幕致辞', speakers: [] },
    {
      start: '09:20',
      end: '10:10',
      title: `新型电力系统背景下的${major}发展趋势`,
      speakers: [0, 3],
      videos: ['v1', 'v2', 'v3'],
      slides: ['s2', 's1'],
      awkward: true,
    },
    {
      start: '10:10',
      end: '11:00',
      title: `${major}关键技术攻关与工程示范`,
      speakers: [1],
      videos: ['v2'],
    },
    { start: '11:00', end: '11:40', title: '行业标准体系建设进展', speakers: [2, 4], slides: ['s1'] },
  ]
  const special = (t: string): ItemPlan[] => [
    { start: '14:00', end: '14:40', title: `${t}：设备状态评估与寿命预测`, speakers: [5], videos: ['v3'] },
    {
      start: '14:40',
      end: '15:20',
      title: `${t}：数字孪生在运维中的应用实践`,
      speakers: [6, 7],
      slides: ['s1'],
    },
    { start: '15:40', end: '16:20', title: `${t}：典型工程案例分享`, speakers: [3] },
  ]
  // Whole-number keys sort ahead of words; "10" after "2" shows the order is numeric, not textual.
  const numbered = c.series === 'grid'
  const forumlist = [
    forum(c, 1, first, '主题', '开幕式暨主旨报告', '主会场 一层多功能厅', [0], keynote),
    forum(c, 2, mid, '专题', `${major}技术专题论坛`, '分会场A 二层201', [1, 2], special(major)),
    forum(c, 3, first, '专题', '青年工程师创新论坛', '分会场B 二层203', [4], special('青年论坛')),
    forum(
      c,
      4,
      last,
      '闭门',
      '企业技术闭门研讨',
      '贵宾室 三层301',
      [],
      [{ start: '14:00', end: '16:00', title: '产学研合作座谈', speakers: [0, 1, 2] }],
    ),
  ]
  if (numbered) {
    forumlist.push(
      forum(c, 5, days[3], '10', '第十分会场：电力市场与交易', '分会场C 三层305', [5], special('电力市场')),
      forum(c, 6, days[2], '2', '第二分会场：配网数字化', '分会场D 三层306', [6], special('配网数字化')),
      forum(
        c,
        7,
        days[5],
        '2',
        '第二分会场：技术参观',
        '园区东门集合',
        [6],
        [{ start: '09:00', end: '11:30', title: '智能变电站现场参观', speakers: [] }],
      ),
      forum(c, 8, days[4], '1', '第一分会场：标准宣贯', '分会场E 四层401', [7], special('标准宣贯')),
      // Beyond the strip, whose last cell is the sixth day after the first: this day cannot be chosen.
      forum(
        c,
        9,
        days[8],
        '闭门',
        '闭幕总结会',
        '主会场 一层多功能厅',
        [0],
        [{ start: '15:00', end: '16:00', title: '大会总结与成果发布', speakers: [0] }],
      ),
    )
  }
  return { forumlist, scheduleShowStatus: c.series === 'hydrogen' || num(c) % 5 === 0 ? '0' : '1' }
}

/** What the quiet conference answers for each information page. */
export const QUIET_REPLIES = {
  schedule: { forumlist: [], scheduleShowStatus: '1' },
  organisers: [
    { name: '主办单位', value: null },
    { name: '承办单位', value: [] },
    { name: '协办单位', value: '' },
  ],
  list: [] as unknown[],
  introduction: '',
}

/** Object key of a stored file of this conference, if the id names one. */
export function infoFileOf(c: DemoConference, fileId: string): string | undefined {
  if (!fileId.startsWith(c.id)) return undefined
  return FILES[fileId.slice(c.id.length)]
}

/** Roles as lists, as HTML and empty; empty ones are for the client to leave out. */
export function organisersOf(c: DemoConference) {
  const n = num(c)
  return [
    { name: '主办单位', value: [{ fi_title: c.organizer }] },
    { name: '承办单位', value: [{ fi_title: pick(COMPANIES, n) }, { fi_title: pick(COMPANIES, n + 3) }] },
    {
      name: '协办单位',
      value: `<p>${pick(COMPANIES, n + 1)}</p><p>${pick(COMPANIES, n + 5)}</p><p><strong>特别鸣谢：</strong>中国电力技术市场协会</p>`,
    },
    { name: '支持单位', value: null },
    { name: '媒体支持', value: [] },
    { name: '学术指导', value: '' },
  ]
}

export function partnersOf(c: DemoConference) {
  const count = 3 + (num(c) % 6)
  return Array.from({ length: count }, (_, i) => ({
    id: `${c.id}p${i}`,
    logo_url: pick(content.logo, num(c) + i),
  }))
}

export function materialsOf(c: DemoConference) {
  const doc = (i: number, title: string, size: number, show: string, source: string) => ({
    id: `${c.id}d${i}`,
    fiTitle: title,
    sourceFileSize: size,
    showFileId: `${c.id}${show}`,
    sourceFileId: `${c.id}${source}`,
  })
  const major = majorOf(c)
  return [
    {
      fiTitle: '主旨报告',
      datums: [
        doc(1, `新型电力系统背景下的${major}发展趋势.pdf`, 2356, 'm1', 'm1'),
        doc(2, `${major}关键技术攻关与工程示范.pptx`, 4120, 'm3', 'm4'),
      ],
    },
    {
      fiTitle: '专题论坛',
      datums: [
        doc(3, '设备状态评估与寿命预测.pdf', 1874, 'm2', 'm2'),
        doc(4, '数字孪生运维实践.pdf', 3302, 'm3', 'm3'),
        doc(5, '典型工程案例汇编.pdf', 5210, 'm4', 'm4'),
      ],
    },
    { fiTitle: '会议手册', datums: [doc(6, '会议手册（电子版）.pdf', 986, 'm4', 'm4')] },
    { fiTitle: '青年工程师创新论坛', datums: [doc(7, '青年论坛报告合集.pdf', 7790, 'm2', 'm2')] },
    { fiTitle: '标准宣贯', datums: [doc(8, '行业标准体系建设进展.pdf', 1320, 'm1', 'm1')] },
    { fiTitle: '通知文件', datums: [] },
  ]
}

export function reportsOf(c: DemoConference) {
  const major = majorOf(c)
  const field = INDUSTRIES.find((x) => x.id === c.fieldId)?.title ?? ''
  const base = c.start_time
  const pic = (k: number) => `<p><img src="/demo-oss/${pick(content.news, num(c) + k)}" alt=""></p>`
  const titles: Array<[string, string, string]> = [
    [
      `${c.fi_title}隆重开幕`,
      `${base} 18:30:00`,
      `<p>${c.fi_title}今日开幕。来自全国的${c.numberofpeople}余位代表齐聚一堂，共话${field}领域${major}发展。</p>${pic(0)}<p>开幕式上，主办方介绍了本届会议的议程安排与技术成果征集情况。</p>`,
    ],
    [
      `专家共议${major}技术路线`,
      `${c.end_time} 12:00:00`,
      `<p>在专题论坛上，多位专家围绕${major}关键设备国产化、运维数字化等议题展开深入研讨。</p>${pic(1)}`,
    ],
    [
      '会议圆满闭幕 发布年度技术成果',
      `${c.end_time} 17:45:00`,
      `<p>会议发布了年度十大技术成果，并宣布下一届会议将于明年同期举办。</p>${pic(2)}`,
    ],
  ]
  return titles.map(([fi_title, create_time, html], i) => ({
    id: `${c.id}r${i + 1}`,
    fi_title,
    views: 300 + ((num(c) * (i + 7)) % 1900),
    create_time,
    content: html,
  }))
}

/**
 * Earlier editions of the same series, newest first; a series with little history is topped up with
 * earlier conferences of the same industry, so the list mixes conferences with and without a home
 * picture.
 */
export function pastEditionsOf(c: DemoConference, all: DemoConference[]): DemoConference[] {
  const earlier = all.filter((o) => o.id !== c.id && o.start_time < c.start_time)
  const newest = (a: DemoConference, b: DemoConference) => b.start_time.localeCompare(a.start_time)
  const own = earlier.filter((o) => o.series === c.series).sort(newest)
  if (own.length >= 2) return own
  const related = earlier.filter((o) => o.series !== c.series && o.fieldId === c.fieldId).sort(newest)
  return [...own, ...related].slice(0, 6)
}

/** Deep links of the demo start page into the information screens. */
export function infoStartLinks(conferenceId: string, longProgrammeId: string) {
  const id = encodeURIComponent(conferenceId)
  return [
    {
      title: '会议日程（九天）',
      address: `/#/pages/meeting/schedule?id=${encodeURIComponent(longProgrammeId)}`,
    },
    { title: '会议日程', address: `/#/pages/meeting/schedule?id=${id}` },
    { title: '会议简介', address: `/#/pages/meeting/introduction?id=${id}` },
    { title: '会议指南', address: `/#/pages/meeting/guide?id=${id}` },
    { title: '组织机构', address: `/#/pages/meeting/organization?id=${id}` },
    { title: '合作伙伴', address: `/#/pages/meeting/partners?id=${id}` },
    {
      // A materials code holds an address carrying the conference id, passed in `q`.
      title: '会议资料码',
      address: `/#/pages/meeting/material?q=${encodeURIComponent(`/demo-jump/material?id=${conferenceId}`)}`,
    },
    { title: '往期回顾', address: `/#/pages/meeting/review?id=${id}` },
    { title: '会议报道', address: `/#/pages/meeting/news/list?id=${id}` },
    { title: '暂无内容的会议', address: `/#/pages/meeting/schedule?id=${QUIET_CONFERENCE_ID}` },
  ]
}
