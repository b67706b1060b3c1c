// Where the launch bytes are: builds the demo app and lists the modules of its entry chunk (the
// home tab ships in it) by size, the app's own first, then the libraries by package.
//   node bench/launch-modules.mjs [--all]
import { fileURLToPath } from 'node:url'
import { launchModules } from './lib/launchModules.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const ALL = process.argv.includes('--all')
const kb = (n) => `${(n / 1024).toFixed(2)} KB`

const { whole, own, ownGz, libs } = await launchModules(ROOT)
console.log(`entry chunk ${kb(whole)} gzip; modules compressed alone:\n`)
console.log(`the app's own code: ${kb(ownGz)} in ${own.length} modules`)
for (const r of ALL ? own : own.slice(0, 25)) {
  console.log(`  ${kb(r.gz).padStart(9)}  ${r.id.replace(ROOT, '').replace(/^\//, '')}`)
}
console.log(`\nlibraries:`)
for (const [p, gz] of [...libs].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(gz).padStart(9)}  ${p}`)
