import content from '../assets/content.json'
import type { DemoConference } from './conferences'

/**
 * A conference's people and exhibition floor: speakers, exhibits or a virtual hall, halls with
 * booths, live streams and the photo report. Built from the conference id alone so that every reset
 * gives the same content, and varied by id where a screen has more than one road (a virtual hall, a
 * photo-live page, no photos at all); empty lists and failures come from the fault injection.
 */

export interface VenueBooth {
  boothid: string
  code: string
  price: number
  isreserve: '未预定' | '已预定'
  fi_types_text: string
  specification: string
  buyer: string
  /** Who reserved it through the client; empty for seeded reservations. */
  reservedBy: string
}
export interface VenueHall {
  assemblyid: string
  assemblyname: string
  figure_path: string
  reserve: number | string
  boothslist: VenueBooth[]
}

const num = (c: DemoConference) => Number(c.id) || 0
function pick<T>(list: readonly T[], n: number): T {
  return list[((n % list.length) + list.length) % list.length]
}

/** Which variant of each screen a conference shows; tests and the start page name them by these rules. */
export const venueKind = {
  /** Exhibition: a virtual hall (every fourth conference) or the list of exhibits. */
  exhibition: (n: number): 'vr' | 'list' => (n % 4 === 0 ? 'vr' : 'list'),
  /** Photo report: a photo-live page only, neither, photos and a page, or photos only. */
  photos: (n: number): 'page' | 'none' | 'both' | 'photos' =>
    n % 3 === 0 ? 'page' : n % 6 === 2 ? 'none' : n % 6 === 4 ? 'both' : 'photos',
}

// Name, company, department, job, introduction: some without company, department, job or introduction.
const SPEAKERS: Array<[string, string, string, string, boolean]> = [
  ['刘振华', '国网能源研究院', '战略规划部', '首席专家', true],
  ['周慧敏', '清源能源技术大学', '电气工程学院', '教授', true],
  ['孙立军', '南方电网数字研究院', '', '副总工程师', true],
  ['吴海燕', '华东电力设计院有限公司', '新能源设计所', '所长', false],
  ['郑国栋', '', '', '独立顾问', true],
  ['黄晓峰', '西北电力建设集团', '技术中心', '', true],
  ['林雪', '储能产业技术创新联盟', '', '秘书长', true],
  ['何文涛', '电力规划总院', '系统规划部', '高级工程师', false],
  ['马骏', '国网智能电网研究院', '人工智能所', '研究员', true],
  ['高原', '', '', '', false],
  ['罗志强', '华中科技工程大学', '电力系统研究所', '副教授', true],
  ['欧阳晓婷', '南瑞继保电气有限公司', '研发中心', '技术总监', true],
]

const TALKS = [
  '新型电力系统建设路径与关键技术',
  '高比例新能源接入下的电网稳定控制与调度运行实践',
  '配电网数字化转型',
  '大规模储能电站安全设计与运维经验分享',
  '人工智能在设备状态评估中的应用',
  '虚拟电厂聚合调控与市场交易机制',
]

export function speakersOf(c: DemoConference) {
  const n = num(c)
  return SPEAKERS.map(([name, company, department, job, intro], i) => ({
    id: `${c.id}s${i + 1}`,
    avatar: pick(content.avatar, i),
    guestName: name,
    job,
    company,
    scheduleTitle: pick(TALKS, n + i),
    scheduleDateRange: `${c.start_time} ${String(9 + (i % 8)).padStart(2, '0')}:00-${String(9 + (i % 8)).padStart(2, '0')}:40`,
    details: intro
      ? `<p>${name}${company ? `，${company}${department}${job}` : ''}，长期从事电力系统规划、运行与控制研究，主持和参与国家重点研发计划项目多项，发表学术论文六十余篇，获省部级科技进步奖五项。</p><p>近年来重点关注新型电力系统中的源网荷储协同与数字化技术应用。</p>`
      : '',
  }))
}

const COMPANIES = [
  '华东电力设计院有限公司',
  '国网南方电力科学研究院',
  '澜岳智慧能源科技有限公司',
  '远景动力储能系统有限公司',
  '华能清洁能源研究院',
  '青禾电气设备股份有限公司',
]

const EXHIBITS: Array<[string, string, string[]]> = [
  [
    '智能巡检机器人',
    '<p>适用于变电站室内外巡检，支持<strong>红外测温</strong>、表计识别与局放检测，单次续航8小时，可按预设路线自主巡视并生成巡检报告。</p>',
    [content.booth[0], content.booth[1], content.hall[0]],
  ],
  [
    '液冷储能系统',
    '<p>单柜容量372kWh，采用液冷温控与多级消防设计，循环寿命超过8000次。</p>',
    [content.booth[1]],
  ],
  ['配网故障定位终端', '<p>基于行波原理实现配电线路故障精确定位，定位误差小于100米。</p>', [content.hall[0]]],
  [
    '数字孪生变电站平台',
    '<p>三维建模还原站内设备，实时接入运行数据，支持仿真推演与远程运维。</p>',
    [content.conference[3], content.conference[5]],
  ],
  ['光伏组件清洗机器人', '<p>无水清洗，适配多种组件排布，日清洗面积可达5000平方米。</p>', [content.video[2]]],
  ['带电作业机器人', '<p>配网带电接引线作业全程自主完成，作业人员远离带电体。</p>', [content.video[3]]],
]

