import { createHash } from 'node:crypto'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { APP_VERSION, createConfig, joinUrl, missingSettings, SETTING_ENV_NAMES } from './src/config'
import { originOf } from './src/config/url'
import { fixedHeaders, HOME_FEEDS, REQUEST_TIMEOUT_MS } from './src/core/http/fixed'
import { ENTRY_ROUTE, TAB_BAR } from './src/core/navigation/registry'
import { StoreKey } from './src/core/store/localStore'
import { launchFetchScript } from './src/platform/web/launchFetch'
import { offlineWorker } from './vite.offline'
import { demoBackend } from './demo/vite-plugin'
import { componentsOptions } from './scripts/components.mjs'

export default defineConfig(({ mode, command, isPreview }) => {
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
      // Every component here and in the widget kit is written with setup(): leaving Vue's Options API
      // out of the build takes about 5 KB (gzip) off the launch.
      vue({ features: { optionsAPI: false } }),
      // Writes src/components.d.ts as well, through which vue-tsc checks the props views pass.
      Components(componentsOptions()),
      ...(demo ? [demoBackend()] : []),
      ...(command === 'serve' && !isPreview ? [devServerStaysLocal()] : []),
      launchFetch({ ...env, ...pickVite(process.env), VITE_DEMO: demo ? '1' : '' }),
      localIconFont(),
      ...(command === 'build'
        ? offlineWorker({ ...env, ...pickVite(process.env), VITE_DEMO: demo ? '1' : '' })
        : []),
      entryChunks,
      ...(command === 'build'
        ? [contentSecurityPolicy({ ...env, ...pickVite(process.env), VITE_DEMO: demo ? '1' : '' })]
        : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    define: {
      'import.meta.env.VITE_DEMO': JSON.stringify(demo ? '1' : ''),
      // A production bundle carries no demo code (see DEMO_CODE in src/config).
      __DEMO_CODE__: JSON.stringify(!(command === 'build' && !demo)),
    },
    // Only the settings the configuration names reach the bundle; any other VITE_ variable of the
    // build's environment (a CI secret) stays out of it.
    envPrefix: SETTING_ENV_NAMES,
    // Screens load lazily and the widget kit is imported per component, so the dev server would keep
    // discovering dependencies (and reloading) as screens open; pre-bundle them all up front.
    optimizeDeps: {
      entries: ['index.html'],
      include: ['vue', 'vant', 'vant/es', ...vantStyles(), 'dompurify', '@vant/area-data'],
    },
    server: {
      headers: SECURITY_HEADERS,
      host: '127.0.0.1',
      port: Number(process.env.PORT) || 5173,
      strictPort: false,
      watch: { ignored: ['**/dist/**', '**/dist-*/**', '**/shots/**', '**/bench/**', '**/test-results/**'] },
    },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173, headers: SECURITY_HEADERS },
    build: {
      target: 'es2022',
      // Every browser this build targets understands modulepreload; the polyfill would only add bytes.
      // A lazy chunk that imports from the entry would preload the entry again, which some engines
      // report as an error event on the link: what the page has loaded already is not preloaded.
      modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => entryChunks.skip(deps) },
      outDir: demo ? 'dist-demo' : 'dist',
      // No manual chunk groups: the second package is one lazy chunk by construction
      // (src/secondPackage.ts), and a group would stop the launch code folding into one file.
    },
  }
})

/**
 * The page starts the home tab's three feeds before the app's code has arrived, with the addresses
 * and headers the client builds from the same settings; the client then takes their replies.
 */
