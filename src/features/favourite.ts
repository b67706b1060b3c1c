import type { AppContext } from '@/core/context'
import { isOk } from '@/core/reply'

export type FavouriteKind = 'meeting' | 'liveMicroVideo' | 'liveSpecial' | 'news' | 'knowledge'

/** What a detail screen keeps of its mark: true while the icon shows the not-marked picture. */
export interface FavouriteState {
  collectedShow: boolean
}

/** `collectedShow` from a record's `isMarked`: marked is 1 (or, where a Part says so, anything but 0). */
export function collectedShowOf(isMarked: unknown, absentIsMarked = false): boolean {
  if (absentIsMarked) return Number(isMarked) === 0
  return Number(isMarked) !== 1
}

/**
 * The favourite toggle of the detail screens: `userMark` adds while the icon shows not-marked and
 * removes otherwise. The icon flips only when the server accepted the change, so a refused mark is
 * not shown as done; one toggle runs at a time.
 */
export class Favourite {
  private busy = false

  constructor(
    private readonly ctx: AppContext,
    private readonly state: FavouriteState,
    private readonly kind: FavouriteKind,
  ) {}

  /** Resolves true when the mark changed; `then` runs after a change (the screen's reload). */
  async toggle(item: { busiId: unknown; busiTitle: unknown }, then?: () => unknown): Promise<boolean> {
    if (this.busy) return false
    this.busy = true
    let reply: unknown
    try {
      reply = await this.ctx.api.common.userMark({
        busiId: item.busiId,
        busiTitle: item.busiTitle === undefined || item.busiTitle === null ? '' : String(item.busiTitle),
        busiType: this.kind,
        mark: this.state.collectedShow ? 1 : 0,
      })
    } catch {
      reply = undefined
    } finally {
      this.busy = false
    }
    if (!isOk(reply)) return false
    this.state.collectedShow = !this.state.collectedShow
    this.ctx.ui.toast({ title: this.state.collectedShow ? '取消收藏' : '收藏成功', icon: 'success' })
    await then?.()
    return true
  }
}
