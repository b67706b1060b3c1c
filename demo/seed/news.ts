import content from '../assets/content.json'

/** News columns, fields, entries, topics and articles of the demo, dated back from its "now". */

export const TOPIC_COLUMN = 'QYDT_JPZT'
/** The column with no news at all, for the empty list. */
export const EMPTY_COLUMN = 'QYDT_RWFT'
/** The plan the news links to. */
export const LINKED_PLAN_ID = '7'

export const SERVER_COLUMNS = [
  { columnAlias: 'QYDT_HYXW', columnName: '行业新闻' },
  { columnAlias: 'QYDT_ZCFG', columnName: '政策法规' },
  { columnAlias: TOPIC_COLUMN, columnName: '精品专题' },
  { columnAlias: 'QYDT_JSQY', columnName: '技术前沿' },
  { columnAlias: 'QYDT_BZDT', columnName: '标准动态' },
  { columnAlias: EMPTY_COLUMN, columnName: '人物访谈' },
]

export const FIELDS = [
  { id: '11', title: '发电' },
  { id: '12', title: '输变电' },
  { id: '13', title: '配用电' },
  { id: '14', title: '新能源' },
  { id: '15', title: '储能' },
  { id: '16', title: '数字化' },
  { id: '17', title: '安全生产' },
]

export const HOT_TAGS = ['特高压', '新型储能', '虚拟电厂', 'A&B', '配电网自愈', '标准发布']

export interface NewsRecord {
  id: string
  title: string
  imageUrl: string
  author: string
  publishTime: string
  hits: number
  digest: string
  linkNews: number
  linkMobileContent: string
  columnAlias: string
  domainId: string
  source: string
  tags: Array<{ tagName: string }>
}

const DAY = 86400000
const ymdHms = (ms: number) => new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')

const STEMS: Record<string, string[]> = {
  SY_TZGG: [
    '关于举办电力行业数字化转型专题培训班的通知',
    '关于征集新型电力系统优秀实践案例的通知',
    '关于开展年度会员单位信息更新工作的通知',
    '关于组织参加储能安全技术交流会的通知',
    '关于发布团体标准立项计划的公告',
  ],
  SY_HD: [
    '配电网运维技术沙龙在南京成功举办',
    '青年工程师创新大赛决赛圆满落幕',
    '专家团队赴西北开展新能源并网调研',
    '会员企业开放日活动走进特高压换流站',
    '标准宣贯会在成都召开',
  ],
  QYDT_HYXW: [
    '特高压工程迎来年度投运高峰',
    '海上风电集群并网运行再创新高',
    '多地电网启动迎峰度夏保障',
    '全国统一电力市场建设提速',
    '抽水蓄能电站建设进入密集投产期',
  ],
  QYDT_ZCFG: [
    '新型储能项目管理新规解读',
    '电力需求侧管理办法修订要点',
    '可再生能源绿色电力证书政策问答',
    '电力安全生产监督管理规定发布',
    '分布式光伏接网管理办法征求意见',
  ],
  QYDT_JSQY: [
    '配电网数字化转型的五个关键环节',
    '构网型储能技术路线对比分析',
    '变电站智能巡检机器人应用进展',
    '柔性直流输电关键设备国产化突破',
    '人工智能在负荷预测中的应用实践',
  ],
  QYDT_BZDT: [
    '电力储能系统安全技术要求标准发布',
    '虚拟电厂运行控制导则征求意见',
    '智能变电站二次系统标准修订启动',
    '电动汽车充换电设施互联互通标准实施',
    '配网A&B类供电区域可靠性提升方案发布',
  ],
}

const AUTHORS = ['', '王海峰', '', '刘晓雯', '陈立', '']
const SOURCES = ['', '中国电力报', '澜岳汇智', '', '能源观察']
const TAGS = [[], ['特高压', '输电'], ['储能'], [], ['数字化', '配电网', '人工智能']]

/** Non-topic columns and how many entries each holds. */
const COLUMN_SIZES: Record<string, number> = {
  SY_TZGG: 34,
  SY_HD: 26,
  QYDT_HYXW: 42,
  QYDT_ZCFG: 23,
  QYDT_JSQY: 31,
  QYDT_BZDT: 18,
  [EMPTY_COLUMN]: 0,
}

/**
 * Every news entry. Fields cycle over the first four only, so the last three fields list nothing;
 * every fifth entry has no picture. Two notices link elsewhere: a web page and the plan screen.
 */
export function seedNews(now: number, origin: string): NewsRecord[] {
  const out: NewsRecord[] = []
  let seq = 0
  for (const [alias, size] of Object.entries(COLUMN_SIZES)) {
    const stems = STEMS[alias] ?? []
    for (let k = 0; k < size; k++) {
      seq++
      const round = Math.floor(k / stems.length)
      const stem = stems[k % stems.length]
      const title = round
        ? `${stem}（${['续', '二', '三', '四', '五', '六', '七', '八', '九'][round - 1] ?? round}）`
        : stem
      out.push({
        id: String(5000 + seq),
        title,
        imageUrl: k % 5 === 4 ? '' : content.news[seq % content.news.length],
        author: AUTHORS[k % AUTHORS.length],
        publishTime: ymdHms(now - k * DAY * 0.7 - seq * 60000),
        hits: 120 + ((seq * 37) % 900),
        digest: `${stem}。本文梳理了相关背景、主要做法与下一步工作安排，供会员单位参考。`,
        linkNews: 0,
        linkMobileContent: '',
        columnAlias: alias,
        domainId: FIELDS[k % 4].id,
        source: SOURCES[k % SOURCES.length],
        tags: TAGS[k % TAGS.length].map((tagName) => ({ tagName })),
      })
    }
  }
  // The second and third notices lead elsewhere.
  const notices = out.filter((n) => n.columnAlias === 'SY_TZGG')
  Object.assign(notices[1], {
    title: '电力行业技术交流平台网页版上线',
    linkNews: 1,
    linkMobileContent: `${origin}/demo-jump/notice?id=${notices[1].id}`,
  })
  Object.assign(notices[2], {
    title: '2026年度电力标准化工作计划发布',
    linkNews: 1,
    linkMobileContent: `/packageA/pages/plan/index?id=${LINKED_PLAN_ID}`,
  })
  return out
}

