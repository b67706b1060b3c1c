/**
 * Member-centre records of the demo accounts: membership details with main and sub-accounts,
 * renewal contracts, documents pushed to members, the experts' profiles, work histories, payment
 * accounts, schedules and activity records. Dates are built from the demo clock so that the
 * screens always have a current year and month to show.
 */

import { RUNNING_CONFERENCE_ID, seedConferences, UPCOMING_CONFERENCE_ID } from './conferences'
import { SAMPLE_DOCS, seedDocuments } from './knowledge'
import { seedTopics as seedLiveTopics, seedVideos } from './live'
import { HOME_ARTICLES } from './news'

export type Rec = Record<string, any>

const pad = (n: number) => String(n).padStart(2, '0')

/** Year and month (1–12) of a moment in China time. */
export function chinaYearMonth(ms: number): { year: number; month: number } {
  const d = new Date(ms + 8 * 3600000)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 }
}

/** The month `delta` months from (year, month), as [year, month]. */
function shift(year: number, month: number, delta: number): [number, number] {
  const i = year * 12 + (month - 1) + delta
  return [Math.floor(i / 12), (i % 12) + 1]
}

/** A person of a membership card, taken from the user record the accounts carry. */
export interface MembershipSeed {
  id: string
  fiTypes: number
  associationMajorCommitteeName: string
  endYearOffset: number
  /** The card's state in the personal centre (2 awaiting effect, 3 in force, 4 expiring). */
  vipStatus: number
  /** User id of the main account. */
  major: string
  /** User ids of the sub-accounts, in the order they were added. */
  subs: string[]
  specialist?: { name: string; job: string; mobile: string; pic: string }
}

/**
 * The memberships; each account's cards in the personal centre are those it holds an account in, in
 * this order (张明远's first card is the one with renewals awaiting effect).
 */
export const MEMBERSHIPS: MembershipSeed[] = [
  {
    id: '5001',
    fiTypes: 1,
    associationMajorCommitteeName: '电力系统自动化专业委员会',
    endYearOffset: 1,
    vipStatus: 3,
    major: '10002',
    subs: [],
    specialist: { name: '周立新', job: '教授级高工', mobile: '13911110001', pic: 'demo/avatar-3.png' },
  },
  {
    id: '5002',
    fiTypes: 3,
    associationMajorCommitteeName: '新能源并网技术专业委员会',
    endYearOffset: 0,
    vipStatus: 4,
    major: '10002',
    subs: ['10025'],
  },
  {
    id: '5004',
    fiTypes: 1,
    associationMajorCommitteeName: '配电网技术专业委员会',
    endYearOffset: 1,
    vipStatus: 3,
    major: '10001',
    subs: ['10003'],
    specialist: { name: '周立新', job: '教授级高工', mobile: '13911110001', pic: '' },
  },
  {
    id: '5005',
    fiTypes: 2,
    associationMajorCommitteeName: '储能技术专业委员会',
    endYearOffset: 2,
    vipStatus: 2,
    major: '10001',
    subs: [],
  },
  {
    id: '5003',
    fiTypes: 2,
    associationMajorCommitteeName: '电力系统自动化专业委员会',
    endYearOffset: 1,
    vipStatus: 3,
    major: '10001',
    subs: ['10003'],
    specialist: { name: '陈静', job: '教授', mobile: '13800000004', pic: 'demo/avatar-4.png' },
  },
]

