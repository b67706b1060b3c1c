import { reactive } from 'vue'
import type { Query } from '@/core/navigation/address'
import { Screen } from '@/core/screen'

/** Stand-in for a screen that is not built yet: shows its title. */
export class PlaceholderScreen extends Screen<{ title: string; query: Query }> {
  /** Tells the shell to draw the title bar (and its way back) even over a screen with its own header. */
  readonly placeholder = true
  readonly state = reactive({ title: this.entry.page.title, query: {} as Query })
  override onLoad(query: Query) {
    this.state.query = query
  }
}
