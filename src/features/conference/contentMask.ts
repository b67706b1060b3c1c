import { reactive } from 'vue'
import type { UiPort } from '@/platform/ports'

/**
 * A masked loading indicator that the screen's own view draws over its content, below the title bar.
 * The app-wide masked indicator covers the bar as well, so a slow call would leave the user no way back
 * until it ended.
 */
export class ContentMask {
  /** The indicator's text while it shows; empty when hidden. */
  readonly state = reactive({ shown: false, title: '' })
  /**
   * The screen's ui with its loading indicator turned into this mask, for pieces that speak the ui
   * port (the delayed indicator of the list screens).
   */
  readonly ui: UiPort

  constructor(ui: UiPort) {
    this.ui = Object.assign(Object.create(ui) as UiPort, {
      showLoading: (title = '') => this.show(title),
      hideLoading: () => this.hide(),
    })
  }

  show(title: string) {
    this.state.title = title
    this.state.shown = true
  }

  hide() {
    this.state.shown = false
    this.state.title = ''
  }
}
