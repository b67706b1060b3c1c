/*
 * Loads the user's conferences when the screen opens, tracks the request for the loading and
 * failure display, and hands a tapped conference to the shared opening rule.
 */
import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import { openConference, type ConferenceSummary } from '@/features/conference'
import { Screen } from '@/core/screen'
import { recordList, text } from '@/core/text'

interface State {
  meetingList: ConferenceSummary[]
}

/** The conferences the user takes part in. */
export default class MyMeetingScreen extends Screen<State> {
  readonly state = reactive<State>({ meetingList: [] })
  /** The list's loading, empty and failed states. */
  readonly list = this.loadState(() => this.load())

  override onLoad() {
    void this.load()
  }

  async load() {
    // Without a stored user the request still goes out, with an empty userid.
    const userid = this.store.hasUser ? text(this.store.user.user001) : ''
    const reply = await this.list.track(this.api.signUp.meetingList({ userid }), (r) =>
      Array.isArray(this.dataOf(r)),
    )
    const data = this.dataOf(reply)
    // An undefined result leaves the list as it was. Otherwise the records are copied one level
    // deep before they enter state.
    if (data !== undefined)
      this.state.meetingList = recordList(data).map((c) => ({ ...c })) as ConferenceSummary[]
  }

  icon(name: 'user' | 'time' | 'address') {
    return assetUrl(this.config, `static/app/mine/${name}.png`)
  }
  cover(c: ConferenceSummary) {
    return ossUrl(this.config, c.picture_address)
  }

  open(c: ConferenceSummary) {
    return openConference(this.ctx, c)
  }
}
