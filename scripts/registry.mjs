import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const REGISTRY = fileURLToPath(new URL('../src/core/navigation/registry.ts', import.meta.url))

/**
 * The client's page registry itself, loaded through Vite's module runner (it is TypeScript), so that
 * the scripts and the bench see exactly the routes, packages and tabs the app registers.
 */
export async function loadRegistry() {
  // The runner sets NODE_ENV to development for this process; a build spawned afterwards would inherit
  // it and ship the framework's development build.
  const before = process.env.NODE_ENV
  try {
    const { module } = await runnerImport(REGISTRY, { configFile: false, logLevel: 'error' })
    return module.PageRegistry
  } finally {
    if (before === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = before
  }
}