/** Renewal contracts awaiting effect, by membership id (as many as the card's `moreRenew`). */
export function seedContracts(now: number): Record<string, Rec[]> {
  const { year } = chinaYearMonth(now)
  return {
    '5002': [
      {
        fiTypes: 3,
        associationMajorCommitteeName: '新能源并网技术专业委员会',
        contractSignTime: `${year}-03-18 10:20:00`,
        contractStartTime: `${year}-07-01 00:00:00`,
        contractEndTime: `${year + 1}-06-30 23:59:59`,
        managerName: '孙晓燕',
        managerMobile: '13912340021',
      },
    ],
    '5004': [
      {
        fiTypes: 1,
        associationMajorCommitteeName: '配电网技术专业委员会',
        contractSignTime: `${year}-02-10 09:00:00`,
        contractStartTime: `${year + 2}-07-01 00:00:00`,
        contractEndTime: `${year + 3}-06-30 23:59:59`,
        managerName: '孙晓燕',
        managerMobile: '13912340021',
      },
      {
        // Signed online, without an account manager.
        fiTypes: 2,
        associationMajorCommitteeName: '配电网技术专业委员会',
        contractSignTime: `${year}-04-02 14:30:00`,
        contractStartTime: `${year + 3}-07-01 00:00:00`,
        contractEndTime: `${year + 4}-06-30 23:59:59`,
        managerName: '',
        managerMobile: '',
      },
    ],
  }
}

const DOC_TITLES: Array<[string, string]> = [
  ['1', '会员单位营业执照年检说明'],
  ['2', '入会申请表（模板）'],
  ['3', '法人授权委托书（模板）'],
  ['4', '会员服务手册'],
  ['4', '年度会员大会纪要'],
  ['1', '会员权益说明'],
  ['2', '专业委员会工作报告'],
  ['4', '技术交流活动通知'],
]
const EXTENSIONS = ['pdf', 'docx', 'pdf', 'xlsx', 'pdf', 'doc', 'pdf', 'pptx']

/** Documents pushed to members over the last five years, newest first. */
export function seedAttachments(now: number): Rec[] {
  const { year } = chinaYearMonth(now)
  const out: Rec[] = []
  let n = 0
  for (let y = year; y > year - 5; y--) {
    // The current year has the most, so that its list pages; older years thin out.
    const count = y === year ? 14 : 6 - (year - y)
    for (let i = 0; i < count; i++, n++) {
      const [type, title] = DOC_TITLES[n % DOC_TITLES.length]
      const ext = EXTENSIONS[n % EXTENSIONS.length]
      const month = 12 - ((i * 5) % 12)
      out.push({
        id: String(9000 + n),
        name: `${y}年${title}`,
        type,
        createTime: `${y}-${pad(month)}-${pad(1 + ((i * 7) % 27))} 09:${pad((i * 13) % 60)}:00`,
        downEnable: n % 3 !== 1,
        fileDTO: {
          url: ext === 'pdf' ? 'demo/sample.pdf' : `demo/rec-doc-${n}.${ext}`,
          extensionName: ext,
        },
      })
    }
  }
  return out.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
}

/** Full expert profiles, by user id. */
export function seedExperts(): Record<string, Rec> {
  const base = {
    academicDegree: '',
    countryCode: '86',
    postcode: '',
    webRemarks: '',
  }
  return {
    '10004': {
      ...base,
      specialistName: '陈静',
      headPortrait: 'demo/avatar-4.png',
      sex: 2,
      idNumber: '310115197804123028',
      birth: '1978-04-12',
      phoneInteger: '13800000004',
      telephone: '021-65432100',
      fax: '021-65432101',
      email: 'chenjing@qingyuan-demo.edu.cn',
      addressText: '上海市/上海市/浦东新区',
      addressCode: '310000/310100/310115',
      detailAddress: '张江路 1200 号 清源能源技术大学 7 号楼',
      university: '清源能源技术大学',
      educationBackground: '1',
      major: '电力系统及其自动化',
      postTitleId: '1',
      specialistTypes: '1,3',
      company: '清源能源技术大学',
      department: '电气工程学院',
      job: '教授',
      workMajor: '储能系统',
      postcode: '201203',
    },
    '10001': {
      ...base,
      specialistName: '张明远',
      headPortrait: '',
      sex: 1,
      idNumber: '32010219860923451X',
      birth: '1986-09-23',
      phoneInteger: '13800000001',
      telephone: '',
      fax: '',
      email: '10001@orva-demo.cn',
      addressText: '',
      addressCode: '',
      detailAddress: '',
      university: '东南电力大学',
      educationBackground: '',
      major: '电气工程',
      postTitleId: '',
      specialistTypes: '',
      company: '华东电力设计院有限公司',
      department: '变电室',
      job: '高级工程师',
      workMajor: '变电设计',
    },
  }
}

