/*
 * Keeps the one exhibit that is parsed from the route's data text on loading, and turns its
 * picture keys into addresses.
 */
import { reactive } from 'vue'
import { ossUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { Screen } from '@/core/screen'
import { exhibitFromRoute, type Exhibit } from '@/features/conference/exhibits'

export interface ExhibitionDetailState {
  exhibit: Exhibit
}

/** One exhibit as the exhibition list handed it over. */
export default class ExhibitionDetailScreen extends Screen<ExhibitionDetailState> {
  /**
   * Parsing an empty text gives the view an exhibit to read before onLoad replaces it.
   */
  readonly state = reactive<ExhibitionDetailState>({ exhibit: exhibitFromRoute('') })

  override onLoad(query: Query) {
    this.state.exhibit = exhibitFromRoute(query.data)
  }

  picture(key: unknown) {
    return ossUrl(this.config, key)
  }
}