function launchFetch(env: Record<string, string>): Plugin {
  const originMark = 'https://page-origin.invalid'
  const config = createConfig({ env, origin: originMark })
  const script = launchFetchScript({
    urls: Object.values(HOME_FEEDS).map((path) => joinUrl(config.API_SERVER, path)),
    originMark,
    headers: fixedHeaders(APP_VERSION),
    tokenKey: StoreKey.token,
    timeoutMs: REQUEST_TIMEOUT_MS,
    skipRoutes: TAB_BAR.map((t) => t.route).filter((r) => r !== ENTRY_ROUTE),
  })
  return {
    name: 'orva-launch-fetch',
    // Ahead of the stylesheet: an inline script after it would wait until the stylesheet has arrived,
    // and the calls would start a fetch later than they can.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const tag = `<script>${script}</script>\n    `
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}

/**
 * The dev server also serves the sources, dependency metadata and open-in-editor: nothing for the
 * LAN. A phone tries the built demo (`npm run preview -- --host`); the dev server answers the LAN
 * only when asked for it by name (DEMO_DEV_LAN=1).
 */
function devServerStaysLocal(): Plugin {
  return {
    name: 'orva-dev-server-stays-local',
    configResolved(config) {
      const host = config.server.host
      const local = host === undefined || ['127.0.0.1', 'localhost', '::1'].includes(String(host))
      if (!local && process.env.DEMO_DEV_LAN !== '1') {
        throw new Error(
          'The dev server does not serve the LAN: build the demo and serve it with ' +
            '`npm run build:demo && npm run preview -- --host`, or start the dev server with DEMO_DEV_LAN=1.',
        )
      }
    },
  }
}
/** Records the entry chunks' file names before the preload lists of the lazy chunks are written. */
const entryChunks = (() => {
  const names = new Set<string>()
  return {
    name: 'orva-entry-chunks',
    generateBundle: {
      order: 'pre' as const,
      handler(_: unknown, bundle: Record<string, { type: string; isEntry?: boolean; fileName: string }>) {
        names.clear()
        for (const out of Object.values(bundle))
          if (out.type === 'chunk' && out.isEntry) names.add(out.fileName)
      },
    },
    skip: (deps: string[]) => deps.filter((d) => !names.has(d)),
  } satisfies Plugin & { skip(deps: string[]): string[] }
})()

/** Headers of every reply of the dev and preview servers (the README's deployment notes give them too). */
const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  // The app may frame its own pages (the demo's web pages), nobody else may frame the app.
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "frame-ancestors 'self'",
}

/**
 * The widget kit's icon font is inlined in its CSS, with a remote copy named as a fallback; the
 * fallback goes, so that no request leaves for a font host.
 */
function localIconFont(): Plugin {
  return {
    name: 'orva-local-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/vant/') || !id.split('?')[0]!.endsWith('.css') || !code.includes('@font-face'))
        return
      return { code: code.replace(/,\s*url\((["']?)(https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, ''), map: null }
    },
  }
}

/**
 * The built page's Content-Security-Policy, as a meta tag so that static hosting keeps it: scripts
 * only from the app's origin plus the page's own inline launch script by its hash, no eval, no
 * plugins, no <base>; pictures, media and calls only from the configured servers.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const config = createConfig({ env, origin: '' })
  const origins = (...addresses: string[]) =>
    [...new Set(addresses.map((a) => originOf(a)).filter(Boolean))].join(' ')
  const servers = origins(config.API_SERVER, config.OSS_SERVER, config.OSS_STATIC, config.OSS_ASSET_SERVER)
  const files = origins(config.OSS_SERVER, config.OSS_STATIC, config.OSS_ASSET_SERVER)
  const jump = origins(config.SERVER_JUMP_URL, config.TERMS_URL, config.PRIVACY_URL)
  return {
    name: 'orva-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`,
        )
        const policy = [
          "default-src 'self'",
          // The scanner's QR decoder is WebAssembly, compiled from the app's own origin.
          `script-src 'self' ${hashes.join(' ')} 'wasm-unsafe-eval'`,
          // Server rich text carries style attributes; style is kept in its box by the sanitizer.
          "style-src 'self' 'unsafe-inline'",
          // Articles carry pictures from hosts of their own; a picture runs nothing, so any https one.
          `img-src 'self' data: blob: ${files} https:`,
          `media-src 'self' blob: ${files}`,
          "font-src 'self' data:",
          `connect-src 'self' ${servers}`,
          // The web view shows the platform's pages and the outside links of news items.
          `frame-src 'self' ${jump} https: http:`,
          "object-src 'none'",
          "base-uri 'none'",
          "form-action 'self'",
        ]
          .map((d) => d.replace(/\s+/g, ' ').trim())
          .join('; ')
        return html.replace(
          /<meta charset="UTF-8" \/>/i,
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        )
      },
    },
  }
}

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
