import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { recordList, text } from '@/core/text'
import { bannerOf, conferenceIdOf, isListReply } from '@/features/conference/info'

/** A role with its organisations as a list, or as an HTML text. */
export interface OrganisingRole {
  name: string
  value: Record<string, any>[] | string
}

export interface OrganizationState {
  activityid: string
  list: OrganisingRole[]
}

/** Roles whose value says something; an absent value counts as an empty list. */
export function rolesOf(entries: Record<string, any>[]): OrganisingRole[] {
  const out: OrganisingRole[] = []
  for (const r of entries) {
    const v: unknown = r.value ?? []
    if (Array.isArray(v)) {
      const orgs = recordList(v)
      if (orgs.length) out.push({ name: text(r.name), value: orgs })
    } else if (typeof v === 'string' && v) {
      out.push({ name: text(r.name), value: v })
    }
  }
  return out
}

/** The bodies organising a conference, role by role. */
export default class OrganizationScreen extends Screen<OrganizationState> {
  readonly state = reactive<OrganizationState>({ activityid: '', list: [] })
  /** The roles' loading, empty and failed states; the retry asks for them again. */
  readonly roles = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = conferenceIdOf(query)
    return this.load()
  }

  async load() {
    const reply = await this.roles.track(
      this.api.meeting.meetingOrganization({ id: this.state.activityid }),
      isListReply,
    )
    const list = listOf(reply)
    if (list) this.state.list = rolesOf(list)
  }

  /** The organisations of a listed role; an HTML role gives none. */
  orgsOf(role: OrganisingRole): Record<string, any>[] {
    return Array.isArray(role.value) ? role.value : []
  }

  htmlOf(role: OrganisingRole): string {
    return typeof role.value === 'string' ? role.value : ''
  }

  get banner() {
    return bannerOf(this.config, 'organization')
  }
}
