import { loadUiOverlays } from '@/platform/web/ui'

/**
 * Pieces of the launch path that nothing needs before the first screen has shown: each comes on its
 * first use, and all are fetched ahead at idle once that screen is up.
 */
export const loadSheet = () => import('@/components/backClosing')

export function fetchLaterPieces(): Promise<unknown> {
  return Promise.all([loadSheet(), loadUiOverlays()])
}