/** The articles the home feeds list, so that they open here too. */
export const HOME_ARTICLES: Array<[string, string]> = [
  ['2001', '特高压工程迎来年度投运高峰，多条输电通道同步送电'],
  ['2002', '海上风电集群并网运行，年发电量再创新高'],
  ['2003', '新型电力系统技术标准体系发布'],
  ['2101', '国家能源局发布新型储能项目管理新规，明确并网调度要求'],
  ['2102', '变电站智能巡检机器人应用大会今日开幕'],
  ['2103', '配电网数字化转型：从自动化到自愈的五个关键环节'],
  ['2104', '2026年度电力行业科技创新成果名单公示'],
  ['2105', '冬季用电高峰来临，多地电网启动迎峰度冬保障'],
  ['2106', '光伏组件回收利用技术路线研究取得进展'],
]

/** The article body: paragraphs, a picture wider than the screen, a document link. */
export function articleContent(title: string, picture: string, origin: string): string {
  const pic = picture || content.news[0]
  return [
    `<p>${title}。近日，相关单位围绕这一主题开展了深入交流，与会专家从技术路线、工程实践与管理机制等方面进行了研讨。</p>`,
    `<p><img src="${origin}/demo-oss/${pic}" alt="" width="1200"></p>`,
    '<h3>主要内容</h3>',
    '<p>一是加强顶层设计，统筹规划与建设节奏；二是推动关键技术攻关，提升装备自主可控水平；三是完善标准体系，促进成果转化应用。</p>',
    '<h3>各方观点</h3>',
    '<p>与会专家认为，应坚持安全可靠与经济高效并重，在示范工程中总结经验，逐步形成可复制、可推广的技术方案和管理模式。</p>',
    '<p>多家会员单位介绍了本单位的实践做法，包括设备状态监测、运维数据共享、跨专业协同等方面的探索，并就下一步合作方向交换了意见。</p>',
    '<p>下一步，平台将持续跟踪相关进展，组织会员单位开展专题培训与经验分享。</p>',
    `<p>附件：<a href="${origin}/demo-oss/${content.pdf}">相关材料.pdf</a></p>`,
  ].join('')
}

export interface TopicRecord {
  id: string
  columnName: string
  mobileBannerUrl: string
  createTime: string
  columnType: string
  linkUrl: string
  digest: string
}

const TOPIC_NAMES = [
  '新型电力系统建设专题',
  '迎峰度夏保供电专题',
  '储能安全专题',
  '数字电网专题',
  '青年工程师风采',
  '特高压十年回顾',
  '碳达峰碳中和行动',
  '配电网高质量发展',
  '电力标准化专题',
  '海上风电专题',
  '虚拟电厂实践',
  '电力科技成果展',
  '安全生产月专题',
]

/** The topics, newest first; the fourth is only a link. */
export function seedTopics(now: number, origin: string): TopicRecord[] {
  return TOPIC_NAMES.map((columnName, k) => {
    const id = String(301 + k)
    const link = k === 3
    return {
      id,
      columnName,
      mobileBannerUrl: content.conference[k % content.conference.length],
      createTime: ymdHms(now - (k + 1) * 3 * DAY).slice(0, 10),
      columnType: link ? 'LINK' : 'NORMAL',
      linkUrl: link ? `${origin}/demo-jump/topic?id=${id}` : '',
      digest: `${columnName}汇集相关政策解读、技术进展与一线实践，持续更新。`,
    }
  })
}

/** A topic's groups: cards, rows, and one group of an unknown layout that shows its heading only. */
export function topicGroups(topicId: string, news: NewsRecord[]) {
  const n = Number(topicId) || 0
  const pick = (from: number, count: number) =>
    news.slice(
      (n * 7 + from) % Math.max(1, news.length - count),
      ((n * 7 + from) % Math.max(1, news.length - count)) + count,
    )
  return [
    { columnName: '专题要闻', tempValue: 'type1', news: pick(0, 2) },
    { columnName: '深度解读', tempValue: 'type2', news: pick(3, 4) },
    { columnName: '视频集锦', tempValue: 'type3', news: pick(8, 2) },
  ]
}

/** Deep links of the news and plan screens for the demo start page, in their different states. */
export function newsStartLinks(): Array<{ title: string; address: string }> {
  return [
    { title: '资讯', address: '/#/pages/news/index/index' },
    { title: '新闻详情', address: '/#/pages/news/detail?id=5002' },
    { title: '新闻详情（李思涵已收藏）', address: '/#/pages/news/detail?id=5062' },
    { title: '专题详情', address: '/#/pages/news/subject?id=301' },
    { title: '新闻搜索', address: '/#/pages/news/search/index' },
    { title: '搜索结果 A&B', address: `/#/pages/news/search/result?keyword=${encodeURIComponent('A&B')}` },
    { title: '专家详情', address: '/#/pages/news/expert' },
    { title: '工作计划', address: `/#/packageA/pages/plan/index?id=${LINKED_PLAN_ID}` },
    { title: '工作计划（空）', address: '/#/packageA/pages/plan/index?id=8' },
    { title: '计划工作项', address: '/#/packageA/pages/plan/detail?id=7002' },
  ]
}
