// How low the home tab's initial JS can go with the client's own pieces: builds, side by side, the
// reference app, the demo app and bench/floor (the home screen in a frame with the tab bar over the
// real configuration, HTTP client and platform, without screen stack, shell, navigation or route
// table), and prints each one's initial JS with its ratio to the reference.
//   node bench/launch-floor.mjs
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { homeTabVantUsage, writeReferenceApp } from './lib/reference.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(ROOT, 'bench', 'out')
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const quiet = { logLevel: 'error', configLoader: 'runner' }
const outputs = {
  reference: join(OUT, 'floor-reference'),
  app: join(OUT, 'floor-app'),
  floor: join(OUT, 'floor'),
}

writeReferenceApp(ROOT, homeTabVantUsage(ROOT))
await build({
  ...quiet,
  configFile: join(ROOT, 'bench', 'reference', 'vite.config.mjs'),
  build: { outDir: outputs.reference, emptyOutDir: true, manifest: true },
})
await build({
  ...quiet,
  root: ROOT,
  mode: 'demo',
  build: { outDir: outputs.app, emptyOutDir: true, manifest: true },
})
await build({
  ...quiet,
  root: ROOT,
  mode: 'demo',
  build: {
    outDir: outputs.floor,
    emptyOutDir: true,
    manifest: true,
    rolldownOptions: { input: join(ROOT, 'bench', 'floor', 'index.html') },
  },
})

/** Gzipped bytes of the entry chunks and everything they import statically. */
function initialJs(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set()
  const visit = (key) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    for (const i of c.imports ?? []) visit(i)
  }
  Object.keys(manifest)
    .filter((k) => manifest[k].isEntry)
    .forEach(visit)
  let gz = 0
  for (const f of files) gz += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length
  return gz
}

const ref = initialJs(outputs.reference)
const kb = (n) => `${(n / 1024).toFixed(2)} KB`
console.log(`initial JS, gzip (the reference app: ${kb(ref)}; 1.25 × that is ${kb(ref * 1.25)})`)
for (const name of ['app', 'floor']) {
  const gz = initialJs(outputs[name])
  console.log(
    `  ${name.padEnd(6)} ${kb(gz).padStart(9)}  ${(gz / ref).toFixed(3)} ×  own code over the kit ${kb(gz - ref)}`,
  )
}
