/** Work plans of the demo: plan 7 is full, plan 8 has neither banner, specialties nor items. */

export interface PlanItemRecord {
  id: string
  itemName: string
  startMonth: number
  /**
   * An empty string marks an item with a start month but no end month, so check for it before
   * doing arithmetic or comparisons.
   */
  endMonth: number | ''
  specialName: string
  /**
   * Matches a `specialId` in SPECIALTIES, not an id in the FIELDS of news.ts: '12' is 发电 here but
   * 输变电 there.
   */
  specialId: string
  /** Position of the product type (dictionary "plan_product_type") the item belongs to. */
  typeValue: string
  /**
   * HTML markup, not plain text.
   */
  remarks: string
  contactUserName: string
  contactPhone: string
  orgName: string
}

/**
 * Keyed by plan id; '7' must stay in step with LINKED_PLAN_ID in news.ts, which the news links
 * use.
 */
export const PLANS: Record<string, { planName: string; appFileDTO: { url: string } | null }> = {
  '7': { planName: '2026年度电力标准化工作计划', appFileDTO: { url: 'demo/news-3.jpg' } },
  '8': { planName: '2027年度工作计划（编制中）', appFileDTO: null },
}

/**
 * Keyed by plan id. Plan 8 has no key, so looking it up gives undefined, not an empty list.
 */
export const SPECIALTIES: Record<
  string,
  Array<{ specialName: string; specialId: string; specialType: string }>
> = {
  '7': [
    { specialName: '发电', specialId: '12', specialType: '1' },
    { specialName: '输变电', specialId: '13', specialType: '1' },
    { specialName: '配用电', specialId: '14', specialType: '1' },
    { specialName: '新能源与储能', specialId: '15', specialType: '2' },
    { specialName: '电力信息化', specialId: '16', specialType: '2' },
  ],
}

const ORGS = ['标准化管理中心', '技术委员会秘书处', '培训中心', '发电专委会', '输变电专委会']
const PEOPLE: Array<[string, string]> = [
  ['周立群', '010-63410001'],
  ['孙晓梅', '13910002233'],
  ['何建明', '021-55660012'],
  ['吴婷', '13722004567'],
]

/**
 * Row order fixes the ids: the first row becomes 7001, the second 7002, which a start link in
 * news.ts opens. Append new rows, since inserting one shifts every later id.
 */
const ITEMS: Array<[string, string, number, number | '', string]> = [
  // name, type, start, end, specialty id
  ['编制年度标准体系建设方案', '1', 1, 2, '12'],
  ['开展会员单位标准化需求调研', '1', 3, '', '13'],
  ['组织年度标准化工作会议', '1', 3, '', '14'],
  ['发布年度标准化工作报告', '1', 11, 12, '16'],
  ['火电机组灵活性改造专项评估', '2', 2, 6, '12'],
  ['新型储能电站安全专项检查', '2', 4, 8, '15'],
  ['配电网自愈技术示范推广', '2', 5, 10, '14'],
  ['变电站二次系统技术规范修订', '3', 3, 9, '13'],
  ['构网型储能并网技术要求制定', '3', 4, 11, '15'],
  ['电力数据分类分级指南制定', '3', 6, '', '16'],
  ['分布式光伏接入配电网技术规定修订', '3', 2, 7, '14'],
  ['风电场运行维护规程制定', '3', 5, 12, '12'],
]

/** Items of plan 7. The fourth product type (training) has none, so its group comes without items. */
export function seedPlanItems(): PlanItemRecord[] {
  // Resolves each row's specialty id to its name, so '15' gives 新能源与储能; an id not listed for plan
  // 7 would give an empty name.
  const names = new Map(SPECIALTIES['7'].map((s) => [s.specialId, s.specialName]))
  return ITEMS.map(([itemName, typeValue, startMonth, endMonth, specialId], k) => {
    // Contacts repeat every four rows and organisations every five, so row index 5 gets PEOPLE[1]
    // with ORGS[0], and no pairing recurs within twenty rows.
    const [contactUserName, contactPhone] = PEOPLE[k % PEOPLE.length]
    return {
      id: String(7001 + k),
      itemName,
      startMonth,
      endMonth,
      specialName: names.get(specialId) ?? '',
      specialId,
      typeValue,
      remarks:
        `<p><strong>工作目标：</strong>${itemName}，形成可推广的成果。</p>` +
        '<p><strong>主要内容：</strong>梳理现状与问题，组织专家论证，形成工作方案并征求会员单位意见。</p>' +
        '<p><strong>进度安排：</strong>按季度报送进展，年底前完成总结。</p>' +
        '<p><strong>成果形式：</strong>研究报告、标准文本或培训材料。</p>',
      contactUserName,
      contactPhone,
      orgName: ORGS[k % ORGS.length],
    }
  })
}
