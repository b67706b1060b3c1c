import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { bannerOf, conferenceIdOf, isRecordReply } from '@/features/conference/info'

export interface IntroductionState {
  nodes: string
}

/** A conference's introduction: a banner and the server's rich text. */
export default class IntroductionScreen extends Screen<IntroductionState> {
  readonly state = reactive<IntroductionState>({ nodes: '' })
  /** The introduction's loading, empty and failed states; the retry asks for it again. */
  readonly introduction = this.loadState(() => this.load())
  private id = ''

  override onLoad(query: Query) {
    this.id = conferenceIdOf(query)
    return this.load()
  }

  async load() {
    const reply = await this.introduction.track(
      this.api.meeting.meetingIntroduction({ id: this.id }),
      isRecordReply,
    )
    const data = recordOf(reply)
    if (data && typeof data.introduction === 'string') this.state.nodes = data.introduction
  }

  get banner() {
    return bannerOf(this.config, 'introduction')
  }
}
