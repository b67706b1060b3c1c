import type { AppContext } from '@/core/context'
import { latest, STALE } from '@/core/lists'
import { isOk } from '@/core/reply'
import { isRecord, text } from '@/core/text'

/** One entry of the enterprise picker. */
export interface EnterpriseOption {
  text: string
  value: string
}

/** Where a lookup reads the typed title and puts the names, the choice and the picker's visibility. */
export interface EnterpriseLookupTarget {
  form: Record<string, unknown>
  enterpriseNameArr: EnterpriseOption[]
  enterpriseNameValue: string
  enterpriseShow: boolean
}

function optionOf(entry: unknown): EnterpriseOption | null {
  if (typeof entry === 'string' || typeof entry === 'number')
    return { text: String(entry), value: String(entry) }
  if (isRecord(entry)) {
    const label = text(entry.label ?? entry.text ?? entry.enterpriseName ?? entry.name ?? entry.value)
    const value = text(entry.value ?? entry.enterpriseName ?? label)
    return label || value ? { text: label || value, value } : null
  }
  return null
}

/** The picker entries of a `getEnterpriseList` reply; anything unreadable gives none. */
export function enterpriseOptions(reply: unknown): EnterpriseOption[] {
  const list = isRecord(reply) && Array.isArray(reply.data) ? reply.data : []
  return list.map(optionOf).filter((o): o is EnterpriseOption => o !== null)
}

/**
 * The company lookup behind every invoice title field: names for the typed text, then the chosen
 * company's invoice data over the form. Each step applies only its newest request: a late reply for
 * an earlier keystroke, or an earlier pick, would fill the wrong buyer's tax number. The picker opens
 * only when there are names to choose; a reply without any closes it rather than showing an empty sheet.
 */
export class EnterpriseLookup {
  private readonly lookup = latest()
  private readonly picking = latest()

  constructor(
    private readonly ctx: AppContext,
    private readonly target: EnterpriseLookupTarget,
  ) {}

  /** The user typed in the title field: the empty text asks nothing, and a lookup still on its way is dropped. */
  async input(value: string): Promise<void> {
    const t = this.target
    t.form.enterpriseName = value
    if (!value) {
      this.lookup.cancel()
      return
    }
    const reply = await this.lookup.run(
      this.ctx.api.signUp.getEnterpriseList({ keywords: value }).catch(() => undefined),
    )
    if (reply === STALE || !isOk(reply)) return
    t.enterpriseNameArr = enterpriseOptions(reply)
    t.enterpriseShow = t.enterpriseNameArr.length > 0
  }

  /** An entry confirmed in the picker: its invoice data is merged over the form. */
  async confirm(value: string): Promise<void> {
    const t = this.target
    this.lookup.cancel()
    t.enterpriseShow = false
    t.enterpriseNameValue = value
    t.form.enterpriseName = value
    const reply = await this.picking.run(
      this.ctx.api.signUp.getInvoice({ enterpriseName: value }).catch(() => undefined),
    )
    if (reply === STALE || !isOk(reply)) return
    const data = isRecord(reply) ? reply.data : undefined
    if (isRecord(data)) Object.assign(t.form, data)
  }

  /** The picker closed without a choice: the typed text stays, and no lookup still on its way reopens it. */
  close() {
    this.lookup.cancel()
    this.target.enterpriseShow = false
  }
}
