/** Knowledge base of the demo: categories, their filter conditions and a few hundred documents. */

export interface DemoCategory {
  id: string
  categoryName: string
  iconPath: string
  /** Shown in the knowledge tab's grid (the search screen lists every category). */
  onHome: boolean
}

export interface DemoDocument {
  id: string
  title: string
  summary: string
  categoryId: string
  categoryName: string
  imagePath: string
  /** 1 free, 2 paid, 3 for members. */
  permissionType: 1 | 2 | 3
  keywords: string
  createTime: string
  visitCount: number
  onlineSellStatus: 0 | 1
  guestPrice: number | ''
  memberPrice: number | ''
  /** Object key of the attached file, or '' when none is attached. */
  file: string
  /** Condition field → chosen key. */
  fields: Record<string, string>
  properties: Array<{ propertyKey: string; propertyName: string; propertyValue: string }>
  recommendRank: number
  /** On the knowledge tab's shelf of its category. */
  shelf: boolean
}

export const CATEGORIES: DemoCategory[] = [
  { id: '1', categoryName: '成果', iconPath: 'standard', onHome: true },
  { id: '2', categoryName: '论文', iconPath: 'paper', onHome: true },
  { id: '3', categoryName: '产品', iconPath: 'standard', onHome: false },
  { id: '4', categoryName: 'PPT', iconPath: 'report', onHome: false },
  { id: '5', categoryName: '报告', iconPath: 'report', onHome: true },
  { id: '6', categoryName: '期刊', iconPath: 'paper', onHome: false },
  { id: '7', categoryName: '书籍', iconPath: 'book', onHome: true },
]

/** A category whose conditions are all missing (no conditions at all). */
export const CATEGORY_WITHOUT_CONDITIONS = '3'

const MAJORS: Array<[string, string]> = [
  ['gen', '发电'],
  ['trans', '输电'],
  ['sub', '变电'],
  ['dist', '配电'],
  ['use', '用电'],
  ['new', '新能源'],
]
const YEARS = ['2026', '2025', '2024', '2023', '2022']
const LEVELS: Array<[string, string]> = [
  ['nation', '国家级'],
  ['industry', '行业级'],
  ['enterprise', '企业级'],
]
const LANGUAGES: Array<[string, string]> = [
  ['zh', '中文'],
  ['en', '英文'],
]

const options = (list: Array<[string, string]>) =>
  JSON.stringify(list.map(([key, value]) => ({ value, key })))

/** Conditions per category as the server sends them: `options` is JSON text inside the reply. */
export function conditionsOf(categoryId: string): Array<Record<string, unknown>> {
  if (categoryId === CATEGORY_WITHOUT_CONDITIONS) return []
  const list: Array<Record<string, unknown>> = [
    { fieldName: 'major', fieldLabelName: '专业领域', options: options(MAJORS) },
    { fieldName: 'year', fieldLabelName: '发布年份', options: options(YEARS.map((y) => [y, `${y}年`])) },
    { fieldName: 'level', fieldLabelName: '成果级别', options: options(LEVELS) },
  ]
  if (categoryId === '4') {
    // One condition whose options text a careless editor left broken: it is not valid JSON.
    list.push({ fieldName: 'language', fieldLabelName: '语言', options: '[{"value":"中文","key":"zh"},' })
  } else {
    list.push({ fieldName: 'language', fieldLabelName: '语言', options: options(LANGUAGES) })
  }
  return list
}

const SUBJECTS = [
  '配电网自愈控制',
  '特高压直流输电',
  '变电站智能巡检',
  '新型储能调度',
  '海上风电并网',
  '分布式光伏消纳',
  '虚拟电厂运营',
  '电力市场现货交易',
  '继电保护整定',
  '输电线路覆冰监测',
  '氢能与综合能源',
  '电动汽车有序充电',
  '数字孪生电网',
  '电力设备状态评估',
  '需求侧响应',
]
const FORMS: Record<string, string[]> = {
  成果: ['关键技术研究与应用', '示范工程成果', '技术成果汇编'],
  论文: ['方法研究', '建模与仿真分析', '优化策略研究'],
  产品: ['解决方案', '装置产品手册', '系统平台介绍'],
  PPT: ['专题讲座', '技术交流报告', '培训课件'],
  报告: ['年度发展报告', '技术白皮书', '运行分析报告'],
  期刊: ['专刊', '综述', '年度精选'],
  书籍: ['原理与实践', '技术手册', '工程应用指南'],
}
const KEYWORDS = ['智能电网', '可靠性', '储能', '调度', '数字化', '新能源', '运维', '标准']
const COVERS = [
  'demo/doc-cover.png',
  'demo/news-1.jpg',
  'demo/news-2.jpg',
  'demo/news-3.jpg',
  'demo/news-4.jpg',
  'demo/conference-3.jpg',
]
const FILES = ['demo/know-report.pdf', 'demo/know-paper.pdf', 'demo/know-book.pdf']
const AUTHORS = ['张明远', '陈静', '李思涵', '刘海涛', '周文博', '吴晓东']
const ORGS = ['华东电力设计院有限公司', '清源能源技术大学', '国网南方电力科学研究院', '澜岳电力技术研究中心']

/** Fixed prices of the shelf, in fen: the awkward cases first. */
const SHELF_PRICES: Array<[number | '', number | '']> = [
  [1999, 1599],
  [2000, 1000],
  ['', ''],
  [0, 0],
  [12800, 9900],
  [5000, 3999],
]

/** The two categories of the knowledge tab's shelf. */
export const SHELF_CATEGORIES = ['5', '7']

