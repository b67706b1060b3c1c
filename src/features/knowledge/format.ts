import { recordList, safeJson, text } from '@/core/text'

/**
 * A price in fen as "¥" and yuan with two decimals, split with integer arithmetic so that no
 * floating-point artefact shows: 1999 → "¥19.99", 2000 → "¥20.00"; empty, 0 or unreadable → "¥0.00".
 */
export function priceText(fen: unknown): string {
  const n = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() ? Number(fen) : 0
  const whole = Number.isFinite(n) ? Math.round(n) : 0
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  return `${whole < 0 ? '-' : ''}¥${yuan}.${cents}`
}

export const HIGHLIGHT_STYLE = 'color:#23BE9B;'

/**
 * The words the server marked in bold, shown in the highlight colour. Only real bold tags are
 * touched ("<b" followed by a blank, ">" or "/"), so "<br>" and other tags starting with b stay as
 * they are. The result still goes through the rich-text sanitizer when it is shown.
 */
export function highlightBold(html: unknown): string {
  return text(html).replace(/<b(?=[\s>/])/gi, (tag) => `${tag} style="${HIGHLIGHT_STYLE}"`)
}

/** Style names of the category tag before a result's title; names without a style of their own get "plain". */
const CATEGORY_STYLES: Record<string, string> = {
  成果: 'achievement',
  论文: 'paper',
  期刊: 'paper',
  产品: 'product',
  PPT: 'ppt',
  报告: 'report',
  书籍: 'book',
}

export function categoryStyleOf(categoryName: unknown): string {
  return CATEGORY_STYLES[text(categoryName)] ?? 'plain'
}

/** One choice of a filter condition: `value` is its label, `key` what is sent; "全部" has no key. */
export interface ConditionOption {
  value: string
  key?: unknown
  [field: string]: unknown
}

export interface KnowledgeCondition {
  fieldName: string
  fieldLabelName: string
  options: ConditionOption[]
  [field: string]: unknown
}

export const ALL_OPTION_LABEL = '全部'

/**
 * Conditions with their `options` text parsed, "全部" in front of each. A condition whose options
 * cannot be read is dropped by itself; the others stay usable.
 */
export function parseConditions(list: unknown): KnowledgeCondition[] {
  const out: KnowledgeCondition[] = []
  for (const c of recordList(list)) {
    const parsed = typeof c.options === 'string' ? safeJson<unknown>(c.options, undefined) : c.options
    if (!Array.isArray(parsed)) continue
    const options = recordList(parsed).map((o) => ({ ...o, value: text(o.value) }) as ConditionOption)
    out.push({
      ...c,
      fieldName: text(c.fieldName),
      fieldLabelName: text(c.fieldLabelName),
      options: [{ value: ALL_OPTION_LABEL }, ...options],
    })
  }
  return out
}

/** An option counts as chosen-able when it carries a key; "全部" (and an empty key) clears the field. */
export function hasKey(option: ConditionOption): boolean {
  return option.key !== undefined && option.key !== null && option.key !== ''
}
