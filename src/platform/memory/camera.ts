import { cameraError } from '../camera'
import type { CameraFault, CameraPort, CameraSession } from '../ports'

/** A camera session of the memory adapter: what is in view is what a test puts there. */
export class MemoryCameraSession implements CameraSession {
  readonly preview = { memory: 'stream' }
  torchOn = false
  stopped = false
  private ended: Array<() => void> = []

  constructor(
    private readonly camera: MemoryCamera,
    readonly torch: boolean,
  ) {}

  async setTorch(on: boolean) {
    if (!this.torch || this.stopped) return false
    this.torchOn = on
    return on
  }
  async scan() {
    if (this.stopped) return []
    this.camera.scans++
    return [...this.camera.inView]
  }
  onEnded(cb: () => void) {
    this.ended.push(cb)
  }
  stop() {
    this.stopped = true
    this.torchOn = false
    this.ended = []
  }
  /** Test hook: the camera stops by itself (the app went to the background). */
  end() {
    const cbs = this.ended
    this.stop()
    for (const cb of cbs) cb()
  }
}

export class MemoryCamera implements CameraPort {
  /** Why the next open fails; null opens the camera. */
  fault: CameraFault | null = null
  /** Whether the camera offers a torch. */
  torch = true
  /** The texts of the codes in view. */
  inView: string[] = []
  /** What a picture holds, by its size in bytes (a test's pictures differ in size). */
  pictures = new Map<number, string[]>()
  readonly sessions: MemoryCameraSession[] = []
  scans = 0

  async open() {
    if (this.fault) throw cameraError(this.fault)
    const s = new MemoryCameraSession(this, this.torch)
    this.sessions.push(s)
    return s
  }
  async decodePicture(picture: Blob) {
    return [...(this.pictures.get(picture.size) ?? [])]
  }
  /** Sessions not stopped yet: a camera still running. */
  get live() {
    return this.sessions.filter((s) => !s.stopped)
  }
}
