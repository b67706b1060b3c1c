import content from '../assets/content.json'
import type { DemoUser } from '../core'
import { RUNNING_CONFERENCE_ID, UPCOMING_CONFERENCE_ID, type DemoConference } from './conferences'

/**
 * Demo registrations: one per participant of a conference, in every state a registration passes
 * through. Account 10001 holds the richest set (more than one page of the list).
 */

/** An invoice request as the server keeps it (codes as on the wire). */
export type DemoInvoice = Record<string, unknown> & { id: string; invoiceType: number; invoiceNature: number }

export interface DemoRegistration {
  signUpId: string
  conferenceId: string
  userId: string
  signUpSettingId: string
  signUpUserName: string
  enterprise: string
  responsiblePerson: string
  meetTypeName: string
  /** Fen; 0 for a free registration. */
  fee: number
  /** 0 waiting, 1 approved, 2 rejected. */
  auditStatus: number
  opinion: string
  /** 0 not paid, 1 paid, 2 remittance submitted and awaiting the organisers' review. */
  payStatus: number
  /** 0 paid online, 1 advance remittance, 2 on site, 999 none chosen yet. */
  fiTypes: number
  paymentDocument: string
  paymentTime: string
  cancelled: boolean
  checkedIn: boolean
  signuptime: string
  staffid: string
  orderNumber: string
  createTime: string
}

export interface DemoEnterprise {
  enterpriseName: string
  taxpayerNumber: string
  bankDeposit: string
  bankAccount: string
  bankAddress: string
  bankPhone: string
}

export const ENTERPRISES: DemoEnterprise[] = [
  {
    enterpriseName: '华东电力设计院有限公司',
    taxpayerNumber: '91310000132213456X',
    bankDeposit: '中国工商银行上海市分行营业部',
    bankAccount: '1001202309004567891',
    bankAddress: '上海市静安区武宁路409号',
    bankPhone: '021-22001234',
  },
  {
    enterpriseName: '华东电网调度技术有限公司',
    taxpayerNumber: '91310115MA1K3B2Q7D',
    bankDeposit: '中国建设银行上海浦东分行',
    bankAccount: '31050161393600001234',
    bankAddress: '上海市浦东新区源深路1122号',
    bankPhone: '021-58761200',
  },
  {
    enterpriseName: '国网南方电力科学研究院',
    taxpayerNumber: '91440101190444321B',
    bankDeposit: '中国银行广州天河支行',
    bankAccount: '6459 5771 2233',
    bankAddress: '广州市天河区科学大道88号',
    bankPhone: '020-38120088',
  },
  {
    enterpriseName: '清源能源技术大学',
    taxpayerNumber: '12100000400001234K',
    bankDeposit: '中国农业银行北京海淀支行',
    bankAccount: '11210101040001234',
    bankAddress: '北京市海淀区清源路1号',
    bankPhone: '010-62781234',
  },
  {
    enterpriseName: '华北新能源发展集团有限公司',
    taxpayerNumber: '91130700MA0CX7HP4N',
    bankDeposit: '交通银行张家口分行',
    bankAccount: '135060100018010012345',
    bankAddress: '河北省张家口市桥东区胜利北路66号',
    bankPhone: '0313-8012345',
  },
  {
    enterpriseName: '西南水电运维服务有限公司',
    taxpayerNumber: '91510100MA61R8WJ2F',
    bankDeposit: '招商银行成都分行营业部',
    bankAccount: '128905123410601',
    bankAddress: '四川省成都市高新区天府大道北段1700号',
    bankPhone: '028-85331234',
  },
]

/** The organisers' account a fee is remitted to; one conference has none set up. */
export function remittanceOf(
  conf: DemoConference,
): { username: string; openingBank: string; account: string } | null {
  if (conf.id === UPCOMING_CONFERENCE_ID) return null
  return {
    username: `${conf.organizer}会务组`,
    openingBank: '中国工商银行北京西城支行',
    account: `0200 0045 0920 ${conf.id.padStart(4, '0')} 88`,
  }
}

/** Hand-picked states of account 10001, by conference series and year offset; the rest are paid. */
interface Plan {
  audit?: number
  pay?: number
  fiTypes?: number
  free?: boolean
  checkedIn?: boolean
  cancelled?: boolean
  opinion?: string
  invoice?: 'json' | 'text' | 'none'
  type?: string
}

const PLAN_10001: Record<string, Plan> = {
  // Running now, check-in open: approved and not yet paid — the road from the check-in code.
  [RUNNING_CONFERENCE_ID]: { pay: 0, fiTypes: 999, invoice: 'none' },
  // Three weeks ahead: paid and invoiced, check-in not open yet.
  [UPCOMING_CONFERENCE_ID]: { pay: 1, fiTypes: 1, invoice: 'json' },
}

/** States for 10001's other registrations, in the order of their conferences' start. */
const ROTATION_10001: Plan[] = [
  { pay: 1, fiTypes: 1, invoice: 'json' },
  { pay: 1, fiTypes: 2, invoice: 'none' },
  { pay: 1, fiTypes: 1, checkedIn: true, invoice: 'json' },
  {
    audit: 2,
    pay: 0,
    fiTypes: 999,
    invoice: 'none',
    opinion: '参会回执中的单位名称与营业执照不一致，请修改报名信息后重新提交。',
  },
  { pay: 1, fiTypes: 1, invoice: 'text' },
  { cancelled: true, pay: 0, fiTypes: 999, invoice: 'none' },
  { audit: 0, pay: 0, fiTypes: 999, invoice: 'none' },
  { pay: 2, fiTypes: 1, invoice: 'none' },
  { free: true, pay: 1, fiTypes: 999, invoice: 'none', type: '特邀嘉宾' },
  { pay: 1, fiTypes: 1, checkedIn: true, invoice: 'json' },
  { pay: 0, fiTypes: 999, invoice: 'none' },
  { pay: 1, fiTypes: 2, invoice: 'json' },
]

