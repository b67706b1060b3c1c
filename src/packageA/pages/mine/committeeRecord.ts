import { reactive } from 'vue'
import { Screen } from '@/core/screen'

export interface CommitteeRecordState {
  /** Fixed sample cards: the screen has no server record behind it. */
  samples: Array<Array<[string, string]>>
}

const SAMPLE: Array<[string, string]> = [
  ['加入组织：', '变电专家'],
  ['会员类型：', '专业协作单位'],
  ['签订时间：', '2022-03-22'],
  ['开始时间：', '2022-03-22'],
  ['结束时间：', '2022-03-22'],
  ['客户经理：', '刘晓梅'],
  ['联系方式：', '13900001234'],
]

/** The admission record: three cards of sample content, reachable by its route only. */
export default class CommitteeRecordScreen extends Screen<CommitteeRecordState> {
  readonly state = reactive<CommitteeRecordState>({ samples: [SAMPLE, SAMPLE, SAMPLE] })
}
