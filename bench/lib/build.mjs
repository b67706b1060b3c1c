// The demo app and the reference app, built side by side for one run, and the bytes of their files.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants as zc, gzipSync } from 'node:zlib'
import { HOME } from './app.mjs'
import { APP_OUT, LOADER, REF_OUT, ROOT } from './options.mjs'
import { homeTabVantUsage, writeReferenceApp } from './reference.mjs'
import { results } from './report.mjs'
import { run } from './servers.mjs'

/** Files the browser needs for the given manifest keys: static imports followed, with their CSS. */
function closure(manifest, keys) {
  const js = new Set()
  const css = new Set()
  const visit = (key) => {
    const c = manifest[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const i of c.imports ?? []) visit(i)
  }
  keys.forEach(visit)
  return { js: [...js], css: [...css] }
}

export function sizes(dir, files) {
  let raw = 0
  let gz = 0
  let br = 0
  for (const f of files) {
    const bytes = readFileSync(join(dir, f))
    raw += bytes.length
    gz += gzipSync(bytes, { level: 9 }).length
    br += brotliCompressSync(bytes, { params: { [zc.BROTLI_PARAM_QUALITY]: 11 } }).length
  }
  return { raw, gz, br }
}

export function buildBoth() {
  console.log('building the demo app and the reference app…')
  run(
    'npx',
    [
      'vite',
      'build',
      ...LOADER,
      '--mode',
      'demo',
      '--outDir',
      APP_OUT,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'error',
    ],
    {
      quiet: true,
    },
  )
  const usage = homeTabVantUsage(ROOT)
  writeReferenceApp(ROOT, usage)
  run(
    'npx',
    ['vite', 'build', ...LOADER, '--config', 'bench/reference/vite.config.mjs', '--logLevel', 'error'],
    { quiet: true },
  )
  results.referenceComponents = usage
  console.log(
    `reference app: Vant ${usage.tags.join(', ')}; functions ${usage.functions.join(', ') || 'none'}\n`,
  )

  const appManifest = JSON.parse(readFileSync(join(APP_OUT, '.vite', 'manifest.json'), 'utf8'))
  const refManifest = JSON.parse(readFileSync(join(REF_OUT, '.vite', 'manifest.json'), 'utf8'))
  const entry = Object.keys(appManifest).find((k) => appManifest[k].isEntry)
  // The home tab ships in the entry chunk; were it split off, its own chunks count too.
  const homeKeys = [`src${HOME}.ts`, `src${HOME}.vue`].filter((k) => k in appManifest)
  const app = closure(appManifest, [entry, ...homeKeys])
  const ref = closure(
    refManifest,
    Object.keys(refManifest).filter((k) => refManifest[k].isEntry),
  )
  // The second package: what its lazy chunks pull in beyond the launch files.
  const launch = new Set(app.js)
  const pkgKeys = Object.keys(appManifest).filter((k) =>
    /^src\/(secondPackage\.ts|shell\/secondPackageViews\.ts|packageA\/)/.test(k),
  )
  const packageA = closure(appManifest, pkgKeys).js.filter((f) => !launch.has(f))
  return { app, ref, packageA }
}
