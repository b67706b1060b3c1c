/*
 * Builds the browser's Platform, the object of ports through which the app reaches its
 * surroundings. Requests, the clock and the device are answered by code here, while files,
 * sharing, sign-in, updates, painting and the camera go through deferredPort, whose loader imports
 * a chunk and picks the adapter from it. A request first asks takeLaunchFetch for a reply the page
 * already started and reaches the network only without one. The demo flag is fixed when the
 * platform is created and decides which sharing and sign-in adapters those loaders ask for.
 */
import { STORED_AT_HEADER } from '../offlineStore'
import { createEvents } from '../events'
import { deferredPort, LATER } from '../deferred'
import type { ClockPort, DevicePort, FetchPort, LogPort, NetworkStatus, Platform } from '../ports'
import { redact, redactText } from '../redact'
import { takeLaunchFetch } from './launchFetch'
import { openOutside } from './open'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'

export { createWebStorage } from './storage'

/**
 * Resolves for every HTTP status, so callers must check `status` themselves; it rejects when the
 * network fails or a signal aborts. A missing header reads as null, which Number turns into 0, and
 * unreadable text becomes NaN: both end as an undefined storedAt.
 */
export const webFetch: FetchPort = async (req) => {
  // Taking a reply removes it from the page's record, so repeating the same request goes to the
  // network.
  const early = takeLaunchFetch(req)
  if (early) return early
  const { url, method, headers, body, timeoutMs, signal } = req
  // The limit starts before the call and still holds while the body is read, so a reply that
  // stalls halfway is aborted too.
  const timeout = AbortSignal.timeout(timeoutMs)
  const res = await fetch(url, {
    method,
    headers,
    body,
    signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
    referrerPolicy: 'no-referrer',
  })
  // A reply without the header is the server's own (storedAt undefined).
  return {
    status: res.status,
    text: await res.text(),
    storedAt: Number(res.headers.get(STORED_AT_HEADER)) || undefined,
  }
}

/**
 * Each function looks up its global when called, so timers replaced after this module has loaded
 * take effect.
 */
export const webClock: ClockPort = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
}

/**
 * The iOS marks are tested first, so an agent text carrying both kinds counts as ios.
 */
function platformName(): string {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

/**
 * Not every browser has `connection`, and its type is added by the cast: online without it gives
 * 'unknown'. Offline gives 'none' even if the browser still reports an effective type such as
 * '4g'.
 */
function networkStatus(): NetworkStatus {
  const c = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
  return {
    isConnected: navigator.onLine,
    networkType: navigator.onLine ? (c?.effectiveType ?? 'unknown') : 'none',
  }
}

export function createWebDevice(): DevicePort {
  return {
    systemInfo() {
      // parseInt stops at the unit, so "47px" gives 47; an unset property gives NaN and falls back
      // to 0.
      const safeTop = parseInt(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0
      return {
        platform: platformName(),
        statusBarHeight: safeTop,
        screenWidth: screen.width,
        screenHeight: screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
      }
    },
    network: networkStatus,
    onNetworkChange(cb) {
      // One handler serves both events and reads the status afresh; removal needs this same
      // function reference. A change from one connection type to another while online triggers
      // neither event.
      const h = () => cb(networkStatus())
      window.addEventListener('online', h)
      window.addEventListener('offline', h)
      return () => {
        window.removeEventListener('online', h)
        window.removeEventListener('offline', h)
      }
    },
    onForeground(cb) {
      // The event fires on hiding as well as on showing, and only the latter reaches the callback.
      const h = () => document.visibilityState === 'visible' && cb()
      document.addEventListener('visibilitychange', h)
      return () => document.removeEventListener('visibilitychange', h)
    },
    makePhoneCall(phone) {
      // Encoding keeps a number such as *100# whole: its # becomes %23 instead of starting a
      // fragment.
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    async setClipboard(text) {
      try {
        // Where the page has no clipboard object this line throws, and a refused permission
        // rejects; both end as false.
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
  }
}

/** Diagnostic log with secrets redacted; main.ts wires it into development builds only. */
export function createWebLog(): LogPort {
  return {
    debug(message, detail) {
      // Without this branch a message alone would be printed with a trailing undefined. A null
      // detail still counts as one.
      if (detail === undefined) console.debug(redactText(message))
      else console.debug(redactText(message), redact(detail))
    },
  }
}

export interface WebPlatformOptions {
  /** Diagnostic logging; silent without. */
  log?: LogPort
  /** The demo build's stand-ins for WeChat and Apple sign-in instead of the browser's "not available". */
  demoSignIn?: boolean
}

/**
 * Every call of `late` names the same module, so the ports behind it share one chunk and one
 * module state, including the record of downloaded files that openDocument relies on.
 */
export function createWebPlatform(opts: WebPlatformOptions = {}): Platform {
  // Files, sharing, the sign-in providers, the updater and the painter serve later screens only: their
  // adapters are a chunk of their own. What must answer at once is answered here.
  const late = () => import('./late')
  const demo = !!opts.demoSignIn
  return {
    ui: createWebUi(),
    storage: createWebStorage(),
    fetch: webFetch,
    clock: webClock,
    device: createWebDevice(),
    files: deferredPort(() => late().then((m) => m.createWebFiles()), {
      chooseImage: LATER,
      download: LATER,
      downloadToPublic: LATER,
      openDocument: LATER,
      saveImageToAlbum: LATER,
    }),
    share: deferredPort(() => late().then((m) => (demo ? m.createDemoShareOrWeb() : m.createWebShare())), {
      providers: LATER,
      shareToFriend: LATER,
      shareImage: LATER,
      openMiniProgram: LATER,
    }),
    signIn: {
      wechat: deferredPort(() => late().then((m) => m.createSignIn(demo).wechat), {
        providers: LATER,
        authorize: LATER,
      }),
      // Only the demo's stand-in offers Apple sign-in in a browser.
      apple: deferredPort(() => late().then((m) => m.createSignIn(demo).apple), {
        // Answered from the flag itself, so the caller gets a plain boolean without waiting for
        // the chunk.
        available: () => demo,
        authorize: LATER,
      }),
    },
    updater: deferredPort(() => late().then((m) => m.createWebUpdater()), {
      download: LATER,
      install: LATER,
      openUrl: openOutside,
    }),
    painter: deferredPort(() => late().then((m) => m.createCanvasPainter()), { render: LATER }),
    // The scanner's camera and decoder arrive with the scanner only.
    camera: deferredPort(() => import('./camera').then((m) => m.createWebCamera()), {
      open: LATER,
      decodePicture: LATER,
    }),
    events: createEvents(),
    log: opts.log ?? { debug() {} },
  }
}
