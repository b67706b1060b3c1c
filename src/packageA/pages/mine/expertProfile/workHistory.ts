/*
 * Gives `RecordFormScreen` the id, request and arrival step for one work-history entry, and adds
 * the form's own changes, saving and deleting. `arrived` turns a server record into what the form
 * shows, and `workBody` turns the placeholder months back before a save. Whether the job is
 * current is held in three places that must agree: the record's `workStatus`, the box's
 * `workStatus` list and `endDisabled`.
 */
import { reactive } from 'vue'
import type { WorkHistoryRecord } from '@/api/member'
import type { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { pickerBounds, removeConfirmed, whileBusy } from '@/features/memberRecords'
import { RecordFormScreen } from '@/features/memberRecords/recordForm'

/** Stand for a month not chosen yet; shown in the placeholder style and sent as ''. */
export const NO_START = '开始时间'
export const NO_END = '结束时间'

export interface WorkHistoryState {
  workHistory: WorkHistoryRecord
  endDisabled: boolean
  /**
   * The box's ticked values: [1] when ticked, [] when not, matching the value in `range`. The
   * number that is sent is `workHistory.workStatus`.
   */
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
  // Returns a copy, so the form keeps its placeholders while the request runs and if it fails.
  return {
    ...w,
    startTime: w.startTime === NO_START ? '' : w.startTime,
    endTime: w.endTime === NO_END ? '' : w.endTime,
  }
}

/** One work-history entry, new or edited. */
export default class WorkHistoryScreen extends RecordFormScreen<WorkHistoryState> {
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

  protected get recordId() {
    return this.state.workHistoryId
  }
  protected set recordId(id: string) {
    this.state.workHistoryId = id
  }
  protected fetch(id: string) {
    return this.api.member.getExpertsWorkHistoryDetails({ id })
  }
  protected arrived(record: Record<string, unknown>) {
    this.state.workHistory = {
      ...(record as WorkHistoryRecord),
      startTime: text(record.startTime) || NO_START,
      endTime: text(record.endTime) || NO_END,
    }
    // Converts to a number first because the text '0' is truthy; as a number it leaves the box
    // unticked.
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
    // While the box is ticked the entry has no end month, so a picked one is ignored.
    if (!this.state.endDisabled) this.state.workHistory.endTime = month
  }

  /** The "至今" box. */
  setCurrent(checked: boolean) {
    this.state.workStatus = checked ? [1] : []
    this.state.endDisabled = checked
    // Ticking drops the chosen end month, which is then sent as ''. Unticking does not bring it
    // back; the user picks it again.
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
    // Wrapped in a function so that nothing is sent until `whileBusy` calls it. A falsy result
    // keeps the user on the form with the entry as typed.
    const request = () => this.call(this.api.member.editExpertsWorkHistory(workBody(this.state.workHistory)))
    if (!(await whileBusy(this.state, request))) return
    this.nav.goBack()
    this.ui.toast({ title: '保存成功', icon: 'success' })
  }

  async remove() {
    const request = () =>
      this.call(this.api.member.deleteExpertsWorkHistory({ id: this.state.workHistoryId }))
    // The screen is left only on a truthy result; otherwise the entry stays open.
    if (await removeConfirmed(this.ui, this.state, request)) this.nav.goBack()
  }
}
