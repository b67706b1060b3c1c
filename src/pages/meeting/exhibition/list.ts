import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { dataOf, isOk } from '@/core/reply'
import { Screen } from '@/core/screen'
import { isRecord, safeDecode } from '@/core/text'
import { prepareExhibits, virtualHallOf, type Exhibit } from '@/features/conference/exhibits'

export interface ExhibitionListState {
  activityid: string
  imgList: Exhibit[]
  exhibitShow: boolean
}

/** A reply whose code is not tested has answered when it holds a record or is a success. */
function answered(reply: unknown): boolean {
  return isRecord(dataOf(reply, { untested: true })) || isOk(reply)
}

/** The cloud exhibition: a list of exhibits, or a hand-over to the conference's virtual hall. */
export default class ExhibitionListScreen extends Screen<ExhibitionListState> {
  readonly state = reactive<ExhibitionListState>({ activityid: '', imgList: [], exhibitShow: false })
  /** The exhibition's loading and failed states; the retry asks for it again. */
  readonly exhibition = this.loadState(() => this.load())

  override onLoad(query: Query) {
    this.state.activityid = safeDecode(query.id ?? '')
    void this.load()
  }

  async load() {
    const reply = await this.exhibition.track(
      this.api.meeting.findCloudExhibitionById({ id: this.state.activityid }),
      answered,
    )
    // A refusal without a record or a failed call offers the retry rather than an empty exhibition.
    if (!this.exhibition.done) return
    // The code is not tested; a reply without a record is an exhibition without exhibits.
    const raw = dataOf(reply, { untested: true })
    const data = isRecord(raw) ? raw : {}
    this.state.imgList = prepareExhibits(data.imgList)
    const hall = virtualHallOf(data)
    if (hall) {
      // The screen stays blank behind the virtual hall.
      this.nav.push('/pages/webview/index', { url: hall })
      return
    }
    this.state.exhibitShow = true
  }

  open(exhibit: Exhibit) {
    this.nav.push('/pages/meeting/exhibition/detail', { data: JSON.stringify(exhibit) })
  }

  banner() {
    return assetUrl(this.config, 'static/app/meeting/exhibition.png')
  }
  picture(key: unknown) {
    return ossUrl(this.config, key)
  }
}
