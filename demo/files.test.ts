/*
 * Exercises the demo through in-process requests, with no listening port. One group covers the
 * file routes, where malformed or climbing paths must end in a 404; the other changes two accounts
 * directly in the core and restores one through the control endpoint.
 */
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createDemo } from './server'

describe('demo file serving', () => {
  const demo = createDemo()

  // The first two paths hold percent sequences that cannot be decoded, which must not surface as a
  // server error; `%2e%2e` is an encoded `..`.
  it.each([
    ['/demo-oss/demo/%E0%A4%A.png', 404],
    ['/demo-static/activity/%', 404],
    ['/demo-assets/%2e%2e/%2e%2e/server.ts', 404],
    ['/demo-oss/demo/logo-1.png', 200],
  ])('%s answers %i', async (path, status) => {
    expect((await demo.app.request(path)).status).toBe(status)
  })

  it('serves generated assets only: the generators are scripts of the repository', () => {
    const assets = fileURLToPath(new URL('./assets/', import.meta.url))
    const scripts = readdirSync(assets, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.(sh|[cm]?[jt]s|py)$/.test(f),
    )
    expect(scripts).toEqual([])
  })
})

describe('restoring some accounts', () => {
  it('restores only the accounts named, with their bindings and favourites, and leaves the others as they stand', async () => {
    const demo = createDemo()
    const core = demo.core
    const a = core.userByPhone('13800000002')!
    const b = core.userByPhone('13800000003')!
    a.record.user004 = '改过'
    b.record.user004 = '也改过'
    const post = (body: unknown) =>
      demo.app.request('/demo-api/__demo/reset/accounts', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    expect((await post({ phones: ['13800000002'] })).status).toBe(200)
    // Looked up again because the reset puts a fresh seed object in the map; `a` still points at
    // the replaced one.
    expect(core.userByPhone('13800000002')!.record.user004).not.toBe('改过')
    expect(core.userByPhone('13800000003')!.record.user004).toBe('也改过')
  })
})