export function seedWorkHistory(): Record<string, Rec[]> {
  return {
    '10004': [
      {
        id: '7101',
        company: '清源能源技术大学',
        department: '电气工程学院',
        job: '教授',
        workMajor: '储能系统',
        startTime: '2012-09',
        endTime: '',
        workStatus: 1,
      },
      {
        id: '7102',
        company: '南方电网科学研究院',
        department: '储能技术研究所',
        job: '高级工程师',
        workMajor: '电化学储能',
        startTime: '2006-07',
        endTime: '2012-08',
        workStatus: 0,
      },
      {
        // An entry whose months were never filled in.
        id: '7103',
        company: '华能新能源实习基地',
        department: '',
        job: '实习生',
        workMajor: '',
        startTime: '',
        endTime: '',
        workStatus: 0,
      },
    ],
    '10001': [
      {
        id: '7201',
        company: '华东电力设计院有限公司',
        department: '变电室',
        job: '高级工程师',
        workMajor: '变电设计',
        startTime: '2010-07',
        endTime: '',
        workStatus: 1,
      },
    ],
  }
}

export function seedPayAccounts(): Record<string, Rec[]> {
  return {
    '10004': [
      {
        id: '7301',
        cardholderName: '陈静',
        idNumber: '310115197804123028',
        bankName: '中国工商银行上海张江支行',
        bankAccount: '6222021001112341234',
        details: '评审劳务费',
        defaultAccount: 1,
      },
      {
        id: '7302',
        cardholderName: '陈静',
        idNumber: '310115197804123028',
        bankName: '',
        bankAccount: '6217000010005678',
        details: '',
        defaultAccount: 0,
      },
    ],
    '10001': [],
  }
}

/** Schedule entries of the experts, spread over a few months around now and the year before. */
export function seedSchedules(now: number): Record<string, Rec[]> {
  const { year, month } = chinaYearMonth(now)
  const at = (delta: number, day: number, fiTitle: string, from: string, to: string): Rec => {
    const [y, m] = shift(year, month, delta)
    return { fiTitle, theDay: `${y}-${pad(m)}-${pad(day)}`, startTime: from, endTime: to }
  }
  const chen = [
    at(0, 6, '储能电站安全标准评审会', '09:00', '11:30'),
    at(0, 18, '新型电力系统技术沙龙（主讲）', '14:00', '16:00'),
    at(0, 25, '青年工程师论文答辩', '09:30', '12:00'),
    at(-2, 12, '电化学储能专题调研', '10:00', '17:00'),
    at(2, 9, '年度专家委员会全体会议', '09:00', '17:30'),
    at(-12, 15, '储能系统集成技术研讨会', '13:30', '17:00'),
    at(-14, 3, '标准宣贯培训（授课）', '09:00', '12:00'),
  ]
  const zhang = [
    at(0, 10, '配电网规划评审', '09:00', '12:00'),
    at(1, 20, '变电站设计方案咨询', '14:00', '17:00'),
  ]
  return { '10004': chen, '10001': zhang }
}

export function seedActivities(now: number): Record<string, Rec[]> {
  const { year } = chinaYearMonth(now)
  const chen: Rec[] = [
    {
      activityName: `${year}电力储能技术创新大会`,
      meetingPersonType: '演讲嘉宾',
      remarks: '主题报告：构网型储能的工程实践',
      attendTime: `${year}-04-16 09:00:00`,
    },
    {
      activityName: `${year - 1}新型电力系统标准评审会`,
      meetingPersonType: '评审专家',
      remarks: '',
      attendTime: `${year - 1}-11-08 14:00:00`,
    },
    {
      // A record the organisers entered without a name.
      activityName: '',
      meetingPersonType: '参会代表',
      remarks: '线上参会',
      attendTime: `${year - 1}-06-21 10:00:00`,
    },
  ]
  return { '10004': chen, '10001': [chen[1]] }
}

