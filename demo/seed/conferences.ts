/**
 * Demo conferences of the power-industry community, laid out on a calendar around "now": the year
 * before last, last year, this year and next year, most months filled and a few left empty. Ids are
 * stable numeric texts ("1001"…) so that other modules and tests can name them.
 */

export interface DemoConference {
  id: string
  fi_title: string
  picture_address: string
  start_time: string
  end_time: string
  address: string
  /** 1 预告, 2 报名中, 3 进行中, 4 已结束 */
  stateStatus: number
  state: string
  daterange: string
  numberofpeople: number
  conferencetype: string
  /** Industry (`fieldLines` id) and professional direction (`majorLines` id). */
  fieldId: string
  majorId: string
  year: number
  /** Series the edition belongs to; earlier editions of the same series are its past editions. */
  series: string
  /** Object key of the in-client home picture; '' when the conference opens its web home page. */
  homePicture: string
  /** Slide picture when featured in the carousel; '' otherwise. */
  rotation_pic: string
  /** 1 when the conference offers check-in. */
  show_check_in: number
  /** Time from which participants may check in ("YYYY-MM-DD HH:mm:ss"). */
  reporting_time: string
  /** User ids of registered participants (demo/seed/users.ts). */
  participants: string[]
  /** Registration fee in fen; 0 for free conferences. */
  fee: number
  organizer: string
}

export interface DemoIndustry {
  id: string
  title: string
}
export interface DemoDirection {
  id: string
  title: string
  fieldId: string
}

export const INDUSTRIES: DemoIndustry[] = [
  { id: '11', title: '发电' },
  { id: '12', title: '输变电' },
  { id: '13', title: '配用电' },
  { id: '14', title: '新能源' },
  { id: '15', title: '储能' },
  { id: '16', title: '电力数字化' },
]

export const DIRECTIONS: DemoDirection[] = [
  { id: '1101', title: '火力发电', fieldId: '11' },
  { id: '1102', title: '水力发电', fieldId: '11' },
  { id: '1103', title: '核电', fieldId: '11' },
  { id: '1201', title: '特高压输电', fieldId: '12' },
  { id: '1202', title: '变电运维', fieldId: '12' },
  { id: '1203', title: '输电线路', fieldId: '12' },
  { id: '1301', title: '配网自动化', fieldId: '13' },
  { id: '1302', title: '电能计量', fieldId: '13' },
  { id: '1303', title: '需求侧响应', fieldId: '13' },
  { id: '1401', title: '风力发电', fieldId: '14' },
  { id: '1402', title: '光伏发电', fieldId: '14' },
  { id: '1403', title: '氢能', fieldId: '14' },
  { id: '1501', title: '电化学储能', fieldId: '15' },
  { id: '1502', title: '抽水蓄能', fieldId: '15' },
  { id: '1601', title: '电力大数据', fieldId: '16' },
  { id: '1602', title: '人工智能', fieldId: '16' },
  { id: '1603', title: '电力网络安全', fieldId: '16' },
]

export const STAGES = [
  { name: '预告', value: '1' },
  { name: '报名中', value: '2' },
  { name: '进行中', value: '3' },
  { name: '已结束', value: '4' },
]

export const STATE_LABELS: Record<number, string> = { 1: '预告', 2: '报名中', 3: '进行中', 4: '已结束' }

interface Series {
  key: string
  /** Title with "{n}" for the edition number and "{y}" for the year. */
  title: string
  majorId: string
  type: string
  city: string
  venue: string
  organizer: string
  /** Edition number in the current year. */
  edition: number
}

