import { assetUrl, ossUrl, type AppConfig } from '@/config'
import { isOk } from '@/core/reply'
import type { UiPort } from '@/platform/ports'
import { text } from '@/core/text'

/** Member types of a membership by `fiTypes`. */
export const MEMBER_TYPES: Record<string, string> = {
  1: '技术协作单位',
  2: '专业协作单位',
  3: '技术共建单位',
}

export function memberTypeOf(fiTypes: unknown): string {
  return MEMBER_TYPES[text(fiTypes).trim()] ?? ''
}

/** A person's picture: the stored key, or the placeholder while there is none. */
export function personPicture(config: AppConfig, key: unknown): string {
  return text(key) ? ossUrl(config, key) : assetUrl(config, 'static/app/mine/header.png')
}

/**
 * Identity and card numbers in a list: only the last four characters stay readable, so a glance
 * over the phone's screen does not give the whole number away. The edit form shows it whole.
 */
export function maskTail(value: unknown): string {
  const v = text(value).trim()
  if (!v) return ''
  if (v.length <= 4) return '*'.repeat(v.length)
  return `****${v.slice(-4)}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" of a year and a month index (January 0). */
export function monthText(year: number, monthIndex: number): string {
  return `${year}-${pad2(monthIndex + 1)}`
}

/** A date as "YYYY-MM-DD" in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Bounds of the birth-date and month pickers: 60 years back and 2 years ahead of today. */
export function pickerBounds(now: number): { startDate: string; endDate: string } {
  const d = new Date(now)
  const start = new Date(d.getFullYear() - 60, d.getMonth(), d.getDate())
  const end = new Date(d.getFullYear() + 2, d.getMonth(), d.getDate())
  return { startDate: dayText(start), endDate: dayText(end) }
}

/**
 * Runs one request of an edit form while `busy` is set, so a second tap cannot send it twice;
 * true when the server took it.
 */
export async function whileBusy(state: { busy: boolean }, request: () => Promise<unknown>): Promise<boolean> {
  state.busy = true
  try {
    return isOk(await request())
  } finally {
    state.busy = false
  }
}

/** Deletes the record being edited once the user has confirmed it; true when it is gone. */
export async function removeConfirmed(
  ui: Pick<UiPort, 'modal'>,
  state: { busy: boolean },
  request: () => Promise<unknown>,
): Promise<boolean> {
  const { confirm } = await ui.modal({ title: '确认删除?', showCancel: true })
  if (!confirm || state.busy) return false
  return whileBusy(state, request)
}

/** What the user is asked before leaving a form with edits not yet saved. */
export const UNSAVED_TEXT = '修改尚未保存，确定离开吗？'

/**
 * The edits of loaded records that have not been saved. Each record is compared with the form it
 * had when it arrived or was last saved; leaving with a difference asks first.
 */
export class UnsavedEdits {
  private readonly saved = new Map<string, string>()
  private asking = false
  private leaving = false

  constructor(
    private readonly host: { readonly ui: Pick<UiPort, 'modal'>; readonly nav: { goBack(): unknown } },
    private readonly records: Record<string, () => unknown>,
  ) {}

  /** The named record as the server now holds it: as loaded, or as sent by a save it took. */
  keep(name: string, sent?: unknown) {
    const read = this.records[name]
    if (read) this.saved.set(name, JSON.stringify(sent === undefined ? read() : sent))
  }

  /** Whether the named record (or any, without a name) differs from what the server holds. */
  dirty(name?: string): boolean {
    for (const [n, s] of this.saved) {
      if (name !== undefined && n !== name) continue
      if (JSON.stringify(this.records[n]?.()) !== s) return true
    }
    return false
  }

  /**
   * For the screen's back: true keeps the screen open while the user is asked; leaving is confirmed
   * once and then goes back.
   */
  holdBack(): boolean {
    if (this.leaving || !this.dirty()) return false
    if (!this.asking) void this.ask()
    return true
  }

  private async ask() {
    this.asking = true
    try {
      // Asked on a back, whose history step the shell undoes at once: that step must not close it.
      const { confirm } = await this.host.ui.modal({
        content: UNSAVED_TEXT,
        showCancel: true,
        staysOnBack: true,
      })
      if (!confirm) return
      this.leaving = true
      this.host.nav.goBack()
    } finally {
      this.asking = false
    }
  }
}
