/*
 * Types the shared component registration; omitting `dts` uses the default path.
 */
import type { Options } from 'unplugin-vue-components/types'

export const COMPONENTS_DTS: string
export function componentsOptions(dts?: string): Options
