/**
 * What a journey needs of a browser engine, kept small so that each engine's adapter stays thin:
 * navigation, a script run in the page, and a real pointer tap at a point of the viewport.
 */
export interface EngineDriver {
  readonly engine: 'chromium' | 'firefox' | 'webkit'
  /** The app's origin as this engine reaches it. */
  readonly origin: string
  /** Loads origin + path (a new address, or only a new hash). */
  open(path: string): Promise<void>
  reload(): Promise<void>
  /** The engine's own back, as the browser's button or the phone's back gesture. */
  back(): Promise<void>
  /** Evaluates a JavaScript expression in the top page; a promise is awaited. */
  exec<T = unknown>(expression: string): Promise<T>
  /** A pointer press and release at a point of the viewport, in CSS pixels. */
  tapAt(x: number, y: number): Promise<void>
  close(): Promise<void>
}

/** What the Playwright and the BiDi page have alike, enough to drive a journey. */
interface DrivenPage {
  goto(url: string): Promise<unknown>
  reload(): Promise<unknown>
  goBack(): Promise<unknown>
  evaluate(expression: string): Promise<unknown>
  mouse: { click(x: number, y: number): Promise<unknown> }
}

/** A driver over a page of an automation library that speaks the common page calls. */
export function pageDriver(
  engine: EngineDriver['engine'],
  origin: string,
  page: DrivenPage,
  close: () => Promise<void>,
): EngineDriver {
  return {
    engine,
    origin,
    open: async (path) => void (await page.goto(origin + path)),
    reload: async () => void (await page.reload()),
    back: async () => void (await page.goBack()),
    exec: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    tapAt: async (x, y) => void (await page.mouse.click(x, y)),
    close,
  }
}

/** The picture a journey chooses: a 1×1 PNG. */
export const PICTURE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/q842AAAAAElFTkSuQmCC'

/**
 * Installed before any script of a page (and of its frames): records script errors, unhandled
 * rejections, failed scripts and style sheets, console errors and content-policy violations, in the
 * tab's session storage so that they survive reloads.
 */
export const COLLECTOR = `(() => {
  if (window.__engineCollector) return
  window.__engineCollector = true
  const KEY = '__engineErrors'
  const add = (m) => {
    try {
      const list = JSON.parse(sessionStorage.getItem(KEY) || '[]')
      list.push(String(m).slice(0, 400) + ' @ ' + location.pathname + location.hash.slice(0, 60))
      sessionStorage.setItem(KEY, JSON.stringify(list))
    } catch {}
  }
  addEventListener('error', (e) => {
    const t = e.target
    // A picture with no address yet asked for nothing (WebKit still sends it an error event).
    if (t && t !== window && t.tagName) {
      if (t.getAttribute('src') || t.getAttribute('href')) add('failed ' + t.outerHTML.slice(0, 160))
    }
    else add('script error: ' + (e.message || e.error))
  }, true)
  addEventListener('unhandledrejection', (e) => add('unhandled rejection: ' + ((e.reason && e.reason.message) || e.reason)))
  document.addEventListener('securitypolicyviolation', (e) => add('content policy: ' + e.violatedDirective + ' ' + e.blockedURI))
  // The demo's picture captcha: its answer is asked of the demo server by the uuid the page was given.
  const fetch0 = window.fetch
  window.fetch = function (...a) {
    const p = fetch0.apply(this, a)
    if (String(a[0].url || a[0]).endsWith('/demo-api/code'))
      p.then((r) => r.clone().json()).then((b) => (window.__captchaUuid = b.uuid), () => {})
    return p
  }
  // The system's file chooser, answered with the picture a journey has set (headless engines close
  // their choosers unanswered): the app receives it as the user's choice.
  const click = HTMLInputElement.prototype.click
  HTMLInputElement.prototype.click = function () {
    const b64 = window.__pictureToChoose
    if (this.type !== 'file' || !b64) return click.call(this)
    window.__pictureToChoose = ''
    const dt = new DataTransfer()
    dt.items.add(new File([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], 'picture.png', { type: 'image/png' }))
    this.files = dt.files
    setTimeout(() => this.dispatchEvent(new Event('change')))
  }
  const error = console.error
  console.error = function (...a) {
    add('console.error: ' + a.map((x) => (x && x.message) || String(x)).join(' '))
    return error.apply(this, a)
  }
})()`
