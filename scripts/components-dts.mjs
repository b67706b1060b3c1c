// Writes src/components.d.ts, the declarations that let vue-tsc check the props of every piece a view
// uses without importing it (the app's own pieces and the widget kit's components). The build writes
// the same file; this runs before the type check so that a new piece is checked at once.
// Usage: node scripts/components-dts.mjs [--check]   (--check: exit 1 if the committed file is stale)
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import Components from 'unplugin-vue-components/vite'
import { compileTemplate, parse } from 'vue/compiler-sfc'
import { COMPONENTS_DTS, componentsOptions } from './components.mjs'

const root = process.cwd()
const check = process.argv.includes('--check')
const target = resolve(root, COMPONENTS_DTS)
// The check writes beside the real file: the declarations hold paths relative to their own folder.
const out = check ? join(dirname(target), '.components.check.d.ts') : target

const plugin = Components(componentsOptions(out))
const hook = (h) => (typeof h === 'function' ? h : h?.handler)
await hook(plugin.configResolved).call(plugin, { root, command: 'build', build: {} })

const views = readdirSync(resolve(root, 'src'), { recursive: true })
  .filter((f) => f.endsWith('.vue'))
  .map((f) => resolve(root, 'src', f))
  .sort()
for (const file of views) {
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  if (!descriptor.template) continue
  const { code } = compileTemplate({ source: descriptor.template.content, filename: file, id: file })
  await hook(plugin.transform).call(plugin, code, file)
}
// The plugin writes on a 500 ms throttle; its last write follows the last transform.
await new Promise((r) => setTimeout(r, 1200))

if (check) {
  const fresh = readFileSync(out, 'utf8')
  rmSync(out)
  const committed = existsSync(target) ? readFileSync(target, 'utf8') : ''
  if (fresh !== committed) {
    console.error(`${COMPONENTS_DTS} is out of date: run node scripts/components-dts.mjs`)
    process.exit(1)
  }
}
