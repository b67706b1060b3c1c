/**
 * Types the colour-token converter for TypeScript importers; `convert` returns the rewritten text
 * and, in `left`, the colours it could not map.
 */
export const THEME_FILE: string
export const MAP: Record<string, Record<string, string>>
export function familyOf(prop: string, element?: string): string | undefined
export function normalHex(hex: string): string
export function convert(text: string, file?: string): { text: string; left: string[] }
export function themeValues(css: string): Map<string, string>
export function disagreements(values: Map<string, string>): string[]
