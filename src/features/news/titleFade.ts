/**
 * Opacity of a screen's own bar title by how far the page has scrolled: hidden below 40 px, then
 * scrollTop / 200 to two decimals, fully shown from 200 px on.
 */
export function titleOpacity(scrollTop: unknown): number {
  const top = Number(scrollTop)
  if (!Number.isFinite(top) || top < 40) return 0
  if (top >= 200) return 1
  return Math.round((top / 200) * 100) / 100
}
