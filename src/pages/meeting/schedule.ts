import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecordReply } from '@/features/conference/info'
import { recordList, safeDecode, text } from '@/core/text'
import { oneAtATime } from '@/core/utils'
import { openDocumentPreview, resolveFile } from '@/features/conference/files'
import {
  dayStrip,
  forumGroups,
  forumsOf,
  programmeRange,
  rangeCaption,
  speakerLine,
  type DayCell,
  type ForumGroup,
} from '@/features/conference/schedule'

export interface ScheduleState {
  activityid: string
  forumlist: Record<string, any>[]
  scheduleShowStatus: string
  startTime: string
  calendar: DayCell[]
  currentDate: string
  groupList: ForumGroup[]
  showTimeLineList: string[]
}

/** A conference's programme: a seven-day strip, and the chosen day's forums grouped by kind. */
export default class ScheduleScreen extends Screen<ScheduleState> {
  readonly state = reactive<ScheduleState>({
    activityid: '',
    forumlist: [],
    scheduleShowStatus: '',
    startTime: '',
    calendar: [],
    currentDate: '',
    groupList: [],
    showTimeLineList: [],
  })
  private loaded = false
  /** The programme's loading, empty and failed states; the retry asks for it again. */
  readonly programme = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = safeDecode(query.id ?? '')
  }

  override onShow() {
    if (this.loaded) return
    this.loaded = true
    return this.load()
  }

  async load() {
    const reply = await this.programme.track(
      this.api.meeting.conferenceSchedule({ id: this.state.activityid }),
      isRecordReply,
    )
    const data = recordOf(reply)
    if (!data) return
    const forums = forumsOf(data.forumlist)
    this.state.forumlist = forums
    this.state.scheduleShowStatus = text(data.scheduleShowStatus)
    if (!forums.length) return
    const range = programmeRange(forums)
    if (range) {
      const [first, last] = range
      this.state.startTime = rangeCaption(first, last)
      this.state.calendar = dayStrip(first, last)
      this.state.currentDate = first
    }
    const groups = forumGroups(forums)
    for (const g of groups) {
      const id = text(g.data[0]?.forumid)
      if (!this.state.showTimeLineList.includes(id)) this.state.showTimeLineList.push(id)
    }
    this.state.groupList = groups
  }

  /** Forums of a group held on the chosen day. */
  forumsOfDay(group: ForumGroup): Record<string, any>[] {
    return group.data.filter((f) => text(f.forum_start_time) === this.state.currentDate)
  }

  chooseDay(cell: DayCell) {
    this.state.currentDate = cell.date
    const first = this.state.groupList[0]?.data.find((f) => text(f.forum_start_time) === cell.date)
    if (!first) return
    const id = text(first.forumid)
    if (!this.state.showTimeLineList.includes(id)) this.state.showTimeLineList.push(id)
  }

  isOpen(forum: Record<string, any>): boolean {
    return this.state.showTimeLineList.includes(text(forum.forumid))
  }

  toggleForum(forum: Record<string, any>) {
    const id = text(forum.forumid)
    const list = this.state.showTimeLineList
    const at = list.indexOf(id)
    if (at >= 0) list.splice(at, 1)
    else list.push(id)
  }

  hostLine(forum: Record<string, any>): string {
    return recordList(forum.hostlist)
      .map((h) => text(h.hostInfo))
      .join(' ')
  }

  speakerLine(guest: unknown): string {
    return speakerLine(guest)
  }

  /**
   * "添加到日历": the calendar file of these forums (one forum, or the chosen day's), naming the
   * conference and the address of its screen under `appAddress` (the page's own address).
   */
  async calendarFile(forums: Record<string, any>[], appAddress: string) {
    const [{ calendarText }, reply] = await Promise.all([
      import('@/features/calendar/ics'),
      this.call(this.api.meeting.findConferenceById({ id: this.state.activityid })),
    ])
    const name = text(recordOf(reply)?.fi_title)
    const url = `${appAddress}#/pages/meeting/singleActivity?id=${encodeURIComponent(this.state.activityid)}`
    const ics = calendarText(forums, { name, url })
    return ics ? { name: `${name || '会议日程'}.ics`, text: ics } : undefined
  }

  /** The chosen day's forums, in group order. */
  forumsOfCurrentDay(): Record<string, any>[] {
    return this.state.groupList.flatMap((g) => this.forumsOfDay(g))
  }

  /** Plays a programme item's videos, starting with the first; one tap at a time. */
  readonly playVideo = oneAtATime(async (item: Record<string, any>) => {
    const videos = recordList(item.videolist)
    const key = await resolveFile(this.ctx, videos[0]?.fileId)
    if (!key) return
    // The list travels encoded: file names may hold "&", "#" or "%".
    this.nav.push('/pages/meeting/video', { url: JSON.stringify(videos), fileUrls: key })
  })

  /** Opens a programme item's first slides in the document preview. */
  readonly openSlides = oneAtATime(async (item: Record<string, any>) => {
    const key = await resolveFile(this.ctx, recordList(item.pptlist)[0]?.fileId)
    if (key) openDocumentPreview(this.ctx, key, key)
  })
}
