import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { fixRichText } from '@/core/utils'
import { bannerOf, conferenceIdOf, isListReply } from '@/features/conference/info'

export interface GuideState {
  activityid: string
  list: Record<string, any>[]
  activeIndex: number
}

/** A conference's guide: a row of section titles and the chosen section's rich text. */
export default class GuideScreen extends Screen<GuideState> {
  readonly state = reactive<GuideState>({ activityid: '', list: [], activeIndex: 0 })
  /** The sections' loading, empty and failed states; the retry asks for them again. */
  readonly sections = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    return this.load()
  }

  async load() {
    const reply = await this.sections.track(
      this.api.meeting.conferenceGuide({ id: this.state.activityid }),
      isListReply,
    )
    const list = listOf(reply)
    if (list) this.state.list = list
  }

  choose(i: number) {
    this.state.activeIndex = i
  }

  get content(): string {
    return fixRichText(text(this.state.list[this.state.activeIndex]?.content))
  }

  get banner() {
    return bannerOf(this.config, 'guide')
  }
}