/** States of the other accounts at the running conference, so each can try check-in its own way. */
const RUNNING_OTHERS: Record<string, Plan> = {
  '10002': { pay: 1, fiTypes: 1, invoice: 'none' },
  '10003': { free: true, pay: 1, fiTypes: 999, invoice: 'none', type: '特邀嘉宾' },
  '10004': { pay: 1, fiTypes: 2, checkedIn: true, invoice: 'json' },
}

const REGIONS = [
  '["上海市","上海市","静安区"]',
  '["北京市","北京市","海淀区"]',
  '["广东省","广州市","天河区"]',
]

function invoiceFor(r: DemoRegistration, user: DemoUser, kind: 'json' | 'text', n: number): DemoInvoice {
  const e = ENTERPRISES.find((x) => x.enterpriseName === r.enterprise) ?? ENTERPRISES[n % ENTERPRISES.length]
  return {
    ...e,
    id: r.signUpId,
    invoiceType: (n % 2) + 1,
    invoiceNature: ((n + 1) % 2) + 1,
    invoiceContent: '会议费',
    invoiceRemark: n % 3 === 0 ? '请注明会议名称' : '',
    recipients: String(user.record.user003 ?? ''),
    recipientsPhone: user.phone,
    // Older requests were filed before the region picker and hold a free text.
    recipientsProvince: kind === 'text' ? '上海市浦东新区' : REGIONS[n % REGIONS.length],
    address: kind === 'text' ? '世纪大道100号环球金融中心28楼' : '科技园路18号3号楼501室',
    invoiceInformation: '',
    userMailingId: '',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/** China-time "YYYY-MM-DD HH:mm:ss" of an instant. */
export function chinaDateTime(ms: number): string {
  const d = new Date(ms + 8 * 3600000)
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  )
}

export interface RegistrationData {
  registrations: DemoRegistration[]
  invoices: Map<string, DemoInvoice>
  /** Every check-in recorded: registration and time. */
  checkIns: Array<{ signUpId: string; userId: string; at: string }>
  /** Every payment submitted. */
  payments: Array<Record<string, unknown>>
}

export function seedRegistrations(
  conferences: DemoConference[],
  users: Map<string, DemoUser>,
): RegistrationData {
  const registrations: DemoRegistration[] = []
  const invoices = new Map<string, DemoInvoice>()
  const sorted = [...conferences].sort((a, b) => a.start_time.localeCompare(b.start_time))
  let rotation = 0
  let n = 0
  for (const conf of sorted) {
    for (const userId of conf.participants) {
      const user = users.get(userId)
      if (!user) continue
      n++
      let plan: Plan
      if (userId === '10001') plan = PLAN_10001[conf.id] ?? ROTATION_10001[rotation++ % ROTATION_10001.length]
      else if (conf.id === RUNNING_CONFERENCE_ID) plan = RUNNING_OTHERS[userId] ?? { pay: 0, fiTypes: 999 }
      else plan = { pay: 1, fiTypes: n % 2 ? 1 : 2, invoice: n % 3 ? 'json' : 'none' }
      const free = plan.free || conf.fee === 0
      const fiTypes = plan.fiTypes ?? 1
      const paid = plan.pay ?? 1
      const created = new Date(conf.start_time + 'T10:00:00+08:00').getTime() - 20 * 86400000
      const r: DemoRegistration = {
        signUpId: `SU${conf.id}${userId.slice(-2)}`,
        conferenceId: conf.id,
        userId,
        signUpSettingId: `ST${conf.id}`,
        signUpUserName: String(user.record.user003 ?? ''),
        enterprise: String(user.record.title_zh || '个人参会'),
        responsiblePerson: userId === '10003' ? '张明远' : String(user.record.user003 ?? ''),
        meetTypeName: plan.type ?? (free ? '免费参会' : n % 2 ? '正式代表' : '企业代表'),
        fee: free ? 0 : conf.fee,
        auditStatus: plan.audit ?? 1,
        opinion: plan.opinion ?? '',
        payStatus: free ? 1 : paid,
        fiTypes: free ? 999 : fiTypes,
        paymentDocument: !free && fiTypes === 1 && paid > 0 ? content.voucher : '',
        paymentTime: !free && fiTypes === 1 && paid > 0 ? chinaDateTime(created + 2 * 86400000) : '',
        cancelled: !!plan.cancelled,
        checkedIn: !!plan.checkedIn,
        signuptime: plan.checkedIn ? `${conf.start_time} 08:4${n % 10}:12` : '',
        staffid: `ST-${userId}-${conf.id}`,
        orderNumber: `OR${conf.start_time.replace(/-/g, '')}${conf.id}${userId.slice(-3)}`,
        createTime: chinaDateTime(created),
      }
      registrations.push(r)
      if (!free && plan.invoice && plan.invoice !== 'none')
        invoices.set(r.signUpId, invoiceFor(r, user, plan.invoice, n))
    }
  }
  // One of 10001's fees was paid online, so the orders show every way of paying.
  const onSite = registrations.find((r) => r.userId === '10001' && r.fiTypes === 2 && r.payStatus === 1)
  if (onSite) onSite.fiTypes = 0
  // Newest first, as the list shows them.
  registrations.reverse()
  return { registrations, invoices, checkIns: [], payments: [] }
}