const SERIES: Series[] = [
  {
    key: 'grid',
    title: '{y}中国智能电网技术创新大会',
    majorId: '1601',
    type: '大会',
    city: '北京',
    venue: '北京国家会议中心',
    organizer: '澜岳汇智',
    edition: 8,
  },
  {
    key: 'wind',
    title: '第{n}届风电场运维与数字化论坛',
    majorId: '1401',
    type: '论坛',
    city: '乌鲁木齐',
    venue: '新疆国际会展中心',
    organizer: '澜岳汇智风电专委会',
    edition: 10,
  },
  {
    key: 'pv',
    title: '光伏发电与储能协同发展研讨会（{y}）',
    majorId: '1402',
    type: '研讨会',
    city: '合肥',
    venue: '合肥滨湖国际会展中心',
    organizer: '澜岳汇智新能源分会',
    edition: 5,
  },
  {
    key: 'digital',
    title: '{y}电力数字化转型高峰论坛',
    majorId: '1602',
    type: '论坛',
    city: '杭州',
    venue: '杭州国际博览中心',
    organizer: '澜岳汇智',
    edition: 6,
  },
  {
    key: 'uhv',
    title: '第{n}届特高压输电工程建设经验交流会',
    majorId: '1201',
    type: '交流会',
    city: '武汉',
    venue: '武汉国际会展中心',
    organizer: '澜岳汇智输变电分会',
    edition: 7,
  },
  {
    key: 'storage',
    title: '{y}电化学储能安全技术大会',
    majorId: '1501',
    type: '大会',
    city: '深圳',
    venue: '深圳会展中心（福田）',
    organizer: '澜岳汇智储能专委会',
    edition: 4,
  },
  {
    key: 'dist',
    title: '配电网智能运维技术研讨会（第{n}期）',
    majorId: '1301',
    type: '研讨会',
    city: '南京',
    venue: '南京国际博览中心',
    organizer: '澜岳汇智配用电分会',
    edition: 12,
  },
  {
    key: 'relay',
    title: '第{n}届全国电力系统自动化与继电保护新技术、新设备、新工艺应用暨数字孪生电网建设经验交流大会',
    majorId: '1202',
    type: '大会',
    city: '西安',
    venue: '西安国际会展中心',
    organizer: '澜岳汇智继电保护专委会',
    edition: 15,
  },
  {
    key: 'hydro',
    title: '{y}水电站智慧运行技术交流会',
    majorId: '1102',
    type: '交流会',
    city: '成都',
    venue: '成都世纪城国际会议中心',
    organizer: '澜岳汇智发电分会',
    edition: 3,
  },
  {
    key: 'vpp',
    title: '虚拟电厂与需求侧响应实践论坛',
    majorId: '1303',
    type: '论坛',
    city: '上海',
    venue: '上海国际会议中心',
    organizer: '澜岳汇智配用电分会',
    edition: 2,
  },
  {
    key: 'nuclear',
    title: '{y}核电安全与运维技术年会',
    majorId: '1103',
    type: '年会',
    city: '大连',
    venue: '大连国际会议中心',
    organizer: '澜岳汇智核电专委会',
    edition: 9,
  },
  {
    key: 'meter',
    title: '电能计量与用电信息采集技术交流会',
    majorId: '1302',
    type: '交流会',
    city: '长沙',
    venue: '',
    organizer: '澜岳汇智配用电分会',
    edition: 6,
  },
  {
    key: 'hydrogen',
    title: '{y}氢能与电力耦合发展论坛',
    majorId: '1403',
    type: '论坛',
    city: '张家口',
    venue: '张家口国际会展中心',
    organizer: '澜岳汇智新能源分会',
    edition: 3,
  },
  {
    key: 'security',
    title: '电力监控系统网络安全防护研讨会',
    majorId: '1603',
    type: '研讨会',
    city: '广州',
    venue: '广州白云国际会议中心',
    organizer: '澜岳汇智',
    edition: 4,
  },
  {
    key: 'coal',
    title: '{y}火电机组灵活性改造技术交流会',
    majorId: '1101',
    type: '交流会',
    city: '太原',
    venue: '太原煤炭交易中心会展馆',
    organizer: '澜岳汇智发电分会',
    edition: 5,
  },
  {
    key: 'pumped',
    title: '抽水蓄能电站建设与运营论坛',
    majorId: '1502',
    type: '论坛',
    city: '丽水',
    venue: '丽水国际会议中心',
    organizer: '澜岳汇智储能专委会',
    edition: 2,
  },
  {
    key: 'robot',
    title: '{y}变电站智能巡检机器人应用大会',
    majorId: '1202',
    type: '大会',
    city: '苏州',
    venue: '苏州国际博览中心',
    organizer: '澜岳汇智输变电分会',
    edition: 4,
  },
  {
    key: 'cable',
    title: '电力电缆技术与运维交流会',
    majorId: '1203',
    type: '交流会',
    city: '青岛',
    venue: '青岛国际会议中心',
    organizer: '澜岳汇智输变电分会',
    edition: 5,
  },
  {
    key: 'line',
    title: '{y}输电线路防灾减灾技术研讨会',
    majorId: '1203',
    type: '研讨会',
    city: '昆明',
    venue: '昆明滇池国际会展中心',
    organizer: '澜岳汇智输变电分会',
    edition: 6,
  },
]

