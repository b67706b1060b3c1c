import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vite'
import { REFERENCE_API, REFERENCE_RECORD } from '../lib/reference.mjs'

// A plain Vue 3 + Vant app with the components the home tab uses, built exactly like the client
// (the same Vue build flags included).
const gen = fileURLToPath(new URL('../out/reference-gen', import.meta.url))

// The reference's API, served by the same kind of preview server middleware as the demo backend.
const answer = (server) => {
  server.middlewares.use(REFERENCE_API, (_req, res) => {
    res.setHeader('Content-Type', 'application/json')
    res.end(JSON.stringify(REFERENCE_RECORD))
  })
}
const referenceApi = { name: 'reference-api', configureServer: answer, configurePreviewServer: answer }

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  logLevel: 'warn',
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ dts: false, resolvers: [VantResolver()], dirs: [] }),
    referenceApi,
  ],
  resolve: { alias: { '@gen': gen } },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../out/reference', import.meta.url)),
    emptyOutDir: true,
    manifest: true,
  },
  preview: { host: '127.0.0.1' },
})