/** A favourite a demo account starts with. */
export interface SeedFavourite {
  busiId: string
  busiTitle: string
  busiType: string
}

/**
 * Favourites of every kind that the sub-account 10003 starts with, newest first, so that the
 * favourites list has each kind to show and more than one page. The titles are the items' own, so
 * a search by title finds them. (The news and video catalogues seed a few of their own for other
 * accounts; 10001 and 10005 start with none.)
 */
export function seedFavourites(userId: string, now: number): SeedFavourite[] {
  if (userId !== '10003') return []
  const conference = (id: string | undefined) => seedConferences(now).find((c) => c.id === id)
  const docs = seedDocuments()
  const doc = (id: string) => docs.find((d) => d.id === id)
  const videos = seedVideos()
  const topics = seedLiveTopics()
  const item = (busiType: string, busiId: unknown, busiTitle: unknown): SeedFavourite[] =>
    busiId && busiTitle ? [{ busiType, busiId: String(busiId), busiTitle: String(busiTitle) }] : []
  const all = [
    ...item('knowledge', SAMPLE_DOCS.paid, doc(SAMPLE_DOCS.paid)?.title),
    ...item('news', HOME_ARTICLES[4]?.[0], HOME_ARTICLES[4]?.[1]),
    ...item('meeting', RUNNING_CONFERENCE_ID, conference(RUNNING_CONFERENCE_ID)?.fi_title),
    ...item('liveMicroVideo', videos[0]?.id, videos[0]?.videoName),
    ...item('liveSpecial', topics[0]?.id, topics[0]?.specialName),
    ...item('knowledge', SAMPLE_DOCS.free, doc(SAMPLE_DOCS.free)?.title),
    ...item('news', HOME_ARTICLES[0]?.[0], HOME_ARTICLES[0]?.[1]),
    ...item('liveMicroVideo', videos[3]?.id, videos[3]?.videoName),
    ...item('knowledge', SAMPLE_DOCS.member, doc(SAMPLE_DOCS.member)?.title),
    ...item('meeting', UPCOMING_CONFERENCE_ID, conference(UPCOMING_CONFERENCE_ID)?.fi_title),
    ...item('news', HOME_ARTICLES[2]?.[0], HOME_ARTICLES[2]?.[1]),
    ...item('liveMicroVideo', videos[6]?.id, videos[6]?.videoName),
    ...item('knowledge', SAMPLE_DOCS.noFile, doc(SAMPLE_DOCS.noFile)?.title),
  ]
  return all
}

/**
 * Deep links to the member-centre record screens. Sign in first: 张明远 shows the orders, memberships
 * and expert records best, 王建国 the favourites.
 */
export function memberRecordsStartLinks(): Array<{ title: string; address: string }> {
  return [
    { title: '我的订单', address: '/#/packageA/pages/mine/order' },
    { title: '我的收藏', address: '/#/packageA/pages/mine/collect' },
    { title: '会员信息（主账号）', address: '/#/packageA/pages/mine/member?id=5003&accountType=1' },
    { title: '续费合同', address: '/#/packageA/pages/mine/renewContract?id=5004' },
    { title: '会员服务', address: '/#/packageA/pages/mine/memberService' },
    { title: '入会记录', address: '/#/packageA/pages/mine/committeeRecord' },
    { title: '专家日程', address: '/#/packageA/pages/mine/expertsSchedule' },
    { title: '专家会员信息', address: '/#/packageA/pages/mine/expertsMember' },
    { title: '活动记录', address: '/#/packageA/pages/mine/activeRecord' },
    { title: '专家账号信息', address: '/#/packageA/pages/mine/expertProfile/personal' },
  ]
}
