import { reactive } from 'vue'
import { ossUrl } from '@/config'
import { latest } from '@/core/lists'
import type { Query } from '@/core/navigation/address'
import { Screen } from '@/core/screen'
import { recordList, safeDecode, safeJson, text } from '@/core/text'
import { resolveFile } from '@/features/conference/files'

export interface VideoEntry {
  fileId?: unknown
  file_name?: unknown
  [field: string]: unknown
}

export interface VideoState {
  videoUrl: VideoEntry[]
  url: string
  active: number
}

/** A programme item's videos: the player, and the list to switch between them. */
export default class VideoScreen extends Screen<VideoState> {
  readonly state = reactive<VideoState>({ videoUrl: [], url: '', active: 0 })
  /** A slow answer for an earlier choice must not replace the video chosen after it. */
  private readonly choices = latest()

  override onLoad(query: Query) {
    // A list that cannot be read shows as empty rather than failing the screen.
    this.state.videoUrl = recordList(safeJson<unknown>(safeDecode(query.url ?? ''), []))
    this.state.url = safeDecode(query.fileUrls ?? '')
  }

  get playing(): string {
    return ossUrl(this.config, this.state.url)
  }

  nameOf(entry: VideoEntry): string {
    return text(entry.file_name)
  }

  /**
   * Switches the player to entry `i` once its file is resolved. The tick moves with the player: an
   * entry whose file cannot be resolved leaves both on the video that plays.
   */
  async choose(i: number) {
    const entry = this.state.videoUrl[i]
    if (!entry) return
    const current = this.choices.begin()
    const key = await resolveFile(this.ctx, entry.fileId)
    if (!key || !current()) return
    this.state.active = i
    this.state.url = key
  }
}
