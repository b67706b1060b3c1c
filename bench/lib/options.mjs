// The bench's command line, folders and addresses, read once for every measurement.
//   node bench/run.mjs [--strict] [--runs N] [--only a,b] [--lighthouse-runs N] [--skip-lighthouse]
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('../..', import.meta.url))
export const OUT = join(ROOT, 'bench', 'out')
export const APP_OUT = join(OUT, 'app')
export const REF_OUT = join(OUT, 'reference')
export const APP_PORT = Number(process.env.BENCH_APP_PORT) || 4197
export const REF_PORT = Number(process.env.BENCH_REF_PORT) || 5197
export const APP = `http://127.0.0.1:${APP_PORT}`
export const REF = `http://127.0.0.1:${REF_PORT}`
// The config is loaded through Vite's module runner, which also copes with CommonJS packages the demo imports.
export const LOADER = ['--configLoader', 'runner']

export const MEASUREMENTS = ['sizes', 'timers', 'paint', 'data', 'tap', 'memory', 'scale', 'scan', 'lighthouse']

const argv = process.argv.slice(2)
const valueOf = (name) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined)

export const STRICT = argv.includes('--strict')
export const RUNS = Number(valueOf('--runs')) || 7
export const SKIP_LH = argv.includes('--skip-lighthouse')
export const LH_RUNS = Number(valueOf('--lighthouse-runs')) || 5
// --only sizes,timers,…: a subset, for working on one figure.
const ONLY = valueOf('--only')?.split(',') ?? null
const unknown = (ONLY ?? []).filter((n) => !MEASUREMENTS.includes(n))
if (unknown.length) {
  console.error(`unknown measurement ${unknown.join(', ')}; known: ${MEASUREMENTS.join(', ')}`)
  process.exit(2)
}
export const want = (name) => !ONLY || ONLY.includes(name)
