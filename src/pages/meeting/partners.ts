import { reactive } from 'vue'
import { ossUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { bannerOf, conferenceIdOf } from '@/features/meeting/info'

export interface PartnersState {
  activityid: string
  partnersData: Record<string, any>[]
}

/** A conference's partners: a grid of logos. */
export default class PartnersScreen extends Screen<PartnersState> {
  readonly state = reactive<PartnersState>({ activityid: '', partnersData: [] })

  override async onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    const reply = await this.call(this.api.meeting.findSponsorOrganizationById({ id: this.state.activityid }))
    // Taken whatever the code; an absent or odd list is empty.
    this.state.partnersData = listOf(reply, { untested: true }) ?? []
  }

  logo(partner: Record<string, any>): string {
    return ossUrl(this.config, partner.logo_url)
  }

  get banner() {
    return bannerOf(this.config, 'partners')
  }
}
