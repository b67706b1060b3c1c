import { describe, expect, it } from 'vitest'
import { createDemo } from './server'

describe('demo file serving', () => {
  const demo = createDemo()

  it.each([
    ['/demo-oss/demo/%E0%A4%A.png', 404],
    ['/demo-static/activity/%', 404],
    ['/demo-assets/%2e%2e/%2e%2e/server.ts', 404],
    ['/demo-oss/demo/logo-1.png', 200],
  ])('%s answers %i', async (path, status) => {
    expect((await demo.app.request(path)).status).toBe(status)
  })
})
