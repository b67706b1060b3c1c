import { DOWNLOAD_TIMEOUT_MS } from '@/config'
import type {
  ChosenFile,
  DownloadProgress,
  FileDownload,
  FilesPort,
  SharePort,
  SignInPorts,
  UpdaterPort,
} from '../ports'
import { createDemoSignIn } from './demoSignIn'
import { openOutside } from './open'

// The adapters only later screens use; this chunk is fetched once the home tab has shown, or on first use.
export { createCanvasPainter } from './painter'
import { createDemoShare } from './demoShare'

// Downloaded files by their local address; held as opaque bytes so that no address of the app's
// origin ever serves them as a page.
const downloaded = new Map<string, Blob>()

async function fetchFile(url: string): Promise<FileDownload> {
  const res = await fetch(url, {
    referrerPolicy: 'no-referrer',
    signal: AbortSignal.timeout(DOWNLOAD_TIMEOUT_MS),
  })
  const contentType = res.headers.get('content-type') ?? ''
  if (res.status !== 200) return { status: res.status, path: '', contentType, head: new Uint8Array() }
  const blob = new Blob([await res.arrayBuffer()], { type: 'application/octet-stream' })
  const head = new Uint8Array(await blob.slice(0, 16).arrayBuffer())
  const path = URL.createObjectURL(blob)
  downloaded.set(path, blob)
  return { status: 200, path, contentType, head }
}

declare const __DEMO_CODE__: boolean | undefined
// Spelled out here (not imported) so that a production bundle drops the demo's stand-ins entirely.
const DEMO_CODE = typeof __DEMO_CODE__ === 'undefined' || __DEMO_CODE__ !== false

/** The demo build's stand-in for sharing; the browser's own in a production bundle. */
export function createDemoShareOrWeb(): SharePort {
  return DEMO_CODE ? createDemoShare() : createWebShare()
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
    download: fetchFile,
    downloadToPublic: fetchFile,
    async openDocument(path, fileType) {
      const blob = downloaded.get(path)
      if (!blob) throw new Error('not a downloaded file')
      if (fileType === 'pdf') {
        // The browser's PDF viewer stands in for the system viewer; the type is set here, never taken
        // from the server, so the file cannot turn into a page of the app.
        openOutside(URL.createObjectURL(new Blob([blob], { type: 'application/pdf' })))
        return
      }
      // Office files have no viewer in a browser: they are saved, as the download service would.
      const a = document.createElement('a')
      a.href = path
      a.download = `orva-document.${fileType ?? 'bin'}`
      a.rel = 'noopener'
      a.click()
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

/** In a plain browser neither WeChat nor Apple sign-in exists; the demo build has its stand-ins. */
export function createSignIn(demo: boolean): SignInPorts {
  if (DEMO_CODE && demo) return createDemoSignIn()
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
      openOutside(url)
      onProgress({ state: 'finished' })
      return { status: 200, path: url }
    },
    async install() {},
    openUrl: openOutside,
  }
}
