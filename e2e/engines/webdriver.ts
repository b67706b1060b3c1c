/*
 * Drives WebKit through HTTP commands to a WebDriver process started here. Pages travel through a
 * local proxy that adds the collector to them, so the origin the journeys get is the proxy's and
 * not the app's. The proxy starts first, then the driver process on a free port; once it answers,
 * a session is opened and wrapped as an EngineDriver whose actions become commands of that
 * session. Closing ends the session, then the process group and the proxy.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { COLLECTOR, type EngineDriver } from './driver'

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH || '/usr/bin/WebKitWebDriver'
export const MINIBROWSER =
  process.env.MINIBROWSER_PATH || '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'

/**
 * Answered by the proxy itself and not passed on, so the app must not use this path.
 */
const COLLECTOR_PATH = '/__engine-collector.js'

/**
 * Classic WebDriver has no script that runs before a page's own: a small proxy in front of the app
 * serves the collector from the app's origin and names it first in every HTML page, so the page's
 * content policy ('self') lets it run.
 */
async function collectorProxy(target: string): Promise<Server> {
  const upstream = new URL(target)
  const server = createServer((req, res) => {
    if (req.url === COLLECTOR_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript' })
      return void res.end(COLLECTOR)
    }
    // The Host header stays the proxy's: the demo writes absolute addresses from it.
    const headers = { ...req.headers, 'accept-encoding': 'identity' }
    // The identity encoding asked for above keeps HTML as plain text; a compressed body could not
    // be edited as a string.
    const out = request(
      { host: upstream.hostname, port: upstream.port, path: req.url, method: req.method, headers },
      (up) => {
        const html = String(up.headers['content-type'] ?? '').startsWith('text/html')
        if (!html) {
          res.writeHead(up.statusCode ?? 502, up.headers)
          return void up.pipe(res)
        }
        // HTML is gathered whole before decoding, because a tag or a multi-byte character may be
        // split between two chunks. Other content is streamed through untouched.
        const chunks: Buffer[] = []
        up.on('data', (c: Buffer) => chunks.push(c))
        up.on('end', () => {
          const body = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head([^>]*)>/i, `<head$1><script src="${COLLECTOR_PATH}"></script>`)
          const h = { ...up.headers }
          // The upstream length no longer fits once the script tag is in; kept, it would cut off
          // the end of the page.
          delete h['content-length']
          res.writeHead(up.statusCode ?? 502, h)
          res.end(body)
        })
      },
    )
    out.on('error', () => res.writeHead(502).end())
    req.pipe(out)
  })
  // Port 0 lets the system pick a free port, which the caller reads from the server's address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return server
}

/** The few commands of the W3C WebDriver HTTP protocol the journeys use. */
class WebDriverSession {
  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async start(base: string, capabilities: object): Promise<WebDriverSession> {
    const r = await send(base, 'POST', '/session', { capabilities: { alwaysMatch: capabilities } })
    return new WebDriverSession(base, (r as { sessionId: string }).sessionId)
  }
  /**
   * An empty path addresses the session itself, which is how close deletes it.
   */
  cmd(method: string, path: string, body?: object) {
    return send(this.base, method, `/session/${this.id}${path}`, body)
  }
}

async function send(base: string, method: string, path: string, body?: object): Promise<unknown> {
  const res = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  })
  // WebDriver wraps its results in a value field. Null is a normal result there, and as typeof
  // null is 'object', it needs its own test before the search for an error.
  const json = (await res.json()) as { value: unknown }
  const v = json.value as { error?: string; message?: string } | null
  if (!res.ok || (v && typeof v === 'object' && 'error' in v && v.error))
    throw new Error(`WebDriver ${method} ${path}: ${v?.error} ${v?.message ?? ''}`)
  return json.value
}

async function freePort(): Promise<number> {
  const s = createServer()
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r))
  const { port } = s.address() as AddressInfo
  // Closed before the number is returned, so that the driver process can bind the port.
  await new Promise((r) => s.close(r))
  return port
}

/**
 * WebKit (the engine of every iPhone browser and in-app web view) through its WebDriver and
 * MiniBrowser, on a virtual display. The window is asked for phone width and gets the narrowest it
 * allows: `width` says which.
 */
export async function webkitDriver(origin: string): Promise<EngineDriver & { width: number }> {
  const proxy = await collectorProxy(origin)
  const proxied = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`
  const port = await freePort()
  const child: ChildProcess = spawn(
    'xvfb-run',
    ['-a', '-s', '-screen 0 1280x1024x24', WEBKIT_DRIVER, `--port=${port}`],
    {
      detached: true,
      stdio: 'ignore',
    },
  )
  const base = `http://127.0.0.1:${port}`
  const stop = () => {
    try {
      // The negative pid signals the whole group. The child leads one because it was spawned
      // detached, so the display and the driver under xvfb-run end with it.
      if (child.pid) process.kill(-child.pid, 'SIGTERM')
    } catch {
      // gone already
    }
    proxy.close()
  }
  let session: WebDriverSession
  try {
    // Connections are refused until the driver listens, so the status is asked for every 100 ms,
    // for about ten seconds before the last error is passed on.
    for (let i = 0; ; i++) {
      try {
        await send(base, 'GET', '/status')
        break
      } catch (e) {
        if (i > 100) throw e
        await new Promise((r) => setTimeout(r, 100))
      }
    }
    session = await WebDriverSession.start(base, {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
    })
  } catch (e) {
    // No driver object exists yet for the caller to close, so the process and the proxy are ended
    // here.
    stop()
    throw e
  }
  const rect = (await session.cmd('POST', '/window/rect', { width: 390, height: 844 })) as { width: number }
  // The command waits for a promise the script returns, so asynchronous steps work. The opening
  // parenthesis keeps an expression starting on a new line from being lost to an automatic
  // semicolon after return.
  const exec = <T>(expression: string) =>
    session.cmd('POST', '/execute/sync', { script: `return (${expression})`, args: [] }) as Promise<T>
  await session.cmd('POST', '/timeouts', { script: 30000, pageLoad: 30000 })
  await session.cmd('POST', '/url', { url: proxied + '/demo/' })
  const width = await exec<number>('innerWidth')
  return {
    engine: 'webkit',
    origin: proxied,
    width: width || rect.width,
    open: async (path) => void (await session.cmd('POST', '/url', { url: proxied + path })),
    reload: async () => void (await session.cmd('POST', '/refresh', {})),
    back: async () => void (await session.cmd('POST', '/back', {})),
    exec,
    // Pointer positions are rounded to whole pixels, so a centre at 195.5 is tapped at 196.
    tapAt: async (x, y) =>
      void (await session.cmd('POST', '/actions', {
        actions: [
          {
            type: 'pointer',
            id: 'finger',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', duration: 0, x: Math.round(x), y: Math.round(y), origin: 'viewport' },
              { type: 'pointerDown', button: 0 },
              { type: 'pause', duration: 30 },
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      })),
    close: async () => {
      // A session that cannot be deleted must not keep the process and the proxy from being
      // stopped.
      await session.cmd('DELETE', '').catch(() => {})
      stop()
    },
  }
}
