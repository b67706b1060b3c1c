import type { Query } from '@/core/navigation/address'
import { recordOf } from '@/core/reply'
import { Screen } from '@/core/screen'
import { text } from '@/core/text'

/**
 * A form over one record of the member's own, new or edited: the route's `id` names the edited one.
 * The screen names where its state keeps that id, how the record is fetched and what it does with it.
 */
export abstract class RecordFormScreen<S extends { isEdit: boolean; busy: boolean }> extends Screen<S> {
  /**
   * The edited record's loading and failed states. Until it has arrived the form is not offered: a
   * save of the blank form would overwrite the record on the server.
   */
  readonly record = this.loadState(() => this.load())

  /** The edited record's id, kept in the state under the screen's own name. */
  protected abstract recordId: string
  protected abstract fetch(id: string): Promise<unknown>
  protected abstract arrived(record: Record<string, unknown>): void
  abstract save(): Promise<void>
  abstract remove(): Promise<void>

  override onLoad(query: Query) {
    const id = text(query.id)
    if (!id) return
    this.state.isEdit = true
    this.recordId = id
    return this.load()
  }

  /** A new record, or an edited one that is there. */
  get editable(): boolean {
    return !this.state.isEdit || this.record.done
  }

  async load() {
    const record = recordOf(await this.record.track(this.fetch(this.recordId)))
    if (record) this.arrived(record)
  }
}
