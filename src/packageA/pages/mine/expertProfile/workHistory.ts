import { reactive } from 'vue'
import type { WorkHistoryRecord } from '@/api/member'
import type { Query } from '@/core/navigation/address'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { pickerBounds, removeConfirmed, whileBusy } from '@/features/memberRecords'

/** Stand for a month not chosen yet; shown in the placeholder style and sent as ''. */
export const NO_START = '开始时间'
export const NO_END = '结束时间'

export interface WorkHistoryState {
  workHistory: WorkHistoryRecord
  endDisabled: boolean
  workStatus: number[]
  range: Array<{ value: number; text: string }>
  isEdit: boolean
  workHistoryId: string
  startDate: string
  endDate: string
  busy: boolean
}

/** The entry as the server takes it: months not chosen go as ''. */
export function workBody(w: WorkHistoryRecord): WorkHistoryRecord {
  return {
    ...w,
    startTime: w.startTime === NO_START ? '' : w.startTime,
    endTime: w.endTime === NO_END ? '' : w.endTime,
  }
}

/** One work-history entry, new or edited. */
export default class WorkHistoryScreen extends Screen<WorkHistoryState> {
  readonly state: WorkHistoryState

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    this.state = reactive<WorkHistoryState>({
      workHistory: {
        company: '',
        department: '',
        job: '',
        workMajor: '',
        startTime: NO_START,
        endTime: NO_END,
        workStatus: 0,
      },
      endDisabled: false,
      workStatus: [],
      range: [{ value: 1, text: '至今' }],
      isEdit: false,
      workHistoryId: '',
      ...pickerBounds(this.ctx.clock.now()),
      busy: false,
    })
  }

  /**
   * The edited entry's loading and failed states. Until it has arrived the form is not offered: a
   * save of the blank form would overwrite the entry on the server.
   */
  readonly record = this.loadState(() => this.load())

  override onLoad(query: Query) {
    const id = text(query.id)
    if (!id) return
    this.state.isEdit = true
    this.state.workHistoryId = id
    return this.load()
  }

  /** A new entry, or an edited one whose record is there. */
  get editable(): boolean {
    return !this.state.isEdit || this.record.done
  }

  async load() {
    const id = this.state.workHistoryId
    const reply = await this.record.track(this.api.member.getExpertsWorkHistoryDetails({ id }))
    const record = recordOf(reply)
    if (!record) return
    this.state.workHistory = {
      ...(record as WorkHistoryRecord),
      startTime: text(record.startTime) || NO_START,
      endTime: text(record.endTime) || NO_END,
    }
    const current = !!Number(record.workStatus)
    this.state.workStatus = current ? [1] : []
    this.state.endDisabled = current
  }

  setField(field: 'company' | 'department' | 'job' | 'workMajor', value: string) {
    this.state.workHistory[field] = value
  }
  chooseStart(month: string) {
    this.state.workHistory.startTime = month
  }
  chooseEnd(month: string) {
    if (!this.state.endDisabled) this.state.workHistory.endTime = month
  }

  /** The "至今" box. */
  setCurrent(checked: boolean) {
    this.state.workStatus = checked ? [1] : []
    this.state.endDisabled = checked
    if (checked) {
      this.state.workHistory.endTime = NO_END
      this.state.workHistory.workStatus = 1
    } else this.state.workHistory.workStatus = 0
  }

  async save() {
    if (this.state.busy || !this.editable) return
    if (!text(this.state.workHistory.company).trim()) {
      this.ui.toast({ title: '请输入工作单位', icon: 'none' })
      return
    }
    const request = () => this.call(this.api.member.editExpertsWorkHistory(workBody(this.state.workHistory)))
    if (!(await whileBusy(this.state, request))) return
    this.nav.goBack()
    this.ui.toast({ title: '保存成功', icon: 'success' })
  }

  async remove() {
    const request = () =>
      this.call(this.api.member.deleteExpertsWorkHistory({ id: this.state.workHistoryId }))
    if (await removeConfirmed(this.ui, this.state, request)) this.nav.goBack()
  }
}