export function exhibitionOf(c: DemoConference, origin: string) {
  const n = num(c)
  const kind = venueKind.exhibition(n)
  if (kind === 'vr') {
    return {
      imgList: EXHIBITS.slice(0, 2).map(([name, describe, keys], i) => ({
        id: `${c.id}e${i + 1}`,
        product_name: name,
        enterprise_name: pick(COMPANIES, n + i),
        describe,
        image_path: keys.join(','),
      })),
      vrList: [{ link_url: `${origin}/demo-jump/vrHall?id=${c.id}` }],
    }
  }
  return {
    imgList: EXHIBITS.map(([name, describe, keys], i) => ({
      id: `${c.id}e${i + 1}`,
      product_name: name,
      enterprise_name: pick(COMPANIES, n + i),
      describe,
      image_path: keys.join(','),
    })),
    vrList: [],
  }
}

/** The object key of a hall's floor plan, which the demo draws from the hall's booths as they stand. */
export const planKey = (assemblyid: string) => `demo/plan/${assemblyid}.svg`

export function hallsOf(c: DemoConference): VenueHall[] {
  const n = num(c)
  const booth = (h: number, i: number, reserved: boolean): VenueBooth => ({
    boothid: `${c.id}${h}${i}`,
    code: `${String.fromCharCode(64 + h)}${String(i).padStart(2, '0')}`,
    price: i % 3 === 0 ? 1880000 : i % 3 === 1 ? 880 : 960000,
    isreserve: reserved ? '已预定' : '未预定',
    fi_types_text: i % 3 === 0 ? '特装展位' : '标准展位',
    specification: i % 3 === 0 ? '6m×6m（36㎡）' : '3m×3m（9㎡）',
    buyer: reserved ? pick(COMPANIES, n + i) : '',
    reservedBy: '',
  })
  return [
    {
      assemblyid: `${c.id}1`,
      assemblyname: '1号展馆',
      figure_path: planKey(`${c.id}1`),
      reserve: 1,
      boothslist: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => booth(1, i, i === 1 || i === 4)),
    },
    {
      assemblyid: `${c.id}2`,
      assemblyname: '2号展馆（企业专区）',
      figure_path: planKey(`${c.id}2`),
      reserve: 0,
      boothslist: [1, 2, 3].map((i) => booth(2, i, i === 1)),
    },
    {
      assemblyid: `${c.id}3`,
      assemblyname: '3号展馆（新技术）',
      figure_path: planKey(`${c.id}3`),
      // The server sometimes writes its flags as texts.
      reserve: '1',
      boothslist: [1, 2, 3, 4].map((i) => booth(3, i, false)),
    },
  ]
}

export function livesOf(c: DemoConference) {
  return [
    {
      id: `${c.id}l1`,
      picUrl: c.picture_address,
      fiTitle: `${c.fi_title} 开幕式暨主论坛直播`,
      aliveStartAt: `${c.start_time} 09:00`,
      aliveState: 1,
      liveId: `${c.id}01`,
    },
    {
      id: `${c.id}l2`,
      picUrl: pick(content.video, num(c)),
      fiTitle: '新型电力系统分论坛：高比例新能源接入下的电网稳定控制与调度运行实践（回放）',
      aliveStartAt: `${c.start_time} 14:00`,
      aliveState: '2',
      liveId: `${c.id}02`,
    },
    {
      id: `${c.id}l3`,
      picUrl: '',
      fiTitle: '储能技术专题论坛',
      aliveStartAt: `${c.start_time} 16:00`,
      aliveState: 2,
      liveId: `${c.id}03`,
    },
    {
      id: `${c.id}l4`,
      picUrl: '',
      fiTitle: '青年工程师创新论坛',
      aliveStartAt: `${c.end_time} 09:00`,
      aliveState: '0',
      liveId: `${c.id}04`,
    },
  ]
}

/** Photos of different heights, so that the two columns of the wall run unevenly. */
export const VENUE_PHOTOS = Array.from({ length: 7 }, (_, i) => `demo/venue-photo-${i + 1}.jpg`)

export function photosOf(c: DemoConference) {
  const kind = venueKind.photos(num(c))
  if (kind === 'page' || kind === 'none') return []
  return VENUE_PHOTOS.map((key, i) => ({ id: `${c.id}p${i + 1}`, image_path: key }))
}

export function photoLiveOf(c: DemoConference, origin: string): { link_url: string } | null {
  const kind = venueKind.photos(num(c))
  return kind === 'page' || kind === 'both' ? { link_url: `${origin}/demo-jump/photoLive?id=${c.id}` } : null
}

/** Deep links of the start page: each screen in its main state and in its other states. */
export function venueStartLinks(): Array<{ title: string; address: string }> {
  return [
    { title: '演讲嘉宾', address: '/#/pages/meeting/guest?id=1037' },
    { title: '云上展厅', address: '/#/pages/meeting/exhibition/list?id=1037' },
    { title: '云上展厅（全景展馆）', address: '/#/pages/meeting/exhibition/list?id=1036' },
    { title: '展位预定', address: '/#/pages/meeting/booth?id=1037' },
    { title: '云会议', address: '/#/pages/meeting/live?id=1037' },
    { title: '云会议（图片直播页）', address: '/#/pages/meeting/live?id=1038' },
    { title: '云会议（图片与直播页）', address: '/#/pages/meeting/live?id=1036' },
    { title: '分享名片', address: '/#/pages/meeting/poster?id=1037' },
    { title: '分享名片（无地址）', address: '/#/pages/meeting/poster?id=1021' },
  ]
}
