import { mkdirSync, writeFileSync } from 'node:fs'
import { expect, test } from 'vitest'
import { PageRegistry } from '@/core/navigation/registry'
import { createTestApp } from '../../tests/harness'

// A screen with no timers of its own: relaunching there closes every other screen.
const BLANK = '/pages/webview/index'

test('live timers once every screen has been closed', async () => {
  const app = createTestApp()
  app.signIn()
  await app.open(BLANK)
  const base = app.clock.pending
  const leaks: Record<string, number> = {}

  // One screen at a time, on top of the home tab, so a leak is named by its route.
  for (const { route } of PageRegistry.pages) {
    if (PageRegistry.isTab(route)) await app.open(route)
    else {
      await app.open(PageRegistry.entry)
      app.ctx.nav.pushScreen(`${route}?id=1`)
      await app.settle()
    }
    await app.advance(3000)
    await app.open(BLANK)
    const n = app.clock.pending - base
    if (n > 0) leaks[route] = n
  }

  // Then all at once: every tab visited, every other screen stacked, then all closed together.
  await app.open(PageRegistry.entry)
  for (const tab of PageRegistry.tabs) {
    app.ctx.nav.switchToTab(tab.route)
    await app.settle()
  }
  for (const { route } of PageRegistry.pages) {
    if (!PageRegistry.isTab(route)) app.ctx.nav.pushScreen(`${route}?id=1`)
  }
  await app.settle()
  await app.advance(3000)
  const depth = app.routes().length
  await app.open(BLANK)
  const pending = app.clock.pending - base

  const out = new URL('../out/', import.meta.url)
  mkdirSync(out, { recursive: true })
  writeFileSync(
    new URL('timers.json', out),
    JSON.stringify(
      { pending, leaks, routes: PageRegistry.pages.length, depth, errors: app.errors.map(String) },
      null,
      2,
    ),
  )
  expect(depth).toBeGreaterThan(PageRegistry.tabs.length)
})
