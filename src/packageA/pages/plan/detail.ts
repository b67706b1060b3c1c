import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { isOk, recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { safeDecode, text } from '@/core/text'

export interface PlanItemState {
  data: Record<string, any>
}

/** One plan item in full. */
export default class PlanItemScreen extends Screen<PlanItemState> {
  readonly state = reactive<PlanItemState>({ data: {} })
  /** Loading, failed (with its retry) or answered: a failure is not shown as an empty item. */
  readonly load = this.loadState(() => this.getItem(this.id))
  private id = ''

  override onLoad(query: Query) {
    this.id = safeDecode(query.id ?? '')
    void this.getItem(this.id)
  }

  async getItem(id: string) {
    // Without an id there is nothing to ask for: the empty state, not a retry.
    const pending = id ? this.call(this.api.plan.planItem({ id })) : Promise.resolve(undefined)
    const data = recordOf(await this.load.track(pending, (r) => !id || isOk(r)))
    if (!data) return
    this.state.data = data
    this.setTitle(text(data.itemName))
  }

  get hasData(): boolean {
    return Object.keys(this.state.data).length > 0
  }
}
