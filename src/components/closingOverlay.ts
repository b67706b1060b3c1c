import type { OverlayProps } from 'vant'

/**
 * Props for the backdrop of a popup that closes on a tap. The kit makes that backdrop a button but
 * leaves it unnamed; attributes given here reach its element.
 */
export const closingOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
