import { getRequestListener } from '@hono/node-server'
import type { Connect, Plugin } from 'vite'
import { createDemo } from './server'

const PREFIXES = [
  '/demo-api/',
  '/demo-oss/',
  '/demo-assets/',
  '/demo-static/',
  '/demo-jump/',
  '/demo-pdfjs/',
  '/demo',
]

/** Mounts the demo backend in the dev and preview servers, so a phone on the LAN reaches it too. */
export function demoBackend(): Plugin {
  // DEMO_CONTROL_LAN=1 lets phones on the LAN use the control endpoints too (see the README).
  const controlFromLan = process.env.DEMO_CONTROL_LAN === '1'
  const demo = createDemo({ log: (line) => console.log(line), controlFromLan })
  if (controlFromLan) console.log('demo: control endpoints answer the LAN too (DEMO_CONTROL_LAN=1)')
  const listener = getRequestListener(demo.app.fetch)
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? ''
    if (!PREFIXES.some((p) => url === p || url.startsWith(p))) return next()
    void listener(req, res)
  }
  return {
    name: 'orva-demo-backend',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
