import { reactive } from 'vue'
import { Screen } from '@/core/screen'

/** The message box behind the home header's message picture; it has nothing to show yet. */
export default class MessageScreen extends Screen<Record<string, never>> {
  readonly state = reactive<Record<string, never>>({})
}
