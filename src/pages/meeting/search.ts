/*
 * Searches conferences with one form object that holds the name and the four filter values; search
 * sends a copy of it and replaces the result list. On load the filter lists and the first search
 * are requested side by side, so neither holds up the other. choose writes one value into the form
 * and searches again; for an industry it first clears the direction and starts a reload of the
 * direction options. Replies overtaken by a newer request of the same kind are dropped.
 */
import { reactive } from 'vue'
import { ossUrl } from '@/config'
import { openConference, type ConferenceSummary } from '@/features/conference'
import { latest, STALE } from '@/core/lists'
import { dataOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { stripOffset } from '@/features/filterStrip'
import { KeywordSearch, SEARCH_ON_KEY } from '@/features/search/keywordSearch'
import { isRecord, recordList, text } from '@/core/text'
import type { MeetingSearchQuery } from '@/api/meeting'

/**
 * The keys are also field names of filterForm, which lets choose and isChosen reach the form
 * through row.key.
 */
export type FilterKey = 'fieldId' | 'majorId' | 'year' | 'stage'

export interface FilterOption {
  label: string
  value: string
}

export interface FilterRow {
  name: string
  key: FilterKey
  data: FilterOption[]
  scrollX: number
}

export interface MeetingSearchState {
  filterForm: MeetingSearchQuery
  filterList: FilterRow[]
  meetingList: ConferenceSummary[]
}

/** Options of a filter list reply, or undefined when the reply holds no list. */
function optionsOf(reply: unknown, label: string, value: string): FilterOption[] | undefined {
  const data = isRecord(reply) ? reply.data : undefined
  // An empty array is a valid list without options, so callers test for undefined and not for
  // length.
  if (!Array.isArray(data)) return undefined
  return recordList(data).map((r) => ({ label: text(r[label]), value: text(r[value]) }))
}

/** Conference search by name with industry, direction, year and stage filters. */
export default class MeetingSearchScreen extends Screen<MeetingSearchState> {
  /** The results' loading, empty and failed states. */
  readonly results = this.loadState(() => this.search())
  /**
   * Must stay above keywordSearch: fields are initialised in order, and the keyword bar takes
   * filterForm when it is built. Edit that object in place, since replacing it would leave the bar
   * writing to the old one.
   */
  readonly state = reactive<MeetingSearchState>({
    filterForm: { conferencename: '', fieldId: '', majorId: '', stage: '', year: '' },
    filterList: [],
    meetingList: [],
  })
  /** The name: typing alone does not search; the search key and clearing the bar do, also when empty. */
  readonly keywordSearch = new KeywordSearch({
    ...SEARCH_ON_KEY,
    record: this.state.filterForm,
    field: 'conferencename',
    searchOnClear: true,
    open: () => void this.search(),
  })
  /** Latest search and direction requests; a reply to an older one is dropped. */
  private readonly searches = latest()
  /**
   * Separate from searches, so that choosing a year right after an industry does not make the
   * running direction reload stale.
   */
  private readonly majors = latest()

  override onLoad() {
    void this.loadFilters()
    void this.search()
  }

  async search() {
    // The form is spread into a new object, so a later choice cannot alter a query that is already
    // on its way.
    const reply = await this.searches.run(
      this.results.track(this.api.meeting.searchMeeting({ ...this.state.filterForm }), (r) =>
        Array.isArray(dataOf(r)),
      ),
    )
    if (reply === STALE) return
    const data = dataOf(reply)
    // A reply without an array leaves the previous results on show; an empty array replaces them.
    if (Array.isArray(data)) this.state.meetingList = recordList(data) as ConferenceSummary[]
  }

  async loadFilters() {
    const m = this.api.meeting
    const [industries, years, stages, majors] = await Promise.all([
      this.call(m.meetingIndustry()),
      this.call(m.meetingYear()),
      this.call(m.meetingStage()),
      this.call(m.meetingMajor()),
    ])
    const field = optionsOf(industries, 'title', 'id')
    const major = optionsOf(majors, 'title', 'id')
    const year = optionsOf(years, 'particularyear', 'particularyear')
    const stage = optionsOf(stages, 'name', 'value')
    // Four rows or none: one unusable list leaves filterList as it was, which is empty on the
    // first load.
    if (!field || !major || !year || !stage) return
    this.state.filterList = [
      { name: '全部行业', key: 'fieldId', data: field, scrollX: 0 },
      { name: '专业方向', key: 'majorId', data: major, scrollX: 0 },
      { name: '全部年份', key: 'year', data: year, scrollX: 0 },
      { name: '全部阶段', key: 'stage', data: stage, scrollX: 0 },
    ]
  }

  /** Tap on an option; `left` is the option's offset within its strip, in px. */
  choose(rowIndex: number, value: string, left = 0) {
    const row = this.state.filterList[rowIndex]
    if (!row) return
    row.scrollX = stripOffset(left)
    this.state.filterForm[row.key] = value
    // Directions depend on the industry, so the old one is cleared before the search below copies
    // the form. Otherwise industry 14 would go out with a direction picked under another one.
    if (row.key === 'fieldId') {
      this.state.filterForm.majorId = ''
      void this.loadMajors(value)
    }
    void this.search()
  }

  async loadMajors(fieldId: string) {
    const reply = await this.majors.run(this.call(this.api.meeting.meetingMajor({ fieldId })))
    if (reply === STALE) return
    // optionsOf looks at data alone, so dataOf first gets the chance to turn the reply down.
    const options = dataOf(reply) === undefined ? undefined : optionsOf(reply, 'title', 'id')
    const row = this.state.filterList.find((r) => r.key === 'majorId')
    // With no options, or before the rows exist, nothing changes here; majorId was already cleared
    // by choose.
    if (options && row) row.data = options
  }

  isChosen(row: FilterRow, option: FilterOption): boolean {
    return this.state.filterForm[row.key] === option.value
  }

  open(conference: ConferenceSummary) {
    return openConference(this.ctx, conference)
  }

  picture(key: unknown) {
    return ossUrl(this.config, key)
  }
}
