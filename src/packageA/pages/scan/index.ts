import { markRaw, reactive } from 'vue'
import { ENTRY_ROUTE } from '@/core/navigation/registry'
import { navigatorOf } from '@/core/navigation/stack'
import { Screen } from '@/core/screen'
import { openCodeTarget } from '@/features/scan/open'
import { codeTarget } from '@/features/scan/target'
import { cameraFaultOf } from '@/platform/camera'
import type { CameraFault, CameraSession } from '@/platform/ports'

/**
 * - starting: the camera is being asked for; scanning: frames are read;
 * - paused: the camera is off while the app is in the background or another screen is on top;
 * - denied / absent / failed: no camera picture, the album only;
 * - done: a code was accepted and its screen opened.
 */
export type ScanPhase = 'starting' | 'scanning' | 'paused' | CameraFault | 'done'

export interface ScanState {
  phase: ScanPhase
  /** The camera picture as the view shows it; null while the camera is off. */
  preview: unknown
  /** Whether the camera offers a torch, and whether it is on. */
  torch: boolean
  torchOn: boolean
  /** A picture from the album is being read. */
  decoding: boolean
}

export const SCAN_HINT = '将二维码放入框内，即可自动扫描'
export const UNKNOWN_CODE = '无法识别的二维码'
/** Time between two reads of the camera picture. */
export const SCAN_EVERY = 120
/** A code that opens nothing is told once while it stays in view. */
export const REPEAT_AFTER = 3000

/** The in-app scanner: reads QR codes from the camera or a picture and opens what they name. */
export default class ScanScreen extends Screen<ScanState> {
  readonly state = reactive<ScanState>({
    phase: 'starting',
    preview: null,
    torch: false,
    torchOn: false,
    decoding: false,
  })
  private session: CameraSession | undefined
  /** Bumped whenever the camera is let go, so that an open still pending turns itself off. */
  private run = 0
  private timer: number | undefined
  private told = { text: '', at: -Infinity }

  private get camera() {
    return this.ctx.platform.camera
  }
  private get accepted() {
    return this.state.phase === 'done'
  }
  private get onTop() {
    const top = this.ctx.stack.top
    return !!top && top.id === this.entry.id && !top.closed
  }

  override onLoad() {
    this.track(
      this.ctx.platform.device.onForeground(() => {
        if (this.state.phase === 'paused' && this.onTop) void this.start()
      }),
    )
  }
  override onShow() {
    void this.start()
  }
  override onHide() {
    this.release()
  }
  override onUnload() {
    this.release()
  }

  /** Starts the camera (again, after a refusal: the user may have allowed it meanwhile). */
  async start() {
    const { phase } = this.state
    if (phase === 'done' || phase === 'scanning' || this.session) return
    const run = ++this.run
    this.state.phase = 'starting'
    let session: CameraSession
    try {
      session = await this.camera.open()
    } catch (e) {
      if (run === this.run) this.state.phase = cameraFaultOf(e)
      return
    }
    if (run !== this.run) {
      session.stop()
      return
    }
    this.session = session
    session.onEnded(() => {
      if (this.session === session) this.release()
    })
    Object.assign(this.state, {
      phase: 'scanning',
      preview: markRaw(session.preview as object),
      torch: session.torch,
      torchOn: false,
    })
    this.timer = this.setTimeout(() => void this.read(session), 0)
  }

  private async read(session: CameraSession) {
    let found: string[] = []
    try {
      found = await session.scan()
    } catch {
      // A frame that cannot be read is followed by the next.
    }
    if (this.session !== session || this.take(found, false)) return
    this.timer = this.setTimeout(() => void this.read(session), SCAN_EVERY)
  }

  /** Opens the first code that names something; true once one has been accepted. */
  private take(texts: string[], always: boolean): boolean {
    if (this.accepted) return true
    for (const t of texts) {
      const target = codeTarget(this.config, t)
      if (!target || !this.onTop) continue
      this.state.phase = 'done'
      this.release()
      openCodeTarget(navigatorOf(this.ctx.stack), target)
      return true
    }
    if (texts.length || always) this.tell(texts[0] ?? '', always)
    return false
  }

  private tell(text: string, always: boolean) {
    const now = this.ctx.clock.now()
    if (!always && text === this.told.text && now - this.told.at < REPEAT_AFTER) return
    this.told = { text, at: now }
    this.ui.toast({ title: UNKNOWN_CODE, icon: 'none' })
  }

  /** Turns the camera off; the screen shows it as paused until it is started again. */
  private release() {
    this.run++
    this.clearTimeout(this.timer)
    this.timer = undefined
    this.session?.stop()
    this.session = undefined
    Object.assign(this.state, { preview: null, torchOn: false })
    if (this.state.phase === 'scanning' || this.state.phase === 'starting') this.state.phase = 'paused'
  }

  async toggleTorch() {
    const s = this.session
    if (!s || !this.state.torch) return
    const on = await s.setTorch(!this.state.torchOn)
    if (this.session === s) this.state.torchOn = on
  }

  /** Reads a code from a picture chosen in the album. */
  async chooseAlbum() {
    if (this.state.decoding || this.accepted) return
    const picture = await this.ctx.platform.files.chooseImage().catch(() => null)
    if (!picture || this.accepted) return
    this.state.decoding = true
    const found = await this.camera.decodePicture(picture.blob).catch(() => [] as string[])
    this.state.decoding = false
    this.take(found, true)
  }

  back() {
    if (!this.nav.goBack().ok) this.nav.switchToTab(ENTRY_ROUTE)
  }

  /** What the screen says instead of the camera picture, where it has none. */
  get notice(): { title: string; detail: string } | null {
    switch (this.state.phase) {
      case 'denied':
        return {
          title: '无法使用相机',
          detail:
            '相机权限已被拒绝。请在浏览器的网站设置中允许本站使用相机，然后点击“重试”；也可以从相册选择二维码图片。',
        }
      case 'absent':
        return { title: '未找到可用的相机', detail: '可以从相册选择二维码图片。' }
      case 'failed':
        return { title: '相机启动失败', detail: '请点击“重试”，或从相册选择二维码图片。' }
      default:
        return null
    }
  }
}
