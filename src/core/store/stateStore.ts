import { reactive } from 'vue'
import { LocalStore, StoreKey } from './localStore'

/** The small in-memory state shared by screens. */
export class StateStore {
  private readonly data = reactive({ shoping: [] as Record<string, unknown>[] })
  /**
   * The newer client the last update check offered (memory only): the upgrade screen shows it even
   * when its own check fails.
   */
  upgradeOffer: Record<string, unknown> | undefined
  constructor(private readonly store: LocalStore) {}
  get shoping(): Record<string, unknown>[] {
    return this.data.shoping
  }
  shopingClick(list: Record<string, unknown>[]): void {
    this.data.shoping = list
    this.store.set(StoreKey.shoping, list)
  }
}
