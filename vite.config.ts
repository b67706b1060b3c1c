import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv } from 'vite'
import { missingSettings } from './src/config'
import { demoBackend } from './demo/vite-plugin'

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = mode === 'demo'
  if (command === 'build' && !demo) {
    const missing = missingSettings({ ...env, ...pickVite(process.env) })
    if (missing.length) {
      throw new Error(
        `A production build needs these settings: ${missing.map((n) => `VITE_${n}`).join(', ')}. ` +
          'Give them in the environment or in .env.production.local (see the README).',
      )
    }
  }
  return {
    plugins: [
      vue(),
      Components({ dts: false, resolvers: [VantResolver()], dirs: ['src/components'] }),
      ...(demo ? [demoBackend()] : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    define: { 'import.meta.env.VITE_DEMO': JSON.stringify(demo ? '1' : '') },
    // Screens load lazily and the widget kit is imported per component, so the dev server would keep
    // discovering dependencies (and reloading) as screens open; pre-bundle them all up front.
    optimizeDeps: {
      entries: ['index.html'],
      include: ['vue', 'vant', 'vant/es', ...vantStyles(), 'dompurify', '@vant/area-data'],
    },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT) || 5173,
      strictPort: false,
      watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/shots/**', '**/bench/**', '**/test-results/**'] },
    },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173 },
    build: {
      target: 'es2022',
      outDir: demo ? 'dist-demo' : 'dist',
      rolldownOptions: {
        output: {
          // The second package ships as one chunk of its own, fetched once the home tab has shown.
          codeSplitting: {
            groups: [{ name: 'packageA', test: /[\\/]src[\\/]packageA[\\/]/, includeDependenciesRecursively: false }],
          },
        },
      },
    },
  }
})

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v
  return out
}

/** The per-component style modules of the widget kit, as the component resolver imports them. */
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((d) => existsSync(`${dir}/${d}/style/index.mjs`))
    .map((d) => `vant/es/${d}/style/index`)
}
