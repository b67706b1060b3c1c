// Compares two folders of screenshots pixel by pixel (the PNGs of `npm run shots`, taken before and
// after a change): for each file that differs, how many pixels and by how much at most in one channel.
// Usage: node scripts/shots-compare.mjs <before-dir> <after-dir> [--tolerance 2]
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'

const [before, after] = process.argv.slice(2)
const t = process.argv.indexOf('--tolerance')
const tolerance = t > 0 ? Number(process.argv[t + 1]) : 0
if (!before || !after) {
  console.error('usage: node scripts/shots-compare.mjs <before-dir> <after-dir> [--tolerance 2]')
  process.exit(2)
}

let differing = 0
for (const file of readdirSync(before)
  .filter((f) => f.endsWith('.png'))
  .sort()) {
  if (!existsSync(join(after, file))) {
    console.log(`${file}: missing after`)
    differing++
    continue
  }
  const a = PNG.sync.read(readFileSync(join(before, file)))
  const b = PNG.sync.read(readFileSync(join(after, file)))
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`${file}: size ${a.width}×${a.height} → ${b.width}×${b.height}`)
    differing++
    continue
  }
  let pixels = 0
  let most = 0
  for (let i = 0; i < a.data.length; i += 4) {
    let d = 0
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a.data[i + c] - b.data[i + c]))
    if (d > tolerance) pixels++
    most = Math.max(most, d)
  }
  if (pixels) {
    console.log(`${file}: ${pixels} pixels differ (at most ${most} in a channel)`)
    differing++
  }
}
console.log(`${differing} of the screenshots differ${tolerance ? ` by more than ${tolerance}` : ''}`)
process.exit(differing ? 1 : 0)
