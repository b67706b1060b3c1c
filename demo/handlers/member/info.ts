/*
 * Serves the signed-in user's membership cards and expert memberships, along with the public
 * "about" entries and the dictionaries. Cards are computed in the records module from stored
 * memberships, while expert memberships are made up on each request from the user's identity and
 * the demo clock. The last two come from constant tables and need no sign-in.
 */
import type { Hono } from 'hono'
import type { DemoCore, DemoUser } from '../../core'
import { ok } from '../../envelope'
import { authed } from '../../http'
import { membershipCards } from './records'

/** Dictionaries the client looks up by type. */
const DICTIONARIES: Record<string, Array<[string, string]>> = {
  plan_product_type: [
    ['1', '年度工作计划'],
    ['2', '专项工作计划'],
    ['3', '标准制修订计划'],
    ['4', '培训计划'],
  ],
  vip_attach: [
    ['1', '营业执照'],
    ['2', '入会申请表'],
    ['3', '法人授权书'],
    ['4', '其他材料'],
  ],
  education_background: [
    ['1', '博士研究生'],
    ['2', '硕士研究生'],
    ['3', '大学本科'],
    ['4', '大学专科'],
    ['5', '其他'],
  ],
  occupationTitle: [
    ['1', '正高级工程师'],
    ['2', '高级工程师'],
    ['3', '工程师'],
    ['4', '助理工程师'],
    ['5', '教授'],
    ['6', '副教授'],
    ['7', '研究员'],
    ['8', '其他'],
  ],
}

/** Expert memberships. */
function expertMembershipsOf(user: DemoUser, now: number) {
  // Adding eight hours and reading the UTC year gives the year on a UTC+8 clock: 17:00 UTC on 31
  // December 2025 counts as 2026.
  const year = new Date(now + 8 * 3600000).getUTCFullYear()
  // `valid` is passed in, not worked out from the dates, so the two must be kept in agreement. In
  // 2026 the expert's entries run 2025 to 2027 (valid) and 2022 to 2025 (expired).
  const entry = (majorName: string, from: number, to: number, valid: boolean) => ({
    majorName,
    startTime: `${from}-01-01`,
    endTime: `${to}-12-31`,
    valid,
    majorDetails: `${majorName}专家库成员，参与行业标准评审与技术咨询。`,
  })
  switch (user.traits.identity) {
    case 'expert':
      return [
        entry('电力储能专家委员会', year - 1, year + 1, true),
        entry('新能源并网专家组', year - 4, year - 1, false),
      ]
    case 'both':
      return [entry('配电网技术专家委员会', year, year + 2, true)]
    default:
      return []
  }
}

const ABOUT = [
  {
    columnName: '平台简介',
    content:
      '<p>澜岳汇智是面向电力科技工作者、专家和会员企业的会员服务平台，提供行业会议、专业资讯、微视频与知识库服务。</p>',
  },
  {
    columnName: '联系方式',
    content:
      '<h4>会员服务中心</h4><p>服务热线：400-820-2026（工作日 9:00–17:30）</p>' +
      '<p>电子邮箱：service@orva-demo.cn</p><p>会议合作：meeting@orva-demo.cn</p>' +
      '<p>地址：上海市浦东新区世纪大道 1000 号 澜岳大厦 18 层</p><p>邮编：200120</p>',
  },
  { columnName: '服务条款', content: '<p>使用本平台即表示您同意平台的用户服务协议与隐私政策。</p>' },
]

/** The user's membership cards and expert memberships, the platform's entries and the dictionaries. */
export function registerMemberInfo(api: Hono, core: DemoCore) {
  const signedIn = (then: (user: DemoUser) => unknown) => authed(core, (c, user) => c.json(then(user)))

  api.get(
    '/system/m/enterprise/member/initiation/vip/apply/vip/list',
    signedIn((u) => ok(membershipCards(core, u))),
  )

  api.get(
    '/system/m/special/committe/list',
    signedIn((u) => ok(expertMembershipsOf(u, core.now()))),
  )

  api.get('/system/m/info/about', (c) => c.json(ok(ABOUT)))

  api.get('/system/dict/data/type/:type', (c) => {
    // An unknown type gets a successful reply with an empty list. `dictSort` is the position
    // counted from 1, so the table order is the display order.
    const entries = DICTIONARIES[c.req.param('type')] ?? []
    return c.json(ok(entries.map(([dictValue, dictLabel], i) => ({ dictValue, dictLabel, dictSort: i + 1 }))))
  })
}
