import { reactive } from 'vue'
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

  override async onLoad() {
    const data = this.dataOf(await this.call(this.api.member.aboutUs()))
    if (!Array.isArray(data)) return
    const entry = data.find((e) => isRecord(e) && e.columnName === CONTACT_COLUMN)
    if (entry) this.state.res = entry
  }

  get content(): string {
    const c = this.state.res.content
    return typeof c === 'string' ? c : ''
  }
}
