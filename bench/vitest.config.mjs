import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'

// Headless probes of the benchmark: they run the real app against the in-process demo backend.
const root = fileURLToPath(new URL('..', import.meta.url))

export default defineConfig({
  root,
  plugins: [vue()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../src', import.meta.url)),
      '@demo': fileURLToPath(new URL('../demo', import.meta.url)),
    },
  },
  test: { include: ['bench/probe/**/*.probe.ts'], environment: 'node', testTimeout: 120000 },
})
