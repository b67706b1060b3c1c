import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'
import { fixRichText } from '@/core/utils'
import { bannerOf, conferenceIdOf } from '@/features/meeting/info'

export interface GuideState {
  activityid: string
  list: Record<string, any>[]
  activeIndex: number
}

/** A conference's guide: a row of section titles and the chosen section's rich text. */
export default class GuideScreen extends Screen<GuideState> {
  readonly state = reactive<GuideState>({ activityid: '', list: [], activeIndex: 0 })
  /** Whether the reply has come, so that an empty page says so instead of looking unfinished. */
  readonly status = reactive({ loaded: false })

  override async onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    const list = listOf(await this.call(this.api.meeting.conferenceGuide({ id: this.state.activityid })))
    if (list) this.state.list = list
    this.status.loaded = true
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
