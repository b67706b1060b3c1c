/*
 * Starts Vite from code in demo mode and checks which hosts it agrees to listen on: a network host
 * is rejected unless DEMO_DEV_LAN is set, while the default host needs nothing.
 */
import { createServer } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'

const ROOT = new URL('..', import.meta.url).pathname
const start = (host?: string | boolean) =>
  createServer({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    mode: 'demo',
    logLevel: 'silent',
    server: { host, hmr: false },
  })

describe('the dev server', () => {
  afterEach(() => {
    delete process.env.DEMO_DEV_LAN
  })

  it.each([true, '0.0.0.0', '192.168.1.20'])('refuses --host %s', async (host) => {
    await expect(start(host)).rejects.toThrow(/DEMO_DEV_LAN=1/)
  })

  it.each([
    ['on this machine', undefined, undefined],
    ['on the LAN when asked for it by name', true, '1'],
  ])('starts %s', async (_, host, lan) => {
    // Set before `start`, because the config file is evaluated while the server is being created.
    if (lan) process.env.DEMO_DEV_LAN = lan
    const server = await start(host)
    await server.close()
  })
})
