import { execFileSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test } from './fixtures'

/** Every text file of a build folder, joined. */
function builtText(dir: string): string {
  const out: string[] = []
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory()) walk(p)
      else if (/\.(js|css|html)$/.test(e.name)) out.push(readFileSync(p, 'utf8'))
    }
  }
  walk(dir)
  return out.join('\n')
}

const SETTINGS: Record<string, string> = {
  VITE_API_SERVER: 'https://api.orva.invalid/prod-api/',
  VITE_OSS_SERVER: 'https://oss.orva.invalid/',
  VITE_OSS_STATIC: 'https://oss.orva.invalid/static/',
  VITE_SERVER_JUMP_URL: 'https://h5.orva.invalid',
  VITE_APP_ID: 'wx0000000000000001',
  VITE_ORIGIN_APP_ID: 'gh_000000000001',
  VITE_OSS_ASSET_SERVER: 'https://oss.orva.invalid/',
  VITE_TERMS_URL: 'https://h5.orva.invalid/terms',
  VITE_PRIVACY_URL: 'https://h5.orva.invalid/privacy',
  VITE_OAUTH_CLIENT_SECRET: 'public-client',
  VITE_SOCIAL_CLIENT_CREDENTIALS: 'social:public',
  VITE_SHARE_WEB_URL: 'https://h5.orva.invalid/share',
  VITE_LIVE_MINI_PROGRAM_ID: 'gh_000000000002',
  VITE_SUBSCRIPTION_HOTLINE: '010-00000000',
}

test.describe('production build', () => {
  test.describe.configure({ mode: 'serial', timeout: 180000 })
  let text = ''
  test.beforeAll(() => {
    const out = mkdtempSync(join(tmpdir(), 'orva-prod-'))
    execFileSync(
      'npx',
      ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
      {
        env: { ...process.env, ...SETTINGS, VITE_CI_DEPLOY_TOKEN: 'ci-secret-7c1e5a' },
        stdio: 'pipe',
      },
    )
    text = builtText(out)
    rmSync(out, { recursive: true, force: true })
  })

  test('carries the named settings but no other VITE_ variable of the environment', () => {
    expect(text).toContain('https://api.orva.invalid/prod-api/')
    expect(text).not.toContain('ci-secret-7c1e5a')
    expect(text).not.toContain('VITE_CI_DEPLOY_TOKEN')
  })

  test('carries no demo code: no demo addresses, credentials or stand-ins', () => {
    for (const mark of ['demo-api/', 'demo-oss/', 'wxdemo', 'demo01', 'social:demo', '演示'])
      expect(text, mark).not.toContain(mark)
  })
})
