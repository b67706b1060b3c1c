import { text } from '@/core/text'

/**
 * The speakers of `shown` whose name holds the keywords (trimmed). Works on the list already narrowed,
 * so that deleting characters does not bring speakers back.
 */
export function narrowSpeakers<T extends { guestName?: unknown }>(
  shown: readonly T[],
  keywords: string,
): T[] {
  const k = keywords.trim()
  return shown.filter((g) => text(g.guestName).includes(k))
}
