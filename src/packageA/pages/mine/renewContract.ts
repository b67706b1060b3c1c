import { reactive } from 'vue'
import { assetUrl } from '@/config'
import { formatDate } from '@/core/filters'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { memberTypeOf } from '@/features/memberRecords'

export interface RenewContractState {
  contractList: Record<string, any>[]
}

/** The rows of one contract card, each only when its field holds something. */
export function contractRows(c: Record<string, any>): Array<[string, string]> {
  const rows: Array<[string, string]> = [['会员类型：', memberTypeOf(c.fiTypes)]]
  const add = (label: string, value: unknown, date = false) => {
    if (!text(value)) return
    rows.push([label, date ? formatDate(value, 'YYYY-MM-DD') : text(value)])
  }
  add('加入组织：', c.associationMajorCommitteeName)
  add('签订时间：', c.contractSignTime, true)
  add('开始时间：', c.contractStartTime, true)
  add('结束时间：', c.contractEndTime, true)
  add('客户经理：', c.managerName)
  add('联系方式：', c.managerMobile)
  return rows
}

/** Renewal contracts of a membership that have not taken effect yet. */
export default class RenewContractScreen extends Screen<RenewContractState> {
  readonly state = reactive<RenewContractState>({ contractList: [] })
  /** The contracts' loading and failed states; the heading counts them only once they have arrived. */
  readonly list = this.loadState(() => this.load())
  private id = ''

  override onLoad(query: Query) {
    this.id = text(query.id)
    return this.load()
  }

  async load() {
    if (!this.id) return
    const list = listOf(await this.list.track(this.api.member.contractList({ id: this.id })))
    if (list) this.state.contractList = list
  }

  /** The heading and its count stand for what the server said, not for a load that failed or runs. */
  get answered(): boolean {
    return this.id === '' || this.list.done
  }

  get headingPicture() {
    return assetUrl(this.config, 'static/app/mine/renew-contract.png')
  }
}
