// Timers left running once every screen has closed, counted headless by the probe under bench/probe.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { OUT } from '../lib/options.mjs'
import { budget, figure, results } from '../lib/report.mjs'
import { run } from '../lib/servers.mjs'

export function timersFigure() {
  // The probe writes timers.json during this run, so the run has to finish before the file is
  // read.
  run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.mjs', '--reporter', 'dot'], { quiet: true })
  const t = JSON.parse(readFileSync(join(OUT, 'timers.json'), 'utf8'))
  const leaking = Object.entries(t.leaks).map(([r, n]) => `${r}: ${n}`)
  figure(
    'live timers after every screen has closed',
    t.pending,
    0,
    NaN,
    `${t.routes} routes opened; ${leaking.join(', ') || 'no screen leaks'}`,
  )
  results.timers = t
  // Both passes must come out at zero: pending is counted after closing all screens together,
  // leaks after closing them one by one, so a single leaking route fails the budget even when
  // pending is 0.
  budget(
    'zero live timers after closing',
    t.pending === 0 && leaking.length === 0,
    leaking.join(', ') || `${t.pending}`,
  )
}
