// The modules of the launch (entry) chunk, each compressed on its own: the app's own code apart from
// the libraries. Compressed alone, a module looks about twice its share of the chunk (gzip shares its
// dictionary across the chunk); the split and the differences are what count.
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

export const pkgOf = (id) => {
  const m = id.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)
  return m ? m[1] : null
}

export async function launchModules(root) {
  const rows = []
  let whole = 0
  const collect = {
    name: 'bench-launch-modules',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        for (const [id, m] of Object.entries(chunk.modules)) {
          if (!m.renderedLength || !m.code) continue
          rows.push({ id: id.replace(/\0/g, ''), gz: gzipSync(m.code, { level: 9 }).length })
        }
        whole = gzipSync(chunk.code, { level: 9 }).length
      }
    },
  }
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
  await build({
    root,
    mode: 'demo',
    configLoader: 'runner',
    logLevel: 'error',
    plugins: [collect],
    build: { write: false },
  })
  const own = rows.filter((r) => !pkgOf(r.id)).sort((a, b) => b.gz - a.gz)
  const libs = new Map()
  for (const r of rows) {
    const p = pkgOf(r.id)
    if (p) libs.set(p, (libs.get(p) ?? 0) + r.gz)
  }
  const sum = (list) => list.reduce((s, r) => s + r.gz, 0)
  return { whole, own, ownGz: sum(own), libs, libsGz: [...libs.values()].reduce((a, b) => a + b, 0) }
}
