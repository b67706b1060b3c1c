import type { AppConfig } from '@/config'
import { assetUrl } from '@/config'
import type { Query } from '@/core/navigation/address'
import { safeDecode } from '@/core/text'

/** The conference id a screen is entered with. */
export function conferenceIdOf(query: Query): string {
  return safeDecode(query.id ?? '')
}

/** Banner picture of an information screen, a fixed picture under the asset server. */
export function bannerOf(config: AppConfig, name: string): string {
  return assetUrl(config, `static/app/meeting/${name}.png`)
}
