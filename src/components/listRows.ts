/** What both forms of a long list take: the rows, how they are keyed and laid out. */
export interface ListRowsProps<T> {
  items: readonly T[]
  keyOf: (item: T, index: number) => string | number
  /** A row's height in px before it has been drawn. */
  estimate: number
  columns?: number
  /** Space between the cards of a row, in px (columns > 1). */
  columnGap?: number
  /** Space between rows, in px. */
  rowGap?: number
  /** "ul" makes the rows list items. */
  tag?: 'div' | 'ul' | 'ol'
  /** Rows drawn beyond each end of the viewport. */
  overscan?: number
}

export const LIST_ROWS_DEFAULTS = { columns: 1, columnGap: 0, rowGap: 0, tag: 'div', overscan: 4 } as const

type Layout = Required<Pick<ListRowsProps<unknown>, 'columns' | 'columnGap' | 'rowGap'>>

/** The style of the row at `index`: the gap above it, and its columns. */
export function rowStyle(p: Layout, index: number): Record<string, string> {
  const style: Record<string, string> = {}
  if (index > 0 && p.rowGap) style.paddingTop = `${p.rowGap}px`
  if (p.columns > 1) {
    style.gridTemplateColumns = `repeat(${p.columns}, minmax(0, 1fr))`
    style.columnGap = `${p.columnGap}px`
  }
  return style
}
