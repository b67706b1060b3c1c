import { reactive } from 'vue'
import { ossUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { bannerOf, conferenceIdOf, listAnswered } from '@/features/conference/info'

export interface PartnersState {
  activityid: string
  partnersData: Record<string, any>[]
}

/** A conference's partners: a grid of logos. */
export default class PartnersScreen extends Screen<PartnersState> {
  readonly state = reactive<PartnersState>({ activityid: '', partnersData: [] })
  /** The partners' loading, empty and failed states; the retry asks for them again. */
  readonly partners = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    return this.load()
  }

  async load() {
    const reply = await this.partners.track(
      this.api.meeting.findSponsorOrganizationById({ id: this.state.activityid }),
      listAnswered,
    )
    // Taken whatever the code; an absent or odd list is empty. A failed call leaves what is shown.
    const list = listOf(reply, { untested: true })
    if (list) this.state.partnersData = list
  }

  logo(partner: Record<string, any>): string {
    return ossUrl(this.config, partner.logo_url)
  }

  get banner() {
    return bannerOf(this.config, 'partners')
  }
}
