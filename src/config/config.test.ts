/*
 * Checks how build-environment entries become the app's settings and how picture addresses are
 * built from them. Plain records of entries go through createConfig or missingSettings, so a case
 * states its whole environment. The test-set and completeness cases start from one complete
 * record; the demo case passes only a mode and an origin.
 */
import { describe, expect, it } from 'vitest'
import { assetUrl, createConfig, joinUrl, missingSettings, ossUrl } from './index'

/**
 * Has no VITE_APP_ENV, so on its own it selects the production set. A setting added to
 * ALL_SETTINGS needs an entry here too, or the empty list expected of missingSettings no longer
 * holds.
 */
const full = {
  VITE_API_SERVER: 'https://api.p.example/api/',
  VITE_OSS_SERVER: 'https://oss.p.example/',
  VITE_OSS_STATIC: 'https://m.p.example/static/',
  VITE_SERVER_JUMP_URL: 'https://h5.p.example/',
  VITE_APP_ID: 'wxprod',
  VITE_ORIGIN_APP_ID: 'gh_prod',
  VITE_OSS_ASSET_SERVER: 'https://oss.p.example/',
  VITE_TERMS_URL: 'https://www.p.example/terms',
  VITE_PRIVACY_URL: 'https://www.p.example/privacy',
  VITE_OAUTH_CLIENT_SECRET: 'abcdef',
  VITE_SOCIAL_CLIENT_CREDENTIALS: 'social:secret',
  VITE_SHARE_WEB_URL: 'https://www.p.example/share',
  VITE_LIVE_MINI_PROGRAM_ID: 'gh_live',
  VITE_SUBSCRIPTION_HOTLINE: '400-1',
}

describe('configuration', () => {
  it.each([
    ['https://oss.example/', 'a/b.png', 'https://oss.example/a/b.png'],
    ['https://oss.example', 'a/b.png', 'https://oss.example/a/b.png'],
    ['https://oss.example/', '/a/b.png', 'https://oss.example/a/b.png'],
    ['https://h5.example', '/homePage', 'https://h5.example/homePage'],
  ])('joins %s and %s with one "/"', (base, key, expected) => {
    expect(joinUrl(base, key)).toBe(expected)
  })

  it('the test set takes its per-environment entries, fixed pictures stay on the asset server', () => {
    const env = {
      ...full,
      VITE_APP_ENV: 'test',
      VITE_TEST_API_SERVER: 'https://api.t.example/api',
      VITE_TEST_APP_ID: 'wxtest',
    }
    const c = createConfig({ env, origin: '' })
    expect(c.API_SERVER).toBe('https://api.t.example/api/')
    expect(c.APP_ID).toBe('wxtest')
    // No VITE_TEST_OSS_SERVER was given, so the value falls back to VITE_OSS_SERVER.
    expect(c.OSS_SERVER).toBe('https://oss.p.example/')
    expect(c.SERVER_JUMP_URL).toBe('https://h5.p.example')
    expect(assetUrl(c, 'static/app/icon/no-data.png')).toBe(
      'https://oss.p.example/static/app/icon/no-data.png',
    )
    expect(ossUrl(c, 'up/x.png')).toBe('https://oss.p.example/up/x.png')
    expect(ossUrl(c, '')).toBe('')
    expect(c.APP_VERSION).toBe('1.1.7')
  })

  it('names the settings a production build lacks', () => {
    expect(missingSettings(full)).toEqual([])
    const { VITE_API_SERVER: _a, VITE_OAUTH_CLIENT_SECRET: _b, ...partial } = full
    // The names come in the order of ALL_SETTINGS, per-environment ones first, not in the order
    // they were removed.
    expect(missingSettings(partial)).toEqual(['API_SERVER', 'OAUTH_CLIENT_SECRET'])
  })

  it('the demo build points every address at its own origin', () => {
    const c = createConfig({ env: { MODE: 'demo' }, origin: 'http://192.168.1.5:5173' })
    expect(c.DEMO).toBe(true)
    expect(c.API_SERVER).toBe('http://192.168.1.5:5173/demo-api/')
    expect(c.SERVER_JUMP_URL).toBe('http://192.168.1.5:5173/demo-jump')
    // The demo's built-in values do not count here: missingSettings looks at the given entries
    // alone.
    expect(missingSettings({ MODE: 'demo' })).not.toEqual([])
  })
})
