// The builds and preview servers a bench run starts, and their clean-up.
import { spawn, spawnSync } from 'node:child_process'
import { ROOT } from './options.mjs'

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: opts.quiet ? 'pipe' : 'inherit',
    env: { ...process.env, ...opts.env },
  })
  if (r.status !== 0) {
    if (opts.quiet) process.stderr.write(String(r.stdout ?? '') + String(r.stderr ?? ''))
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`)
  }
  return r
}

const servers = []

/** Starts `npx <args>` and waits until `url` answers; a port someone else serves is refused. */
export async function serve(args, url) {
  const busy = await fetch(url).then(
    () => true,
    () => false,
  )
  if (busy)
    throw new Error(
      `${url} is already served by another process: stop it, or set BENCH_APP_PORT / BENCH_REF_PORT`,
    )
  const child = spawn('npx', args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  servers.push(child)
  let said = ''
  const hear = (d) => (said = (said + d).slice(-2000))
  child.stdout.on('data', hear)
  child.stderr.on('data', hear)
  let exited = null
  child.on('exit', (code) => (exited = code))
  const deadline = Date.now() + 60000
  while (Date.now() < deadline) {
    if (exited !== null) throw new Error(`server for ${url} exited (${exited}):\n${said.trim()}`)
    try {
      const res = await fetch(url)
      if (res.ok) return child
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250))
  }
  throw new Error(`server for ${url} did not start:\n${said.trim()}`)
}

export function stopServers() {
  for (const s of servers) {
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}

// A run stopped by hand must not leave its preview servers holding the ports (and Vite's lock).
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopServers()
    process.exit(130)
  })
}
