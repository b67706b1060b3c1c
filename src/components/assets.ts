import { inject, type InjectionKey } from 'vue'
import { assetUrl, ossUrl, type AppConfig } from '@/config'

/**
 * The addresses views draw pictures from, bound to the app's settings. Views take these instead of
 * the app context: they show what the screen holds and need nothing else of the app.
 */
export interface Assets {
  readonly config: AppConfig
  /** A fixed picture such as "static/app/icon/no-data.png". */
  asset(path: string): string
  /** A picture or file by the object key the server gave; '' for none. */
  oss(key: unknown): string
}

export const ASSETS: InjectionKey<Assets> = Symbol('assets')

export function assetsOf(config: AppConfig): Assets {
  return {
    config,
    asset: (path) => assetUrl(config, path),
    oss: (key) => ossUrl(config, key),
  }
}

export function useAssets(): Assets {
  const assets = inject(ASSETS, null)
  // A piece drawn outside the app root would draw broken pictures: fail where it is mounted.
  if (!assets) throw new Error('useAssets: the app root provides no asset addresses')
  return assets
}
