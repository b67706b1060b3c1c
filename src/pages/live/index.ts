import { reactive } from 'vue'
import { Screen } from '@/core/screen'
import { VideoListPanel, type LiveMode } from '@/components/live/videoListPanel'

export interface LiveTabState {
  liveTab: string[]
  tab: LiveMode
}

/** The video tab: the mode row, and one list panel handed the current mode. */
export default class LiveTabScreen extends Screen<LiveTabState> {
  readonly state = reactive<LiveTabState>({ liveTab: ['预约', '微视', '专题'], tab: 0 })
  readonly panel = new VideoListPanel(this)

  override onLoad() {
    this.panel.start()
  }

  /** Counts changed on the detail screen show when the tab comes back in the short-video mode. */
  override onShow() {
    if (this.state.tab === 1) void this.panel.loadVideos()
  }

  override onUnload() {
    this.panel.dispose()
  }

  switchTab(index: number) {
    if (index !== 0 && index !== 1 && index !== 2) return
    if (index === this.state.tab) return
    this.state.tab = index
    this.panel.setMode(index)
  }
}
