import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { PageRegistry } from '@/core/navigation/registry'
import { loadScreenClass } from '@/screens'
import { Placeholder as PlaceholderScreen } from '@/screenTable'
import { Placeholder as PlaceholderView } from '@/shell/viewTable'
import { viewFor } from '@/shell/views'

// The route tables find a screen by its path alone, so a misnamed file silently becomes the
// stand-in. The rule they apply, spelled out once here:
//   /pages/a/b           → src/pages/a/b.ts  (src/screenTable.ts: `.${route}.ts`)
//                          src/pages/a/b.vue (src/shell/viewTable.ts: `..${route}.vue`)
//   /packageA/pages/a/b  → src/packageA/pages/a/b.ts  (src/secondPackage.ts, one chunk)
//                          src/packageA/pages/a/b.vue (src/shell/secondPackageViews.ts, one chunk)
// The tabs come one chunk each (src/shell/tabs/, by src/shell/tabRoots.ts) and follow the same rule.
const SRC = fileURLToPath(new URL('../src', import.meta.url))
const fileOf = (route: string, ext: 'ts' | 'vue') => `src${route}.${ext}`
const routeOf = (file: string) => '/' + relative(SRC, file).replace(/\.(ts|vue)$/, '')

/** Every controller and view under the route folders, tests left out. */
function routeFolderFiles(): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, e.name)
      if (e.isDirectory()) walk(file)
      else if (/\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts')) out.push(file)
    }
  }
  walk(join(SRC, 'pages'))
  walk(join(SRC, 'packageA', 'pages'))
  return out
}

async function viewOf(route: string): Promise<Component> {
  // Asking starts the fetch; the view shows up once its chunk has arrived (the second package's views
  // are one chunk, transformed whole on first use: slow on a loaded machine).
  let view: Component | undefined
  await vi.waitFor(() => expect((view = viewFor(route))).toBeDefined(), { timeout: 45000 })
  return view!
}

describe('every registered route has its screen', () => {
  it.each(PageRegistry.pages.map((p) => p.route))('%s', async (route) => {
    const controller = await loadScreenClass(route)
    expect(controller, `${fileOf(route, 'ts')} is missing or has no default export`).not.toBe(
      PlaceholderScreen,
    )
    const own = await import(/* @vite-ignore */ `${SRC}${route}.ts`)
    expect(controller).toBe(own.default)

    const view = (await viewOf(route)) as Component & { __file?: string }
    expect(view, `${fileOf(route, 'vue')} is missing`).not.toBe(PlaceholderView)
    expect(view.__file).toBe(join(SRC, '..', fileOf(route, 'vue')))
  }, 60000)
})

describe('every screen file is registered', () => {
  it('the route of each screen file (a controller with its view beside it) is in the registry', () => {
    const files = new Set(routeFolderFiles())
    const screens = [...files].filter((f) => f.endsWith('.ts') && files.has(f.replace(/\.ts$/, '.vue')))
    expect(screens.length).toBeGreaterThan(0)
    expect(screens.map(routeOf).filter((r) => !PageRegistry.has(r))).toEqual([])
  })
})
