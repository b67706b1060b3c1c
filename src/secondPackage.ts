import type { ScreenClass } from '@/core/screen'

// Every second-package controller in one chunk, fetched once the home tab has shown.
export const controllers = import.meta.glob<{ default?: ScreenClass }>(
  ['./packageA/pages/**/*.ts', '!./packageA/pages/**/*.test.ts'],
  { eager: true },
)
