import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { cameraError } from '../camera'
import { loadOnce } from '../deferred'
import type { CameraPort, CameraSession } from '../ports'

/**
 * The camera over getUserMedia, and QR decoding by the browser's own barcode detector or, where it
 * has none, by the WebAssembly decoder this chunk brings, its binary served from the app's origin.
 */

interface Detector {
  detect(source: ImageBitmapSource): Promise<Array<{ rawValue: string }>>
}
type DetectorClass = {
  new (options: { formats: string[] }): Detector
  getSupportedFormats(): Promise<string[]>
}

const detector = loadOnce(async (): Promise<Detector> => {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (Native) {
    const formats = await Native.getSupportedFormats().catch(() => [] as string[])
    if (formats.includes('qr_code')) return new Native({ formats: ['qr_code'] })
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill')
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
    fireImmediately: true,
  })
  return new BarcodeDetector({ formats: ['qr_code'] })
})

async function texts(source: ImageBitmapSource): Promise<string[]> {
  const found = await (await detector()).detect(source)
  return found.map((b) => b.rawValue).filter((t) => typeof t === 'string' && t !== '')
}

function faultOf(e: unknown) {
  const name = (e as { name?: string } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return cameraError('denied', e)
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return cameraError('absent', e)
  return cameraError('failed', e)
}

async function open(): Promise<CameraSession> {
  // Without a secure context the browser offers no camera at all.
  if (!navigator.mediaDevices?.getUserMedia) throw cameraError('absent')
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      audio: false,
    })
  } catch (e) {
    throw faultOf(e)
  }
  const track = stream.getVideoTracks()[0]
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
  // Frames are read from an element of our own, so that decoding does not depend on the view; it is
  // in the document (unseen), as some engines stop updating a detached video.
  const frames = document.createElement('video')
  frames.muted = true
  frames.playsInline = true
  frames.setAttribute('aria-hidden', 'true')
  frames.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none'
  frames.srcObject = stream
  document.body.append(frames)
  void frames.play().catch(() => undefined)

  let ended: Array<() => void> = []
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    document.removeEventListener('visibilitychange', onVisibility)
    for (const t of stream.getTracks()) t.stop()
    frames.srcObject = null
    frames.remove()
  }
  const end = () => {
    const cbs = ended
    ended = []
    stop()
    for (const cb of cbs) cb()
  }
  // A camera left on in the background is a camera the user cannot see is on.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') end()
  }
  document.addEventListener('visibilitychange', onVisibility)
  track?.addEventListener('ended', end)

  return {
    preview: stream,
    torch: !!caps.torch,
    async setTorch(on) {
      if (!caps.torch || stopped || !track) return false
      try {
        await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        return on
      } catch {
        return false
      }
    },
    async scan() {
      if (stopped || frames.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return []
      return texts(frames)
    },
    onEnded(cb) {
      if (!stopped) ended.push(cb)
    },
    stop() {
      ended = []
      stop()
    },
  }
}

export function createWebCamera(): CameraPort {
  return {
    open,
    async decodePicture(picture) {
      const bitmap = await createImageBitmap(picture)
      try {
        return await texts(bitmap)
      } finally {
        bitmap.close()
      }
    },
  }
}