/**
 * Calendar: [year offset from now, month 1–12, day, length in days, series key]. February and July of
 * this year, and several months of the other years, are left empty on purpose.
 */
const CALENDAR: Array<[number, number, number, number, string]> = [
  [-2, 3, 14, 2, 'grid'],
  [-2, 4, 20, 2, 'uhv'],
  [-2, 5, 16, 3, 'storage'],
  [-2, 8, 8, 2, 'wind'],
  [-2, 9, 21, 2, 'digital'],
  [-2, 10, 18, 2, 'dist'],
  [-2, 11, 12, 3, 'relay'],
  [-1, 2, 25, 2, 'pv'],
  [-1, 3, 13, 2, 'grid'],
  [-1, 4, 17, 2, 'uhv'],
  [-1, 6, 5, 3, 'storage'],
  [-1, 7, 22, 2, 'hydro'],
  [-1, 9, 9, 2, 'wind'],
  [-1, 10, 15, 2, 'digital'],
  [-1, 11, 10, 2, 'dist'],
  [-1, 11, 26, 3, 'relay'],
  [-1, 12, 3, 2, 'nuclear'],
  [0, 1, 10, 2, 'coal'],
  [0, 3, 12, 2, 'grid'],
  [0, 3, 19, 2, 'pv'],
  [0, 3, 26, 2, 'meter'],
  [0, 4, 16, 2, 'uhv'],
  [0, 5, 13, 3, 'storage'],
  [0, 5, 27, 2, 'hydrogen'],
  [0, 6, 18, 2, 'hydro'],
  [0, 8, 20, 2, 'wind'],
  [0, 8, 27, 2, 'line'],
  [0, 9, 16, 2, 'digital'],
  [0, 10, 22, 2, 'dist'],
  [0, 11, 5, 2, 'security'],
  [0, 11, 18, 3, 'relay'],
  [0, 12, 10, 2, 'nuclear'],
  [0, 12, 28, 2, 'vpp'],
  [1, 3, 11, 2, 'grid'],
  [1, 4, 15, 2, 'pumped'],
  [1, 6, 10, 3, 'storage'],
]

/**
 * Two conferences placed relative to "now" whatever the date: one running (checked in today) and one
 * open for registration in three weeks. Their ids follow the calendar's.
 */
const AROUND_NOW: Array<[number, number, string]> = [
  [-1, 3, 'robot'],
  [21, 2, 'cable'],
]

const DAY = 86400000
/** The demo's calendar runs on China time. */
const TZ = 8 * 3600000

function ymd(ms: number): string {
  return new Date(ms + TZ).toISOString().slice(0, 10)
}
/** Midnight (China time) of a calendar day, as epoch ms. */
function dayStart(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - TZ
}
export function chinaYear(ms: number): number {
  return new Date(ms + TZ).getUTCFullYear()
}
export function chinaMonth(ms: number): number {
  return new Date(ms + TZ).getUTCMonth() + 1
}

function stateAt(startMs: number, endMs: number, now: number): number {
  if (now >= endMs + DAY) return 4
  if (now >= startMs) return 3
  // Registration opens two months ahead; before that the conference is only announced.
  return startMs - now <= 62 * DAY ? 2 : 1
}

