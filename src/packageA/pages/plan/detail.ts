import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { safeDecode, text } from '@/core/text'

export interface PlanItemState {
  data: Record<string, any>
}

/** One plan item in full. */
export default class PlanItemScreen extends Screen<PlanItemState> {
  readonly state = reactive<PlanItemState>({ data: {} })
  readonly loading = reactive({ value: true })

  override onLoad(query: Query) {
    void this.getItem(safeDecode(query.id ?? ''))
  }

  async getItem(id: string) {
    const data = id ? recordOf(await this.call(this.api.plan.planItem({ id }))) : undefined
    this.loading.value = false
    if (!data) return
    this.state.data = data
    this.setTitle(text(data.itemName))
  }

  get hasData(): boolean {
    return Object.keys(this.state.data).length > 0
  }
}
