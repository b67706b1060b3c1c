import { reactive } from 'vue'
import { ossUrl, staticUrl } from '@/config'
import { openConference, type ConferenceSummary } from '@/features/conference'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { conferenceIdOf, listAnswered } from '@/features/conference/info'

export interface ReviewState {
  activityid: string
  reviewData: ConferenceSummary[]
}

/** Earlier editions of a conference, each opened like any conference. */
export default class ReviewScreen extends Screen<ReviewState> {
  readonly state = reactive<ReviewState>({ activityid: '', reviewData: [] })
  /** The editions' loading, empty and failed states; the retry asks for them again. */
  readonly editions = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    return this.load()
  }

  async load() {
    const reply = await this.editions.track(
      this.api.meeting.previousReview({ id: this.state.activityid }),
      listAnswered,
    )
    // Taken whatever the code; an absent or odd list is empty. A failed call leaves what is shown.
    const list = listOf(reply, { untested: true })
    if (list) this.state.reviewData = list as ConferenceSummary[]
  }

  open(edition: ConferenceSummary) {
    return openConference(this.ctx, edition)
  }

  cover(edition: ConferenceSummary): string {
    return ossUrl(this.config, edition.picture_address)
  }

  icon(name: 'pepole' | 'time' | 'ad'): string {
    return staticUrl(this.config, `activity/${name}.png`)
  }
}
