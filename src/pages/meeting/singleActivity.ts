import { reactive } from 'vue'
import { assetUrl, ossUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { Screen } from '@/core/screen'
import { dataOf, isOk } from '@/core/reply'
import { isRecord, safeDecode } from '@/core/text'
import { openWebview, webviewParams } from '@/features/webview/address'

export interface SingleActivityState {
  activityId: string
  activityName: string
  checkInShow: string
  pictureAddress: string
  titleBarHeight: number | ''
  statusBarHeight: number | ''
}

/** Height given to the header where the platform's sizes leave no room for a title bar. */
const FALLBACK_TITLE_BAR = 44

/** A conference's own home: its home picture under a floating header, and the join button. */
export default class SingleActivityScreen extends Screen<SingleActivityState> {
  readonly state = reactive<SingleActivityState>({
    activityId: '',
    activityName: '',
    checkInShow: '',
    pictureAddress: '',
    titleBarHeight: '',
    statusBarHeight: '',
  })

  /** The home picture's loading and failed states; the retry asks for it again. */
  readonly picture = this.loadState(() => this.loadPicture())

  constructor(...args: ConstructorParameters<typeof Screen>) {
    super(...args)
    const info = this.ctx.platform.device.systemInfo()
    const statusBar = info.statusBarHeight || 10
    const titleBar = info.screenHeight - info.windowHeight - info.statusBarHeight
    // A browser reports the window as tall as the screen; a bar of zero or less height would hide the icons.
    this.state.titleBarHeight = titleBar > 0 ? titleBar : FALLBACK_TITLE_BAR
    this.state.statusBarHeight = statusBar + 15
  }

  override onLoad(query: Query) {
    this.state.activityId = safeDecode(query.id ?? '')
    this.state.activityName = safeDecode(query.name ?? '')
    this.state.checkInShow = safeDecode(query.checkInShow ?? '')
    // The screen draws its own header over the picture: the conference's name is what names it.
    if (this.state.activityName) this.setTitle(this.state.activityName)
    void this.loadPicture()
  }

  /** Content is left to the platform's defaults. */
  override onShare() {
    return {}
  }

  async loadPicture() {
    const id = this.state.activityId
    // Without an id there is nothing to ask for: no picture, not a retry.
    const pending = id ? this.api.meeting.conferenceHomePagePicture({ id }) : Promise.resolve(undefined)
    const reply = await this.picture.track(
      pending,
      (r) => !id || isRecord(dataOf(r, { untested: true })) || isOk(r),
    )
    // The code is not tested: a record with a key gives the picture, anything else leaves it empty.
    const data = isRecord(reply) ? reply.data : undefined
    if (isRecord(data)) this.state.pictureAddress = ossUrl(this.config, data.picture_address)
  }

  back() {
    this.nav.goBack()
  }

  backToConferences() {
    this.nav.switchToTab('/pages/meeting/index')
  }

  join() {
    const { activityId, checkInShow } = this.state
    openWebview(this.nav, {
      ...webviewParams.conferenceHome(this.config, activityId),
      checkInShow: String(checkInShow),
    })
  }

  icon(path: string) {
    return assetUrl(this.config, path)
  }
}
