/** The update offer the demo makes, and an app whose foreground event runs the update check. */
import { expect } from 'vitest'
import { checkAppUpdate } from '@/core/update'
import type { AppConfig } from '@/config'
import { createTestApp, type TestApp } from './harness'

export const UPGRADE = '/packageA/pages/upgrade/index'

export async function setUpdate(app: TestApp, mode: 'none' | 'optional' | 'forced', lastVersion = '1.2.0') {
  const res = await app.demo.app.fetch(
    new Request('http://demo.test/demo-api/__demo/update', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode, lastVersion }),
    }),
  )
  expect(res.status).toBe(200)
}

/** An app on the home tab whose foreground event runs the update check, as the web entry wires it. */
export async function launched(
  opts: { config?: Partial<AppConfig>; mode?: 'none' | 'optional' | 'forced'; offer?: string } = {},
) {
  const app = createTestApp({ config: opts.config })
  await setUpdate(app, opts.mode ?? 'optional', opts.offer)
  app.platform.device.onForeground(() => void checkAppUpdate(app.ctx))
  await app.open('/pages/home/index')
  return app
}

export async function foreground(app: TestApp) {
  app.platform.device.foreground()
  await app.settle()
}

export const upgradeScreens = (app: TestApp) => app.routes().filter((r) => r === UPGRADE).length
