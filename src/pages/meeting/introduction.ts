import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { bannerOf, conferenceIdOf } from '@/features/meeting/info'

export interface IntroductionState {
  nodes: string
}

/** A conference's introduction: a banner and the server's rich text. */
export default class IntroductionScreen extends Screen<IntroductionState> {
  readonly state = reactive<IntroductionState>({ nodes: '' })
  /** Whether the reply has come, so that an empty page says so instead of looking unfinished. */
  readonly status = reactive({ loaded: false })

  override async onLoad(query: Query) {
    const reply = await this.call(this.api.meeting.meetingIntroduction({ id: conferenceIdOf(query) }))
    const data = recordOf(reply)
    if (data && typeof data.introduction === 'string') this.state.nodes = data.introduction
    this.status.loaded = true
  }

  get banner() {
    return bannerOf(this.config, 'introduction')
  }
}
