import { reactive } from 'vue'
import { dataOf, isOk } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord } from '@/core/text'

interface ContactState {
  /** The information entry shown: `columnName` and `content` (HTML). */
  res: Record<string, any>
}

export const CONTACT_COLUMN = '联系方式'

/** The platform's contact information, one of its information entries kept on the server. */
export default class ContactUsScreen extends Screen<ContactState> {
  readonly state = reactive<ContactState>({ res: {} })
  /** The entries' loading and failed states: a failed call offers the retry, not a blank screen. */
  readonly info = this.loadState(() => this.load())

  override onLoad() {
    return this.load()
  }

  async load() {
    // A list that cannot be read is a failed load too.
    const listed = (r: unknown) => isOk(r) && Array.isArray(dataOf(r))
    const data = dataOf(await this.info.track(this.api.member.aboutUs(), listed))
    if (!Array.isArray(data)) return
    const entry = data.find((e) => isRecord(e) && e.columnName === CONTACT_COLUMN)
    if (entry) this.state.res = entry
  }

  get content(): string {
    const c = this.state.res.content
    return typeof c === 'string' ? c : ''
  }
}
