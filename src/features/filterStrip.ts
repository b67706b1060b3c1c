/**
 * A horizontal strip of tabs that scrolls the tapped one near its left edge: the strip's offset is
 * the tab's left offset within the strip minus 100 px.
 */
export const STRIP_LEAD_PX = 100

export function stripOffset(left: unknown): number {
  const n = Number(left)
  return (Number.isFinite(n) ? n : 0) - STRIP_LEAD_PX
}

/** The state a strip keeps: the chosen index and the offset it scrolls to. */
export interface StripState {
  index: number
  scrollX: number
}

/** A strip's tap: chooses index `i` and scrolls to the tab at `left`. Returns whether the choice changed. */
export function chooseInStrip(strip: StripState, i: number, left: unknown): boolean {
  const changed = strip.index !== i
  strip.index = i
  strip.scrollX = stripOffset(left)
  return changed
}
