import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { latest, STALE } from '@/core/lists'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isListReply } from '@/features/conference/info'
import { safeDecode, text } from '@/core/text'
import { narrowSpeakers } from '@/features/conference/guests'

export type Speaker = Record<string, any>

export interface GuestState {
  activityid: string
  list: Speaker[]
  guest: Speaker
  keywords: string
}

/** A conference's speakers, narrowed by name, each opening a popup with the introduction. */
export default class GuestScreen extends Screen<GuestState> {
  readonly state = reactive<GuestState>({ activityid: '', list: [], guest: {}, keywords: '' })
  /** Whether the speaker popup is open. */
  readonly popup = reactive({ open: false })
  private readonly loads = latest()
  /** The speakers' loading, empty and failed states; the retry asks for every speaker again. */
  readonly speakers = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = safeDecode(query.id ?? '')
    void this.load()
  }

  async load() {
    const reply = await this.loads.run(
      this.speakers.track(this.api.meeting.findGuestById({ id: this.state.activityid }), isListReply),
    )
    if (reply === STALE) return
    const list = listOf(reply)
    if (list) this.state.list = list
  }

  /** Every change of the search text narrows the list shown; clearing it reloads every speaker. */
  setKeywords(value: string) {
    this.state.keywords = value
    // A narrowing makes a reload still in flight stale, so that it cannot bring speakers back.
    this.loads.cancel()
    this.state.list = narrowSpeakers(this.state.list, value)
    if (value === '') void this.load()
  }

  open(speaker: Speaker) {
    this.state.guest = speaker
    this.popup.open = true
  }

  close() {
    this.popup.open = false
  }

  banner() {
    return assetUrl(this.config, 'static/app/meeting/guest.png')
  }
  micIcon() {
    return assetUrl(this.config, 'static/app/icon/mic.png')
  }
  portrait(s: Speaker) {
    return ossUrl(this.config, s.avatar)
  }
  has(s: Speaker, field: string) {
    return text(s[field]).trim() !== ''
  }
}
