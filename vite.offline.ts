import { VitePWA } from 'vite-plugin-pwa'
import type { Plugin } from 'vite'
import { createConfig, joinUrl } from './src/config'
import { APP_NAME, ENTRY_ROUTE } from './src/core/navigation/registry'
import { STORED_READS } from './src/features/offline/paths'
import { NETWORK_WAIT_SECONDS, RUNTIME_CACHES } from './src/platform/offlineStore'

const ORIGIN_MARK = 'https://page-origin.invalid'
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')

/** An address the settings give, as a pattern; the demo's addresses hold for whatever origin serves the page. */
function addressPattern(address: string): string {
  return escape(address).replace(escape(ORIGIN_MARK), 'https?:\\/\\/[^/]+')
}

/**
 * The service worker of the built app (production and demo; the dev server has none): it precaches
 * the shell and every screen's code and styles, and keeps the replies a participant needs at the
 * venue, network first. It is registered by src/platform/web/pwa.ts, after the home tab has shown.
 */
export function offlineWorker(env: Record<string, string>): Plugin[] {
  const config = createConfig({ env, origin: ORIGIN_MARK })
  const reads = STORED_READS.map((p) => addressPattern(joinUrl(config.API_SERVER, p)))
  const pictureBases = [...new Set([config.OSS_SERVER, config.OSS_ASSET_SERVER, config.OSS_STATIC])]
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    devOptions: { enabled: false },
    manifest: {
      id: '/',
      name: '澜岳汇智',
      short_name: APP_NAME,
      description: '电力科技会员平台：会议、签到、微视、知识库与资讯',
      lang: 'zh-CN',
      start_url: `/#${ENTRY_ROUTE}`,
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#ffffff',
      background_color: '#ffffff',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,svg,webmanifest}'],
      // A deep link opens the app's page from the store; the demo's own pages and the web pages the
      // web view shows are not the app and pass by.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      cleanupOutdatedCaches: true,
      // The first visit's page is served by the worker as soon as it runs, so that what the user opens
      // then is stored already. A new version waits for the user's tap (pwa.ts).
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: new RegExp(`^(${reads.join('|')})(\\?|$)`),
          method: 'GET',
          handler: 'NetworkFirst',
          options: {
            cacheName: RUNTIME_CACHES.replies,
            networkTimeoutSeconds: NETWORK_WAIT_SECONDS,
            expiration: { maxEntries: 300, purgeOnQuotaError: true },
            plugins: [
              {
                // The copy is stamped with the time it was stored, so that the app can say a screen shows
                // a stored copy and from when (the header is STORED_AT_HEADER; this function is
                // serialised into the worker and cannot read the constant).
                cacheWillUpdate: async ({ response }: { response: Response }) => {
                  if (!response || response.status !== 200) return null
                  const headers = new Headers(response.headers)
                  headers.set('X-Orva-Stored-At', String(Date.now()))
                  return new Response(await response.blob(), {
                    status: 200,
                    statusText: response.statusText,
                    headers,
                  })
                },
              },
            ],
          },
        },
        {
          urlPattern: new RegExp(`^(${pictureBases.map(addressPattern).join('|')})`),
          method: 'GET',
          handler: 'NetworkFirst',
          options: {
            cacheName: RUNTIME_CACHES.pictures,
            networkTimeoutSeconds: NETWORK_WAIT_SECONDS,
            // Pictures come without CORS (opaque, status 0); opaque entries weigh much in the quota.
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 120, maxAgeSeconds: 30 * 24 * 3600, purgeOnQuotaError: true },
          },
        },
      ],
    },
  })
}
