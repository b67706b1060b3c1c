/** Every screen of the client: route, title and window flags, in registration order. */

import { TAB_BAR } from './tabs'

export { TAB_BAR, type TabEntry } from './tabs'

/**
 * A flag left out of a table row stays undefined on the entry, so undefined has to be read as off.
 */
export interface PageFlags {
  /** The screen draws its own header instead of the title bar. */
  ownHeader?: boolean
  pullDownRefresh?: boolean
  /** Laid over the screen beneath as a dialog: no title bar, transparent, fades in. */
  overlay?: boolean
}

export interface PageEntry extends PageFlags {
  route: string
  /**
   * The title a screen starts with: ScreenStack.create copies it to the stack entry, where
   * setTitle can change it for that entry alone.
   */
  title: string
  /** "main" or the second package "packageA". */
  pkg: 'main' | 'packageA'
}

const OWN = { ownHeader: true }

/**
 * The const assertion keeps each route as a literal type, which Route is built from, while
 * satisfies checks the shape of the rows without widening them. If the routes widened to string,
 * Route would too, and misspelled screen names would compile. Adding or removing a row also
 * changes the counts stack.test.ts expects, 42 here and 73 in all.
 */
const MAIN = [
  ['/pages/home/index', '首页', OWN],
  ['/pages/meeting/index', '会议'],
  ['/pages/meeting/search', '搜索会议'],
  ['/pages/mine/index', '我的', OWN],
  ['/pages/meeting/partners', '合作伙伴'],
  ['/pages/meeting/organization', '组织机构'],
  ['/pages/meeting/introduction', '会议简介'],
  ['/pages/meeting/guide', '会议指南'],
  ['/pages/meeting/schedule', '会议日程'],
  ['/pages/meeting/material', '会议资料'],
  ['/pages/meeting/review', '往期回顾'],
  ['/pages/webview/index', ''],
  ['/pages/meeting/news/list', '会议报道'],
  ['/pages/meeting/video', ''],
  ['/pages/meeting/news/detail', '报道详情'],
  ['/pages/meeting/guest', '演讲嘉宾'],
  ['/pages/meeting/exhibition/list', '云上展厅'],
  ['/pages/meeting/exhibition/detail', '云上展厅详情'],
  ['/pages/meeting/booth', '展位'],
  ['/pages/meeting/live', '云会议'],
  ['/pages/meeting/singleActivity', '', OWN],
  ['/pages/meeting/poster', '分享名片'],
  ['/pages/login/phone', ''],
  ['/pages/news/index/index', '资讯'],
  ['/pages/news/subject', '专题详情'],
  ['/pages/news/expert', '专家详情'],
  ['/pages/news/detail', '新闻详情', OWN],
  ['/pages/meeting/scanCode/scanCode', '', { ownHeader: true, pullDownRefresh: true }],
  ['/pages/meeting/scanCode/paymentMethod', '缴费方式'],
  ['/pages/news/search/index', '新闻搜索'],
  ['/pages/news/search/result', '新闻搜索'],
  ['/pages/login/bind-phone', '绑定手机号'],
  ['/pages/live/index', '微视'],
  ['/pages/live/detail', ''],
  ['/pages/live/search/index', '搜索'],
  ['/pages/live/search/result', '搜索结果'],
  ['/pages/knowledge/index', '知识库'],
  ['/pages/knowledge/search/index', '搜索知识'],
  ['/pages/knowledge/search/result', ''],
  ['/pages/knowledge/detail', ''],
  ['/pages/knowledge/success-page', '支付成功'],
  ['/pages/login/password', ''],
] as const satisfies ReadonlyArray<readonly [string, string, PageFlags?]>

/**
 * Rows here get pkg 'packageA', by which parentTab puts the personal centre beneath them.
 * routeModules goes by the /packageA/ prefix of the route instead, so a route in this table needs
 * that prefix to be loaded from the second package.
 */
