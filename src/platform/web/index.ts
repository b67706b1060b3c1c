import { createEvents } from '../events'
import type {
  ChosenFile,
  ClockPort,
  DevicePort,
  DownloadProgress,
  FetchPort,
  FilesPort,
  LogPort,
  NetworkStatus,
  Platform,
  SharePort,
  SignInPorts,
  UpdaterPort,
} from '../ports'
import { redact, redactText } from '../redact'
import { createCanvasPainter } from './painter'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'

export { createWebStorage } from './storage'

export const webFetch: FetchPort = async ({ url, method, headers, body, timeoutMs }) => {
  const res = await fetch(url, {
    method,
    headers,
    body,
    signal: AbortSignal.timeout(timeoutMs),
    referrerPolicy: 'no-referrer',
  })
  return { status: res.status, text: await res.text() }
}

export const webClock: ClockPort = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
}

function platformName(): string {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function networkStatus(): NetworkStatus {
  const c = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection
  return { isConnected: navigator.onLine, networkType: navigator.onLine ? (c?.effectiveType ?? 'unknown') : 'none' }
}

export function createWebDevice(): DevicePort {
  return {
    systemInfo() {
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
      const h = () => cb(networkStatus())
      window.addEventListener('online', h)
      window.addEventListener('offline', h)
      return () => {
        window.removeEventListener('online', h)
        window.removeEventListener('offline', h)
      }
    },
    onForeground(cb) {
      const h = () => document.visibilityState === 'visible' && cb()
      document.addEventListener('visibilitychange', h)
      return () => document.removeEventListener('visibilitychange', h)
    },
    makePhoneCall(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
  }
}

export function createWebFiles(): FilesPort {
  return {
    chooseImage() {
      return new Promise<ChosenFile | null>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          input.remove()
          resolve(file ? { path: URL.createObjectURL(file), name: file.name, blob: file } : null)
        })
        input.addEventListener('cancel', () => {
          input.remove()
          resolve(null)
        })
        document.body.appendChild(input)
        input.click()
      })
    },
    async download(url) {
      const res = await fetch(url, { referrerPolicy: 'no-referrer' })
      if (res.status !== 200) return { status: res.status, path: '' }
      return { status: 200, path: URL.createObjectURL(await res.blob()) }
    },
    async downloadToPublic(url) {
      const res = await fetch(url, { referrerPolicy: 'no-referrer' })
      if (res.status !== 200) return { status: res.status, path: '' }
      return { status: 200, path: URL.createObjectURL(await res.blob()) }
    },
    async openDocument(path) {
      // The browser's own viewer stands in for the system document viewer.
      window.open(path, '_blank', 'noopener,noreferrer')
    },
    async saveImageToAlbum(path) {
      const a = document.createElement('a')
      a.href = path
      a.download = 'orva-poster.png'
      a.click()
    },
  }
}

export function createWebShare(): SharePort {
  return {
    // A browser has no WeChat app to share to.
    async providers() {
      return []
    },
    async shareToFriend(card) {
      if (!navigator.share) throw new Error('share is not available')
      await navigator.share({ title: card.title, url: card.webUrl })
    },
    async shareImage(path) {
      if (!navigator.share) throw new Error('share is not available')
      const blob = await (await fetch(path)).blob()
      await navigator.share({ files: [new File([blob], 'poster.png', { type: blob.type })] })
    },
    async openMiniProgram() {
      throw new Error('mini programs are not available in a browser')
    },
  }
}

/** In a plain browser neither WeChat nor Apple sign-in exists. */
export function createWebSignIn(): SignInPorts {
  return {
    wechat: {
      providers: async () => [],
      authorize: () => Promise.reject(new Error('WeChat is not available')),
    },
    apple: {
      available: () => false,
      authorize: () => Promise.reject(new Error('Sign in with Apple is not available')),
    },
  }
}

/** A browser cannot install packages: the package or store address is handed to the browser. */
export function createWebUpdater(): UpdaterPort {
  return {
    async download(url, onProgress: (p: DownloadProgress) => void) {
      onProgress({ state: 'started' })
      window.open(url, '_blank', 'noopener,noreferrer')
      onProgress({ state: 'finished' })
      return { status: 200, path: url }
    },
    async install() {},
    openUrl(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

export function createWebLog(enabled: boolean): LogPort {
  return {
    debug(message, detail) {
      if (!enabled) return
      if (detail === undefined) console.debug(redactText(message))
      else console.debug(redactText(message), redact(detail))
    },
  }
}

export interface WebPlatformOptions {
  /** Diagnostic logging (never in production builds). */
  log: boolean
  signIn?: SignInPorts
}

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  return {
    ui: createWebUi(),
    storage: createWebStorage(),
    fetch: webFetch,
    clock: webClock,
    device: createWebDevice(),
    files: createWebFiles(),
    share: createWebShare(),
    signIn: opts.signIn ?? createWebSignIn(),
    updater: createWebUpdater(),
    painter: createCanvasPainter(),
    events: createEvents(),
    log: createWebLog(opts.log),
  }
}
