import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { openConference, type ConferenceSummary } from '@/features/conference'
import { latest, STALE } from '@/core/lists'
import { dataOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord, recordList, text } from '@/core/text'

export interface YearOption {
  label: string
  value: number
}

export interface CarouselEntry {
  id: string | number
  fi_title?: string
  rotation_pic?: string
  [field: string]: any
}

export interface MonthEntry {
  conferenceslist?: ConferenceSummary[]
  [field: string]: any
}

export interface MeetingIndexState {
  swiperData: CarouselEntry[]
  yearOptionList: YearOption[]
  yearValueIndex: number
  currentYear: number
  currentMonth: number
  yearMeetingList: MonthEntry[]
  scrollIntoViewId: string
  guessLikeList: ConferenceSummary[]
  participatingMeetingList: ConferenceSummary[]
}

/** The count of a month cell: two digits at least and " 场", or "暂 无" for an empty month. */
export function meetingCount(list: unknown): string {
  const n = recordList(list).length
  return n > 0 ? `${String(n).padStart(2, '0')} 场` : '暂 无'
}

/** Status tag colour by `stateStatus`: 2 green, 3 orange, anything else grey. */
export function stateTone(stateStatus: unknown): 'green' | 'orange' | 'grey' {
  const s = String(stateStatus ?? '')
  return s === '2' ? 'green' : s === '3' ? 'orange' : 'grey'
}

/** Calendar year and month (0-based) of a moment on the device. */
function calendarOf(ms: number) {
  const d = new Date(ms)
  return { year: d.getFullYear(), month: d.getMonth() }
}

/** The conference tab: carousel, the user's conferences, a year and month calendar, suggestions. */
export default class MeetingIndexScreen extends Screen<MeetingIndexState> {
  readonly state = reactive<MeetingIndexState>(this.initialState())
  /** Only the reply to the latest year request is applied. */
  private readonly years = latest()
  /** The year (and its picker index) whose months `yearMeetingList` holds. */
  private shown = { year: this.state.currentYear, index: 0 }
  /**
   * Counts the years applied to the month strip. The chosen month usually stays the same across a
   * year change, so `scrollIntoViewId` does not move; the view brings that month into view on each.
   */
  readonly strip = reactive({ loaded: 0 })
  /** The calendar's and the suggestions' loading, empty and failed states. */
  readonly months = this.loadState(() => this.loadYear())
  readonly guesses = this.loadState(() => this.loadGuessLike())

  private initialState(): MeetingIndexState {
    const { year } = calendarOf(this.ctx.clock.now())
    return {
      swiperData: [],
      yearOptionList: Array.from({ length: 10 }, (_, i) => ({ label: `${year - i}年`, value: year - i })),
      yearValueIndex: 0,
      currentYear: year,
      currentMonth: 0,
      yearMeetingList: [],
      scrollIntoViewId: '',
      guessLikeList: [],
      participatingMeetingList: [],
    }
  }

  /** The chosen month's conferences; undefined until the year has arrived. */
  get currentMonthMeetingList(): ConferenceSummary[] | undefined {
    const month = this.state.yearMeetingList[this.state.currentMonth]
    return month === undefined ? undefined : (recordList(month.conferenceslist) as ConferenceSummary[])
  }

  override onLoad() {
    void this.loadCarousel()
    void this.loadYear()
    void this.loadGuessLike()
  }

  override onShow() {
    if (this.store.hasUser) void this.loadParticipating()
  }

  /** Content is left to the platform's defaults (title and route). */
  override onShare() {
    return {}
  }

  async loadCarousel() {
    const reply = await this.call(this.api.meeting.meetingCarousel({ num: 3 }))
    const data = this.dataOf(reply)
    if (Array.isArray(data)) this.state.swiperData = recordList(data) as CarouselEntry[]
  }

  async loadGuessLike() {
    const reply = await this.guesses.track(this.api.meeting.guessLike(), (r) => Array.isArray(dataOf(r)))
    const data = this.dataOf(reply)
    if (Array.isArray(data)) this.state.guessLikeList = recordList(data) as ConferenceSummary[]
  }

  async loadParticipating() {
    const userid = text(this.store.user.user001)
    if (!userid) return
    const reply = await this.call(this.api.meeting.participatingMeetings({ userid }))
    const data = this.dataOf(reply)
    if (Array.isArray(data)) this.state.participatingMeetingList = recordList(data) as ConferenceSummary[]
  }

  /** Loads `currentYear`; only the reply to the latest request is applied. */
  async loadYear() {
    const year = this.state.currentYear
    const index = this.state.yearValueIndex
    // A year that fails while another is shown leaves that one shown: failed only with nothing to show.
    const reply = await this.years.run(
      this.months.track(
        this.api.meeting.findMeetingByYearAndMonth({ year }),
        (r) => Array.isArray(dataOf(r)) || this.state.yearMeetingList.length > 0,
      ),
    )
    if (reply === STALE) return
    const data = dataOf(reply)
    if (!Array.isArray(data)) {
      // The picker already shows the new year: put back the year whose months are still listed.
      this.state.currentYear = this.shown.year
      this.state.yearValueIndex = this.shown.index
      return
    }
    this.state.yearMeetingList = data.map((m) => (isRecord(m) ? m : {}))
    this.shown = { year, index }
    this.selectMonth(calendarOf(this.ctx.clock.now()).month)
    this.strip.loaded++
  }

  pickYear(index: number) {
    const option = this.state.yearOptionList[index]
    if (!option) return
    this.state.yearValueIndex = index
    this.state.currentYear = option.value
    void this.loadYear()
  }

  selectMonth(m: number) {
    if (m > this.state.currentMonth) this.state.scrollIntoViewId = `month${m}`
    this.state.currentMonth = m
  }

  monthCount(index: number): string {
    return meetingCount(this.state.yearMeetingList[index]?.conferenceslist)
  }

  async changeGuessLike() {
    await this.loadGuessLike()
  }

  toScan() {
    this.nav.push('/packageA/pages/scan/index')
  }

  openSearch(fromSearchRow: boolean) {
    this.nav.push('/pages/meeting/search', undefined, fromSearchRow ? 'slide-in-bottom' : undefined)
  }

  openCarousel(entry: CarouselEntry) {
    return openConference(this.ctx, entry)
  }
  openParticipating(conference: ConferenceSummary) {
    return openConference(this.ctx, conference, { checkInShow: true })
  }
  openMeeting(conference: ConferenceSummary) {
    return openConference(this.ctx, conference)
  }

  // Picture addresses for the view.
  icon(name: string) {
    return assetUrl(this.config, `static/app/icon/${name}`)
  }
  picture(key: unknown) {
    return ossUrl(this.config, key)
  }
}