function dateOf(i: number): string {
  // Spread over five years, newest first by id, with a time of day.
  const day = new Date(Date.UTC(2026, 4, 30) - i * 5.9 * 86400000)
  const hh = String((i * 7) % 24).padStart(2, '0')
  const mm = String((i * 13) % 60).padStart(2, '0')
  return `${day.toISOString().slice(0, 10)} ${hh}:${mm}:00`
}

export const DOCUMENT_COUNT = 301

/** The documents, deterministic so that tests can name them. */
export function seedDocuments(): DemoDocument[] {
  const docs: DemoDocument[] = []
  for (let i = 1; i <= DOCUMENT_COUNT; i++) {
    const category = CATEGORIES[(i - 1) % CATEGORIES.length]
    const subject = SUBJECTS[(i * 7) % SUBJECTS.length]
    const forms = FORMS[category.categoryName]
    const form = forms[Math.floor(i / 7) % forms.length]
    const permissionType = ((i % 3) + 1) as 1 | 2 | 3
    const [majorKey] = MAJORS[i % MAJORS.length]
    const year = YEARS[Math.floor((i - 1) / 61) % YEARS.length]
    const [levelKey] = LEVELS[i % LEVELS.length]
    const [langKey] = LANGUAGES[i % 5 === 0 ? 1 : 0]
    const author = AUTHORS[i % AUTHORS.length]
    const org = ORGS[i % ORGS.length]
    const withSummary = i % 4 !== 0
    // Some summaries run over two lines with a line break, as the editors write them.
    const summary = !withSummary
      ? ''
      : i % 3 === 0
        ? `<p>本${category.categoryName}围绕${subject}展开，总结了近年来的工程实践。<br>重点介绍了${KEYWORDS[i % KEYWORDS.length]}方面的经验与数据。</p>`
        : `<p>围绕${subject}的${form}，涵盖技术路线、试点成效与推广建议。</p>`
    const keywords =
      i % 5 === 0 ? '' : [KEYWORDS[i % KEYWORDS.length], KEYWORDS[(i + 3) % KEYWORDS.length]].join('，')
    const onlineSellStatus: 0 | 1 = permissionType === 1 || i % 8 === 0 ? 0 : 1
    const guestPrice: number | '' = permissionType === 1 ? '' : 1000 + (i % 9) * 500
    const memberPrice: number | '' = permissionType === 1 ? '' : 500 + (i % 9) * 300
    const title = i % 50 === 17 ? `${subject}${form}<br>（修订版）` : `${year}年${subject}${form}`
    const doc: DemoDocument = {
      id: String(i),
      title,
      summary,
      categoryId: category.id,
      categoryName: category.categoryName,
      imagePath: i % 6 === 5 ? '' : COVERS[i % COVERS.length],
      permissionType,
      keywords,
      createTime: dateOf(i),
      visitCount: (i * 137) % 997,
      onlineSellStatus,
      guestPrice,
      memberPrice,
      file: i % 10 === 9 ? '' : FILES[i % FILES.length],
      fields: { major: majorKey, year, level: levelKey, language: langKey },
      properties: [
        { propertyKey: 'author', propertyName: '作者', propertyValue: author },
        { propertyKey: 'org', propertyName: '完成单位', propertyValue: org },
        { propertyKey: 'publishTime', propertyName: '发布时间', propertyValue: dateOf(i).slice(0, 10) },
        { propertyKey: 'major', propertyName: '专业领域', propertyValue: MAJORS[i % MAJORS.length][1] },
        // An editor left this one blank: the client lists no line for it.
        {
          propertyKey: 'isbn',
          propertyName: '标准编号',
          propertyValue: i % 2 ? '' : `Q/ORVA ${1000 + i}-${year}`,
        },
        { propertyKey: 'summary', propertyName: '摘要', propertyValue: summary },
      ],
      recommendRank: 0,
      shelf: false,
    }
    docs.push(doc)
  }
  // The first document of the reports is sold, not only open to members: the shelf's 1999 fen.
  docs[4].permissionType = 2
  // The shelf: the first six documents of each shelf category that are not free, at the fixed prices.
  for (const categoryId of SHELF_CATEGORIES) {
    const offers = docs.filter((d) => d.categoryId === categoryId && d.permissionType !== 1).slice(0, 6)
    offers.forEach((d, k) => {
      ;[d.guestPrice, d.memberPrice] = SHELF_PRICES[k]
      d.onlineSellStatus = 1
      d.shelf = true
    })
  }
  // One document whose properties hold only the abstract.
  const lone = docs[11]
  lone.properties = [
    {
      propertyKey: 'summary',
      propertyName: '摘要',
      propertyValue: '<p>仅有摘要的资料：其余属性尚未录入。</p>',
    },
  ]
  // Hot list: a handful by views.
  const hot = [...docs].sort((a, b) => b.visitCount - a.visitCount).slice(0, 8)
  hot.forEach((d, i) => (d.recommendRank = i + 1))
  return docs
}

/** Ids worth naming in tests and on the start page. */
export const SAMPLE_DOCS = {
  /** 产品, free, with a file. */
  free: '3',
  /** 论文, for members, on sale, with a file. */
  member: '2',
  /** 报告, paid and on sale at 1999 fen (guest) and 1599 (member), with a file. */
  paid: '5',
  /** 论文, free, no file attached. */
  noFile: '9',
  /** Only the abstract among its properties. */
  onlyAbstract: '12',
} as const

/** Deep links of the start page: the knowledge tab, and a document's code as a scanner hands it over in `q`. */
export function knowledgeStartLinks(): Array<{ title: string; address: string }> {
  return [
    { title: '知识库', address: '/#/pages/knowledge/index' },
    {
      title: '知识资料码',
      address: `/#/pages/knowledge/detail?q=${encodeURIComponent(`pages/knowledge/detail?id=${SAMPLE_DOCS.paid}`)}`,
    },
  ]
}