/** Conferences with an in-client home picture (the rest open their web home page). */
const WITH_HOME_PICTURE = new Set([
  'robot',
  'grid',
  'storage',
  'relay',
  'digital',
  'nuclear',
  'vpp',
  'hydrogen',
])
const FEATURED = new Set(['1031', '1033', '1034'])

// Each series shows its own topic: the first eight covers were drawn for these series; the others and
// every home picture carry the series' name.
const SHARED_COVERS: Record<string, number> = {
  grid: 1,
  wind: 2,
  pv: 3,
  digital: 4,
  uhv: 6,
  storage: 7,
  dist: 8,
}
const coverOf = (key: string) =>
  key in SHARED_COVERS ? `demo/conference-${SHARED_COVERS[key]}.jpg` : `demo/conference-${key}.jpg`
const homePictureOf = (key: string) => `demo/conference-home-${key}.jpg`

const PARTICIPATION: Record<string, string[]> = {
  robot: ['10001', '10002', '10003', '10004'],
  cable: ['10001'],
  grid: ['10001', '10002', '10004'],
  storage: ['10001', '10003'],
  relay: ['10001', '10004'],
  nuclear: ['10002'],
  vpp: ['10001', '10002', '10003'],
  dist: ['10003'],
  wind: ['10004'],
  digital: ['10001'],
}

/** Every demo conference, built from the demo's "now". */
export function seedConferences(now: number): DemoConference[] {
  const thisYear = chinaYear(now)
  const today = dayStart(thisYear, chinaMonth(now), new Date(now + TZ).getUTCDate())
  const slots: Array<[number, number, string]> = [
    ...CALENDAR.map(([off, month, day, len, key]): [number, number, string] => [
      dayStart(thisYear + off, month, day),
      len,
      key,
    ]),
    ...AROUND_NOW.map(([days, len, key]): [number, number, string] => [today + days * DAY, len, key]),
  ]
  return slots.map(([startMs, len, key], i) => {
    const s = SERIES.find((x) => x.key === key)!
    const year = chinaYear(startMs)
    const off = year - thisYear
    const id = String(1001 + i)
    const endMs = startMs + (len - 1) * DAY
    const stateStatus = stateAt(startMs, endMs, now)
    const edition = s.edition + off
    const major = DIRECTIONS.find((d) => d.id === s.majorId)!
    const start = ymd(startMs)
    const end = ymd(endMs)
    return {
      id,
      fi_title: s.title.replace('{y}', String(year)).replace('{n}', String(edition)),
      picture_address: coverOf(key),
      start_time: start,
      end_time: end,
      address: s.venue ? `${s.city}·${s.venue}` : '',
      stateStatus,
      state: STATE_LABELS[stateStatus],
      daterange: `${start.replace(/-/g, '.')}-${end.slice(5).replace(/-/g, '.')}`,
      numberofpeople: 180 + ((i * 137) % 900),
      conferencetype: s.type,
      fieldId: major.fieldId,
      majorId: major.id,
      year,
      series: key,
      homePicture: WITH_HOME_PICTURE.has(key) ? homePictureOf(key) : '',
      rotation_pic: FEATURED.has(id) ? coverOf(key) : '',
      show_check_in: key === 'meter' ? 0 : 1,
      reporting_time: `${ymd(startMs - DAY)} 14:00:00`,
      // Registration opens only once a conference leaves the announcement stage.
      participants: stateStatus === 1 ? [] : (PARTICIPATION[key] ?? []),
      fee: key === 'grid' || key === 'relay' || key === 'storage' ? 120000 : key === 'vpp' ? 0 : 80000,
      organizer: s.organizer,
    }
  })
}

/** The id of a conference by series and year offset, for tests and other modules. */
export function conferenceIdOf(series: string, yearOffset: number): string | undefined {
  const i = CALENDAR.findIndex(([off, , , , key]) => key === series && off === yearOffset)
  return i < 0 ? undefined : String(1001 + i)
}

/** Id of the conference running today (check-in open) and of the one open for registration. */
export const RUNNING_CONFERENCE_ID = String(1001 + CALENDAR.length)
export const UPCOMING_CONFERENCE_ID = String(1002 + CALENDAR.length)
