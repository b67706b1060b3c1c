// Where the launch bytes are: builds the demo app and lists the modules of its entry chunk (the
// home tab ships in it) by size, the app's own first, then the libraries by package.
//   node bench/launch-modules.mjs [--all]
// Each module is compressed on its own, which overstates what it adds to the bundle (about twice
// here: gzip shares its dictionary across the chunk); the order and the differences are what count.
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const ALL = process.argv.includes('--all')

const rows = []
const collect = {
  name: 'bench-launch-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.isEntry) continue
      for (const [id, m] of Object.entries(chunk.modules)) {
        if (!m.renderedLength || !m.code) continue
        rows.push({ id: id.replace(/\0/g, ''), gz: gzipSync(m.code, { level: 9 }).length })
      }
      rows.push({
        id: `(${chunk.fileName} as a whole)`,
        gz: gzipSync(chunk.code, { level: 9 }).length,
        whole: true,
      })
    }
  },
}

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
await build({
  root: ROOT,
  mode: 'demo',
  configLoader: 'runner',
  logLevel: 'error',
  plugins: [collect],
  build: { write: false },
})

const pkgOf = (id) => {
  const m = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)
  return m ? m[1] : null
}
const kb = (n) => `${(n / 1024).toFixed(2)} KB`
const whole = rows.find((r) => r.whole)
const own = rows.filter((r) => !r.whole && !pkgOf(r.id)).sort((a, b) => b.gz - a.gz)
const libs = new Map()
for (const r of rows) {
  const p = !r.whole && pkgOf(r.id)
  if (p) libs.set(p, (libs.get(p) ?? 0) + r.gz)
}
const sum = (list) => list.reduce((s, r) => s + r.gz, 0)

console.log(`entry chunk ${whole ? kb(whole.gz) : '?'} gzip; modules compressed alone:\n`)
console.log(`the app's own code: ${kb(sum(own))} in ${own.length} modules`)
for (const r of ALL ? own : own.slice(0, 25)) {
  console.log(`  ${kb(r.gz).padStart(9)}  ${r.id.replace(ROOT, '').replace(/^\//, '')}`)
}
console.log(`\nlibraries:`)
for (const [p, gz] of [...libs].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(gz).padStart(9)}  ${p}`)
