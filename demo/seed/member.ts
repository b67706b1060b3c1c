import type { DemoUser } from '../core'
import { DEMO_PASSWORD } from './personas'
import { newDemoUser } from './users'

/**
 * The member enterprises of the demo: their records, invoice data, qualifications and members.
 * Members who are not demo personas are accounts of their own, so that one of them can take over
 * the main account and sign in to see it.
 */

export type Rec = Record<string, any>

export interface EnterpriseSeed {
  record: Rec
  invoice: Rec
  qualifications: Rec[]
  /** User id of the main account. */
  major: string
  /** Every member's user id, the main account among them. */
  members: string[]
  /** Membership ids held by this enterprise (the cards of the personal centre). */
  memberships: string[]
}

/** Colleagues in the enterprises beside the personas: [id, phone, name, job, enterprise index]. */
const COLLEAGUES: Array<[string, string, string, string, number]> = [
  ['10021', '13900000021', '刘晓峰', '项目经理', 0],
  ['10022', '13900000022', '孙丽华', '', 0],
  ['10023', '13900000023', '周文斌', '电气工程师', 0],
  ['10024', '13900000024', '吴佳怡', '技术员', 0],
  ['10025', '13900000025', '郑海涛', '副总工程师', 1],
  ['10026', '13900000026', '冯雪', '研究员', 1],
  ['10027', '13900000027', '何志强', '', 1],
]

export const ENTERPRISE_NAMES = ['华东电力设计院有限公司', '国网南方电力科学研究院']

/** A demo account of a colleague, signed in like any demo number (SMS code or password). */
export function colleagueUsers(): DemoUser[] {
  return COLLEAGUES.map(([id, phone, name, job, e], i) =>
    newDemoUser({
      id,
      phone,
      password: DEMO_PASSWORD,
      name,
      sex: i % 2 ? '女' : '男',
      email: i === 1 ? '' : `${id}@orva-demo.cn`,
      avatar: i % 3 === 0 ? `demo/avatar-${(i % 4) + 1}.png` : '',
      organisation: ENTERPRISE_NAMES[e],
      title: job,
      identity: 'enterpriseSub',
    }),
  )
}

const colleaguesOf = (e: number) => COLLEAGUES.filter((c) => c[4] === e).map((c) => c[0])

export function seedEnterprises(): Map<string, EnterpriseSeed> {
  const list: Array<[string, EnterpriseSeed]> = [
    [
      '3001',
      {
        record: {
          id: '3001',
          logoUrl: 'demo/logo-1.png',
          titleZh: ENTERPRISE_NAMES[0],
          titleEn: 'East China Electric Power Design Institute Co., Ltd.',
          enterpriseUrl: 'https://www.ecepdi-demo.cn',
          headcount: '2860',
          grossOutput: '58亿元',
          provinceName: '上海市/上海市/黄浦区',
          province: '310000/310100/310101',
          detailedAddress: '武宁路409号',
          legalPerson: '顾振华',
          phone: '021-22010000',
          creditCode: '913100001322016543',
        },
        invoice: {
          id: '7001',
          enterpriseName: ENTERPRISE_NAMES[0],
          taxpayerNumber: '913100001322016543',
          bankDeposit: '中国工商银行上海市普陀支行',
          bankAccount: '1001203409000112233',
          bankAddress: '上海市普陀区武宁路409号',
          bankPhone: '021-22010000',
        },
        qualifications: [
          { id: '8001', fiTypes: 1, fiTitle: '企业营业执照', filePath: 'demo/member-cert-1.png' },
          { id: '8002', fiTypes: 2, fiTitle: '高新技术企业证书', filePath: 'demo/member-cert-2.png' },
          { id: '8003', fiTypes: 3, fiTitle: '质量管理体系证书', filePath: 'demo/member-cert-3.png' },
        ],
        major: '10001',
        members: ['10001', '10003', ...colleaguesOf(0)],
        memberships: ['5003', '5004', '5005'],
      },
    ],
    [
      '3002',
      {
        record: {
          id: '3002',
          logoUrl: '',
          titleZh: ENTERPRISE_NAMES[1],
          titleEn: '',
          enterpriseUrl: '',
          headcount: '',
          grossOutput: '',
          provinceName: '',
          province: '',
          detailedAddress: '',
          legalPerson: '',
          phone: '',
        },
        invoice: {
          id: '7002',
          enterpriseName: ENTERPRISE_NAMES[1],
          taxpayerNumber: '91440101MA5CXK2A1Q',
          bankDeposit: '',
          bankAccount: '',
          bankAddress: '',
          bankPhone: '',
        },
        // No qualifications yet: the segment shows only its add action.
        qualifications: [],
        major: '10002',
        members: ['10002', ...colleaguesOf(1)],
        memberships: ['5001', '5002'],
      },
    ],
  ]
  return new Map(list)
}

/** The certificate types by `fiTypes`. */
export const CERTIFICATE_TYPES: Record<number, string> = {
  1: '企业营业执照',
  2: '高新技术企业证书',
  3: '质量管理体系证书',
  4: '企业信用等级证书',
}
