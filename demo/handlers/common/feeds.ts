import type { Hono } from 'hono'
import type { DemoCore } from '../../core'
import { ok } from '../../envelope'
import { originOf } from '../../http'
import content from '../../assets/content.json'
import { seedConferences } from '../../seed/conferences'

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

/** The home tab's three feeds: news columns, the latest news, the conferences picked for it. */
export function registerFeeds(api: Hono, core: DemoCore) {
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
}
