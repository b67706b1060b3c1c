/*
 * Checks that useAssets hands out what the app root provides, with addresses built from the
 * configured servers, and throws when the root provides nothing.
 */
import { createApp } from 'vue'
import { describe, expect, it } from 'vitest'
import { createConfig } from '@/config'
import { ASSETS, assetsOf, useAssets } from './assets'

const config = createConfig({
  env: { MODE: 'test', VITE_OSS_SERVER: 'https://oss.test/bucket', VITE_OSS_ASSET_SERVER: 'https://assets.test/' },
  origin: 'http://localhost',
})

/** What useAssets() answers inside an app root that provides `assets`, or none. */
function inRoot(assets?: ReturnType<typeof assetsOf>) {
  const app = createApp({})
  if (assets) app.provide(ASSETS, assets)
  // runWithContext lets inject find the app's provided values without mounting a component.
  return app.runWithContext(() => useAssets())
}

describe('useAssets', () => {
  it("gives the root's addresses, bound to its settings", () => {
    const assets = inRoot(assetsOf(config))
    expect(assets.config).toBe(config)
    // The asset server is configured with a trailing slash and the OSS server without; both give a
    // single slash before the path.
    expect(assets.asset('static/app/icon/no-data.png')).toBe('https://assets.test/static/app/icon/no-data.png')
    expect(assets.oss('a/b.png')).toBe('https://oss.test/bucket/a/b.png')
    expect(assets.oss(undefined)).toBe('')
  })

  it('fails where a piece is drawn without them instead of drawing empty pictures', () => {
    expect(() => inRoot()).toThrow(/no asset addresses/)
  })
})
