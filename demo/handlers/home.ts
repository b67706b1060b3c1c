import type { Hono } from 'hono'
import type { DemoCore, DemoUser } from '../core'
import { ok } from '../envelope'
import { authed, originOf } from '../http'
import { isEnterpriseMain } from './member/account'
import { membershipCards } from './member/records'
import content from '../assets/content.json'
import { seedConferences } from '../seed/conferences'

/** Column alias of the home tab's picture news. */
export const PICTURE_NEWS_ALIAS = 'SY_TPXW'

interface HomeNews {
  id: string
  title: string
  columnName: string
  domainNames: string
  publishTime: string
  imageUrl: string
  /** 1: the record links elsewhere through `linkMobileContent` (URL-encoded). */
  linkNews: number
  linkMobileContent: string
}

const DAY = 86400000

function ymdHms(ms: number): string {
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The home feed's news, dated back from the demo's "now". Ids are stable texts ("2001"…). One picture
 * links to a client screen and one to a conference's web page, so both kinds of link can be tried.
 */
function seedNews(now: number, origin: string): { pictures: HomeNews[]; latest: HomeNews[] } {
  const mk = (
    id: string,
    title: string,
    columnName: string,
    domainNames: string,
    daysAgo: number,
    imageUrl = '',
    link = '',
  ): HomeNews => ({
    id,
    title,
    columnName,
    domainNames,
    publishTime: ymdHms(now - daysAgo * DAY - 3 * 3600000),
    imageUrl,
    linkNews: link ? 1 : 0,
    linkMobileContent: link ? encodeURIComponent(link) : '',
  })
  const pic = content.news
  const pictures = [
    mk('2001', '特高压工程迎来年度投运高峰，多条输电通道同步送电', '图片新闻', '输变电', 1, pic[0]),
    mk('2002', '海上风电集群并网运行，年发电量再创新高', '图片新闻', '新能源', 2, pic[1]),
    mk(
      '2003',
      '新型电力系统技术标准体系发布',
      '图片新闻',
      '技术标准',
      3,
      pic[2],
      '/pages/news/detail?id=2003',
    ),
    mk(
      '2004',
      '虚拟电厂与需求侧响应实践论坛开放报名',
      '图片新闻',
      '配用电',
      4,
      pic[4],
      `${origin}/demo-jump/homePage?id=1033`,
    ),
  ]
  const latest = [
    mk('2101', '国家能源局发布新型储能项目管理新规，明确并网调度要求', '政策解读', '储能', 0),
    mk('2102', '变电站智能巡检机器人应用大会今日开幕', '会议动态', '输变电、人工智能', 1),
    mk('2103', '配电网数字化转型：从自动化到自愈的五个关键环节', '技术前沿', '配用电', 2),
    mk('2104', '2026年度电力行业科技创新成果名单公示', '行业动态', '', 3),
    mk('2105', '冬季用电高峰来临，多地电网启动迎峰度冬保障', '安全生产', '发电、输变电', 5),
    mk('2106', '光伏组件回收利用技术路线研究取得进展', '技术前沿', '新能源', 6),
  ]
  return { pictures, latest }
}

/** The conferences picked for the home tab: those still to come or running, and the latest one held. */
function homeConferences(now: number) {
  const all = seedConferences(now).sort((a, b) => a.start_time.localeCompare(b.start_time))
  const open = all.filter((x) => x.stateStatus !== 4).slice(0, 5)
  const held = all.filter((x) => x.stateStatus === 4).slice(-1)
  return [...open, ...held].map((x) => ({
    id: x.id,
    imagePath: x.picture_address,
    conferenceActivityName: x.fi_title,
    startTime: x.start_time,
    stateStatus: x.stateStatus,
  }))
}

/**
 * Membership identities: an enterprise member is told whether it is its enterprise's main account
 * from the enterprise itself, so that a hand-over shows at once; the expert identity is the account's.
 */
function identitiesOf(core: DemoCore, user: DemoUser): Array<Record<string, string>> {
  const enterprise = {
    userType: 'ENTERPRISE',
    enterpriseType: isEnterpriseMain(core, user.id) ? 'MAJOR' : 'SUB',
  }
  switch (user.traits.identity) {
    case 'enterpriseMajor':
    case 'enterpriseSub':
      return [enterprise]
    case 'expert':
      return [{ userType: 'SPECIAL' }]
    case 'both':
      return [enterprise, { userType: 'SPECIAL' }]
    default:
      return [{ userType: 'NOMAL' }]
  }
}

/** Expert memberships. */
function expertMembershipsOf(user: DemoUser, now: number) {
  const year = new Date(now + 8 * 3600000).getUTCFullYear()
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

/** Home feeds, membership identities and cards, and the platform's information entries. */
export function registerHome(api: Hono, core: DemoCore) {
  const signedIn = (then: (user: DemoUser) => unknown) => authed(core, (c, user) => c.json(then(user)))

  api.get('/system/m/info/fist-page', (c) => {
    const { pictures, latest } = seedNews(core.now(), originOf(c))
    return c.json(
      ok({
        list: [
          { columnAlias: PICTURE_NEWS_ALIAS, columnName: '图片新闻', news: pictures },
          { columnAlias: 'SY_HYDT', columnName: '行业动态', news: latest.slice(0, 3) },
        ],
        specialColumnPageVOS: [],
        topNews: latest[0],
      }),
    )
  })

  api.get('/meeting/app/conferenceHome/list', (c) => c.json(ok(homeConferences(core.now()))))

  api.get('/system/m/info/last-news', (c) => c.json(ok(seedNews(core.now(), originOf(c)).latest)))

  api.get(
    '/system/m/my/enterprise/me/type',
    signedIn((u) => ok(identitiesOf(core, u))),
  )

  api.get(
    '/system/m/enterprise/member/initiation/vip/apply/vip/list',
    signedIn((u) => ok(membershipCards(core, u))),
  )

  api.get(
    '/system/m/special/committe/list',
    signedIn((u) => ok(expertMembershipsOf(u, core.now()))),
  )

  api.get('/system/m/info/about', (c) => c.json(ok(ABOUT)))
}
