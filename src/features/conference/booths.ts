import { text } from '@/core/text'

/** A booth's price in fen shown as a plain yuan number: 880 → "¥8.8". */
export function boothPrice(fen: unknown): string {
  const n = Number(fen)
  return '¥' + (Number.isFinite(n) ? String(n / 100) : '0')
}

/** Whether a hall's booths can be reserved in the client; the server writes the flag as a number or a text. */
export function reservable(hall: Record<string, any> | undefined): boolean {
  return !!hall && Number(hall.reserve) === 1
}

export function isReserved(booth: { isreserve?: unknown }): boolean {
  return text(booth.isreserve) === '已预定'
}

/** The longest entry each field of the reservation form takes. */
export const BOOTH_FIELD_LIMITS = { buyer: 100, contactPerson: 20, contactNumber: 20 } as const
