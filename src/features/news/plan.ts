import type { SystemInfo } from '@/platform/ports'
import { text } from '@/core/text'

/** An item's period: "3月", or "3月-5月" when it has an end month. */
export function periodOf(item: Record<string, any>): string {
  const end = text(item.endMonth)
  return `${text(item.startMonth)}月` + (end ? `-${end}月` : '')
}

/**
 * The plan area's greatest height: the screen's height less 310 of the 750 units a window is wide,
 * in CSS pixels.
 */
export function planAreaHeight(info: Pick<SystemInfo, 'screenHeight' | 'windowWidth'>): number {
  const height = Number(info.screenHeight) || 0
  const width = Number(info.windowWidth) || 0
  return Math.max(0, Math.round((height - (310 * width) / 750) * 100) / 100)
}

/**
 * A background picture for a style attribute. The address is quoted, and the characters that could
 * end the quote or the declaration are percent-encoded, so an object key cannot add styles.
 */
export function backgroundOf(address: string): string {
  if (!address) return ''
  const safe = address.replace(
    /["'\\()\s;<>]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  )
  return `background-image: url("${safe}");`
}
