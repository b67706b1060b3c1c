import { reactive } from 'vue'
import { staticUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { listOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { recordList, safeDecode, text } from '@/core/text'
import { getUrlValue, oneAtATime } from '@/core/utils'
import { stripOffset } from '@/features/filterStrip'
import { openDocumentPreview, resolveFile } from '@/features/conference/files'
import { bannerOf, isListReply } from '@/features/conference/info'

export interface MaterialCategory {
  fiTitle: string
  datums: Record<string, any>[]
  [field: string]: unknown
}

export interface MaterialState {
  activityid: string
  materialData: MaterialCategory[]
  materialTab: number
  materialX: number | ''
}

/** The conference id from the query: `id`, or the `id` inside a scanned code's address in `q`. */
function entryId(query: Query): string {
  if (query.id) return safeDecode(query.id)
  return safeDecode(getUrlValue('id', safeDecode(query.q ?? '')) ?? '')
}

/** A conference's materials: a strip of categories and the chosen category's documents. */
export default class MaterialScreen extends Screen<MaterialState> {
  readonly state = reactive<MaterialState>({
    activityid: '',
    materialData: [{ fiTitle: '', datums: [] }],
    materialTab: 0,
    materialX: '',
  })

  /** The materials' loading, empty and failed states; the retry asks for them again. */
  readonly materials = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = entryId(query)
    return this.load()
  }

  async load() {
    const reply = await this.materials.track(
      this.api.meeting.findConferenceArchivedDatumById({ id: this.state.activityid }),
      isListReply,
    )
    const list = listOf(reply)
    if (list) {
      this.state.materialData = list.map((c) => ({
        ...c,
        fiTitle: text(c.fiTitle),
        datums: recordList(c.datums),
      }))
    }
  }

  /** Tap on a category; `left` is its offset within the strip, in px. */
  chooseTab(i: number, left: unknown) {
    this.state.materialTab = i
    this.state.materialX = stripOffset(left)
  }

  get documents(): Record<string, any>[] {
    return this.state.materialData[this.state.materialTab]?.datums ?? []
  }

  /** Opens a document's preview with its source file; one tap at a time. */
  readonly openDocument = oneAtATime(async (doc: Record<string, any>) => {
    const shown = await resolveFile(this.ctx, doc.showFileId)
    if (!shown) return
    const source = await resolveFile(this.ctx, doc.sourceFileId)
    if (!source) return
    openDocumentPreview(this.ctx, shown, source)
  })

  get banner() {
    return bannerOf(this.config, 'material')
  }

  get docIcon() {
    return staticUrl(this.config, 'activity/doc.png')
  }
}
