import { reactive } from 'vue'
import { latest, STALE } from '@/core/lists'
import { dataOf, listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { monthText } from '@/features/memberRecords'

export interface CalendarMonth {
  name: string
  activate: 0 | 1
}

export interface ExpertsScheduleState {
  year: number
  monthActivate: number
  scheduleList: Record<string, any>[]
  calendarArr: unknown[]
  calendarMonth: CalendarMonth[]
  calendarShow: boolean
}

const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
]

/** The expert's appointments by month, with a year calendar marking the months that hold some. */
export default class ExpertsScheduleScreen extends Screen<ExpertsScheduleState> {
  readonly state = reactive<ExpertsScheduleState>({
    year: 0,
    monthActivate: 0,
    scheduleList: [],
    calendarArr: [],
    calendarMonth: MONTH_NAMES.map((name) => ({ name, activate: 0 })),
    calendarShow: false,
  })
  // Browsing years quickly, or tapping months, must leave the marks and the list of the last one asked.
  private readonly calendars = latest()
  private readonly schedules = latest()
  /** The month's appointments: loading, empty and failed told apart. */
  readonly list = this.loadState(() => this.loadSchedule())

  override onShow() {
    const now = new Date(this.ctx.clock.now())
    this.state.year = now.getFullYear()
    this.state.monthActivate = now.getMonth()
    void this.loadCalendar()
    void this.loadSchedule()
  }

  get heading(): string {
    return `${this.state.year}年${this.state.monthActivate + 1}月`
  }

  async loadCalendar() {
    const reply = await this.calendars.run(
      this.call(this.api.member.getCalendarList({ year: this.state.year })),
    )
    if (reply === STALE) return
    const data = dataOf(reply)
    if (!Array.isArray(data)) return
    this.state.calendarArr = data
    for (const m of this.state.calendarMonth) m.activate = 0
    for (const n of data) {
      const month = this.state.calendarMonth[Number(n) - 1]
      if (Number.isInteger(Number(n)) && month) month.activate = 1
    }
  }

  async loadSchedule() {
    const month = monthText(this.state.year, this.state.monthActivate)
    const reply = await this.schedules.run(this.list.track(this.api.member.getExpertsScheduleList({ month })))
    if (reply === STALE) return
    const list = listOf(reply)
    if (list) this.state.scheduleList = list
  }

  openCalendar() {
    this.state.calendarShow = true
  }
  closeCalendar() {
    this.state.calendarShow = false
  }

  /** Back or forward one year: only the header and the marks follow; the list stays. */
  browse(delta: -1 | 1) {
    this.state.year += delta
    return this.loadCalendar()
  }

  chooseMonth(index: number) {
    if (index < 0 || index > 11) return
    this.state.monthActivate = index
    return this.loadSchedule()
  }
}
