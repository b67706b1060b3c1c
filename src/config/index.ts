import { joinUrl } from './url'

export { joinUrl } from './url'

export type AppEnv = 'test' | 'production'

export interface AppConfig {
  readonly APP_VERSION: string
  readonly API_SERVER: string
  readonly OSS_SERVER: string
  readonly OSS_STATIC: string
  readonly OSS_ASSET_SERVER: string
  readonly SERVER_JUMP_URL: string
  readonly APP_ID: string
  readonly ORIGIN_APP_ID: string
  readonly TERMS_URL: string
  readonly PRIVACY_URL: string
  readonly OAUTH_CLIENT_SECRET: string
  readonly SOCIAL_CLIENT_CREDENTIALS: string
  readonly SHARE_WEB_URL: string
  readonly LIVE_MINI_PROGRAM_ID: string
  readonly SUBSCRIPTION_HOTLINE: string
  /** True in the demo build: the simulated sign-in providers and the demo start page exist. */
  readonly DEMO: boolean
}

export const APP_VERSION = '1.1.7'

declare const __DEMO_CODE__: boolean | undefined
/**
 * False only in a production bundle, where the build defines it so: the demo's settings and stand-ins
 * are then left out of the code altogether. Everywhere else (the demo build, the dev server, tests,
 * the build's own configuration) they are there.
 */
export const DEMO_CODE: boolean = typeof __DEMO_CODE__ === 'undefined' || __DEMO_CODE__ !== false

/** Network time-out of downloads, as of requests and uploads. */
export const DOWNLOAD_TIMEOUT_MS = 60000

/** Entries that have one value per environment. */
export const PER_ENV_SETTINGS = [
  'API_SERVER',
  'OSS_SERVER',
  'OSS_STATIC',
  'SERVER_JUMP_URL',
  'APP_ID',
  'ORIGIN_APP_ID',
] as const
/** Entries fixed across environments, still given at build time. */
export const FIXED_SETTINGS = [
  'OSS_ASSET_SERVER',
  'TERMS_URL',
  'PRIVACY_URL',
  'OAUTH_CLIENT_SECRET',
  'SOCIAL_CLIENT_CREDENTIALS',
  'SHARE_WEB_URL',
  'LIVE_MINI_PROGRAM_ID',
  'SUBSCRIPTION_HOTLINE',
] as const
export const ALL_SETTINGS = [...PER_ENV_SETTINGS, ...FIXED_SETTINGS] as const
export type SettingName = (typeof ALL_SETTINGS)[number]

/**
 * The build-environment names the configuration reads: `VITE_<NAME>`, the test set's
 * `VITE_TEST_<NAME>`, and the set selector. Nothing else of the environment is handed to the app.
 */
export const SETTING_ENV_NAMES: string[] = [
  'VITE_APP_ENV',
  ...ALL_SETTINGS.map((n) => `VITE_${n}`),
  ...PER_ENV_SETTINGS.map((n) => `VITE_TEST_${n}`),
]

type Env = Record<string, string | boolean | undefined>

function read(env: Env, name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : ''
}

/**
 * The selected environment's value of a setting: `VITE_TEST_<NAME>` in the test set (falling back to
 * `VITE_<NAME>`), `VITE_<NAME>` in the production set.
 */
function settingOf(env: Env, appEnv: AppEnv, name: SettingName): string {
  if (appEnv === 'test' && (PER_ENV_SETTINGS as readonly string[]).includes(name)) {
    return read(env, `VITE_TEST_${name}`) || read(env, `VITE_${name}`)
  }
  return read(env, `VITE_${name}`)
}

/** Settings of the demo build: every address on the page's own origin, so a phone on the LAN works too. */
export function demoSettings(origin: string): Record<SettingName, string> {
  return {
    API_SERVER: joinUrl(origin, 'demo-api/'),
    OSS_SERVER: joinUrl(origin, 'demo-oss/'),
    OSS_STATIC: joinUrl(origin, 'demo-static/'),
    SERVER_JUMP_URL: joinUrl(origin, 'demo-jump'),
    APP_ID: 'wxdemo0000000000',
    ORIGIN_APP_ID: 'gh_demo00000000',
    OSS_ASSET_SERVER: joinUrl(origin, 'demo-assets/'),
    TERMS_URL: joinUrl(origin, 'demo-jump/terms'),
    PRIVACY_URL: joinUrl(origin, 'demo-jump/privacy'),
    OAUTH_CLIENT_SECRET: 'demo01',
    SOCIAL_CLIENT_CREDENTIALS: 'social:demo',
    SHARE_WEB_URL: joinUrl(origin, 'demo-jump/share'),
    LIVE_MINI_PROGRAM_ID: 'gh_demolive0000',
    SUBSCRIPTION_HOTLINE: '010-66660000',
  }
}

export interface ConfigInput {
  env: Env
  /** The page's origin; the demo build resolves its addresses against it. */
  origin: string
}

/** Names of the settings a build lacks; empty when it is complete. */
export function missingSettings(env: Env): SettingName[] {
  const appEnv = selectedEnv(env)
  return ALL_SETTINGS.filter((n) => !settingOf(env, appEnv, n))
}

export function selectedEnv(env: Env): AppEnv {
  return read(env, 'VITE_APP_ENV') === 'test' ? 'test' : 'production'
}

export function isDemo(env: Env): boolean {
  return read(env, 'VITE_DEMO') === '1' || env.MODE === 'demo'
}

export function createConfig({ env, origin }: ConfigInput): AppConfig {
  const demo = DEMO_CODE && isDemo(env)
  const appEnv = selectedEnv(env)
  const base = DEMO_CODE && demo ? demoSettings(origin) : undefined
  const values = {} as Record<SettingName, string>
  for (const name of ALL_SETTINGS) values[name] = settingOf(env, appEnv, name) || base?.[name] || ''
  // Bases that carry keys must end with "/" so that joining never drops a path segment.
  for (const name of ['API_SERVER', 'OSS_SERVER', 'OSS_STATIC', 'OSS_ASSET_SERVER'] as const) {
    if (values[name] && !values[name].endsWith('/')) values[name] += '/'
  }
  values.SERVER_JUMP_URL = values.SERVER_JUMP_URL.replace(/\/+$/, '')
  return Object.freeze({ APP_VERSION, ...values, DEMO: demo })
}

/** Address of a fixed picture such as "static/app/icon/no-data.png". */
export function assetUrl(config: AppConfig, path: string): string {
  // The client's own pictures ship with the app.
  if (path.startsWith('static/img/') || path.startsWith('/packageA/static/')) return ownAsset(path)
  return joinUrl(config.OSS_ASSET_SERVER, path)
}

/** Address of a picture or file by the object key the server gave. */
export function ossUrl(config: AppConfig, key: unknown): string {
  return typeof key === 'string' && key ? joinUrl(config.OSS_SERVER, key) : ''
}

/** Address of a picture below the mini-site's static folder, such as "activity/loginIcon.png". */
export function staticUrl(config: AppConfig, path: string): string {
  return joinUrl(config.OSS_STATIC, path)
}

/** Pictures shipped inside the client: served from the app's own public folder. */
export function ownAsset(path: string): string {
  const base = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/'
  return joinUrl(base, path)
}
