import { defineComponent, inject, type InjectionKey, type Slots } from 'vue'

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

/** What a list gives its cells: its own slots, read at each cell's drawing. */
export const CELL_SLOTS: InjectionKey<Slots> = Symbol('list cell slots')

/**
 * One record of a long list, drawn by the list's slot inside a component of its own: it is drawn
 * again only when its record (or what its markup reads) changes, not whenever the list does (a growth
 * step, a window moving on). The slot is read from the list at drawing time rather than passed as a
 * prop, because a screen's every render hands its list a new slot function.
 */
export const ListCell = defineComponent({
  name: 'ListCell',
  props: { item: { type: null, required: true }, index: { type: Number, required: true } },
  setup(props) {
    const slots = inject(CELL_SLOTS)!
    return () => slots.default?.({ item: props.item, index: props.index })
  },
})
