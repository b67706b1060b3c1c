import type { ChosenFile, DownloadProgress, FilesPort, SharePort, SignInPorts, UpdaterPort } from '../ports'
import { createDemoSignIn } from './demoSignIn'
import { openOutside } from './open'

// The adapters only later screens use; this chunk is fetched once the home tab has shown, or on first use.
export { createCanvasPainter } from './painter'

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
      openOutside(path)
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
  if (demo) return createDemoSignIn()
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