const PACKAGE_A = [
  ['/packageA/pages/message/index', '消息'],
  ['/packageA/pages/mine/personal', '账号信息'],
  ['/packageA/pages/mine/expertProfile/personal', '账号信息'],
  ['/packageA/pages/mine/expertProfile/workHistory', '工作履历'],
  ['/packageA/pages/mine/expertProfile/payAccount', '支付账号'],
  ['/packageA/pages/mine/expertsSchedule', '专家日程'],
  ['/packageA/pages/mine/expertsMember', '会员信息'],
  ['/packageA/pages/mine/activeRecord', '活动记录'],
  ['/packageA/pages/mine/meeting', '我的会议'],
  ['/packageA/pages/mine/signUp/list', '我的报名'],
  ['/packageA/pages/mine/signUp/payment', '付款方式'],
  ['/packageA/pages/mine/order', '我的订单'],
  ['/packageA/pages/mine/collect', '我的收藏'],
  ['/packageA/pages/mine/enterprise', '企业信息'],
  ['/packageA/pages/mine/committeeRecord', '入会记录'],
  ['/packageA/pages/mine/member', '会员信息'],
  ['/packageA/pages/mine/renewContract', '续费合同'],
  ['/packageA/pages/mine/turnOver', '移交主账号'],
  ['/packageA/pages/mine/selectUser/list', '企业成员'],
  ['/packageA/pages/mine/selectUser/add', '添加企业成员'],
  ['/packageA/pages/upgrade/index', '', { overlay: true }],
  ['/packageA/pages/mine/findPassword', ''],
  ['/packageA/pages/plan/index', ''],
  ['/packageA/pages/plan/detail', ''],
  ['/packageA/pages/mine/setting', '设置'],
  ['/packageA/pages/mine/exchangePhone', '更换手机号'],
  ['/packageA/pages/mine/bindNewPhone', '验证号码'],
  ['/packageA/pages/mine/updatePwd', '修改密码'],
  ['/packageA/pages/mine/contactUs', '联系我们'],
  ['/packageA/pages/mine/memberService', '会员服务'],
  ['/packageA/pages/scan/index', '扫一扫', OWN],
] as const satisfies ReadonlyArray<readonly [string, string, PageFlags?]>

/** Every route of the client: the typed form in which screens name each other. */
export type Route = (typeof MAIN)[number][0] | (typeof PACKAGE_A)[number][0]

export const APP_NAME = 'ORVA'
export const ENTRY_ROUTE: Route = '/pages/home/index'
/** The sign-in screen every 401 and every "please sign in" leads to. */
export const SMS_LOGIN_ROUTE: Route = '/pages/login/phone'
export const WEBVIEW_ROUTE: Route = '/pages/webview/index'
export const BIND_PHONE_ROUTE: Route = '/pages/login/bind-phone'

/** Screens on which a sign-in is under way: a 401 there records no return place. */
export const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  '/pages/login/phone',
  '/pages/login/password',
  '/pages/login/bind-phone',
  '/packageA/pages/mine/findPassword',
])

/**
 * Takes the package first, so that the result can be handed to map for a whole table. Spreading
 * undefined adds nothing, so a row without flags needs no special case: the '/pages/meeting/index'
 * row becomes route, title and pkg 'main', while the home row gains ownHeader: true as well.
 */
const entryOf =
  (pkg: PageEntry['pkg']) =>
  ([route, title, flags]: readonly [string, string, PageFlags?]): PageEntry => ({
    route,
    title,
    pkg,
    ...flags,
  })

export const PAGES: readonly PageEntry[] = [
  ...MAIN.map(entryOf('main')),
  ...PACKAGE_A.map(entryOf('packageA')),
]

/**
 * Keys are the routes as the tables write them, with a leading slash; if two rows had the same
 * route, the later one would win.
 */
const BY_ROUTE = new Map(PAGES.map((p) => [p.route, p]))
/**
 * Being a tab is decided by TAB_BAR alone, yet switchToTab also needs the route in PAGES, so a new
 * tab has to be in both.
 */
const TAB_ROUTES = new Set(TAB_BAR.map((t) => t.route))

export const PageRegistry = {
  pages: PAGES,
  tabs: TAB_BAR,
  entry: ENTRY_ROUTE,
  // Matches the whole route, so a query has to be cut off first, as parseAddress does; with ?id=1
  // still attached the lookup gives undefined.
  get(route: string): PageEntry | undefined {
    return BY_ROUTE.get(normalizeRoute(route))
  },
  has(route: string): boolean {
    return BY_ROUTE.has(normalizeRoute(route))
  },
  isTab(route: string): boolean {
    return TAB_ROUTES.has(normalizeRoute(route))
  },
}

/** Routes are written with a leading "/"; accept them without one too. */
export function normalizeRoute(route: string): string {
  // Adds the slash and nothing else: packageA/pages/upgrade/index becomes
  // /packageA/pages/upgrade/index, and '' becomes '/', which neither table holds.
  return route.startsWith('/') ? route : '/' + route
}
