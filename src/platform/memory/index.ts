import { createEvents } from '../events'
import { MemoryCamera } from './camera'
import { openableOutside } from '../outside'
import { redact } from '../redact'
import type {
  ActionSheetResult,
  ChosenFile,
  ClockPort,
  DevicePort,
  DownloadProgress,
  DownloadResult,
  FileDownload,
  FetchPort,
  FilesPort,
  LogPort,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  PaintNode,
  Platform,
  ShareCard,
  SystemInfo,
  ToastOptions,
  UiPort,
} from '../ports'

/** A clock whose time moves only when a test advances it. */
export class ManualClock implements ClockPort {
  private time: number
  private seq = 1
  private timers = new Map<number, { at: number; fn: () => void; every?: number }>()

  constructor(start = Date.parse('2026-12-22T09:00:00+08:00')) {
    this.time = start
  }
  now() {
    return this.time
  }
  setTimeout(fn: () => void, ms: number) {
    // Timeouts and intervals draw ids from one sequence and share one map, which is why
    // clearInterval can hand over to clearTimeout.
    const id = this.seq++
    this.timers.set(id, { at: this.time + Math.max(0, ms), fn })
    return id
  }
  clearTimeout(id: number | undefined) {
    if (id !== undefined) this.timers.delete(id)
  }
  setInterval(fn: () => void, ms: number) {
    const id = this.seq++
    // A period of 0 would read as no period in advance and fire once; a negative one would move
    // the due time backwards and the loop there would not end.
    const every = Math.max(1, ms)
    this.timers.set(id, { at: this.time + every, fn, every })
    return id
  }
  clearInterval(id: number | undefined) {
    this.clearTimeout(id)
  }
  /** Number of timers still armed; 0 after every screen has been closed. */
  get pending() {
    return this.timers.size
  }
  /** Moves time forward, running every timer that falls due, in order. */
  advance(ms: number) {
    // With an interval of 100 armed at the start, advance(250) runs it at 100 and 200, leaves it
    // due at 300 and ends at 250.
    const end = this.time + ms
    for (;;) {
      let next: [number, { at: number; fn: () => void; every?: number }] | undefined
      // The strict comparison keeps the timer found first when two are due at the same moment, so
      // ties run in the order they were armed. The search starts anew each round because a
      // callback may arm or clear timers; one armed within the span still runs in this advance.
      for (const e of this.timers) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e
      if (!next) break
      const [id, t] = next
      // The clock stands at the due time while the callback runs, so now() and any timer armed
      // there count from that moment and not from the end of the span.
      this.time = t.at
      // Rescheduling or deleting comes before the callback, so that an interval can clear itself
      // from inside and pending no longer counts a timeout that is running.
      if (t.every) t.at += t.every
      else this.timers.delete(id)
      t.fn()
    }
    this.time = end
  }
  /** Jumps the wall clock without running timers (a date change). */
  setNow(ms: number) {
    // Due times are absolute and stay as they were: a timer the jump has passed runs on the next
    // advance, even advance(0).
    this.time = ms
  }
}

/**
 * Values are kept as JSON text, so a read returns a fresh copy and not the object written; a Date,
 * for instance, comes back as a string. A missing key and text that does not parse both read as
 * the empty string.
 */
export class MemoryStorage {
  readonly data = new Map<string, string>()
  /**
   * Keeps each written value itself, not a copy, in order of writing; remove and clear leave this
   * record alone.
   */
  readonly writes: Array<{ key: string; value: unknown }> = []
  read(key: string): unknown {
    const raw = this.data.get(key)
    if (raw === undefined) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  }
  write(key: string, value: unknown) {
    this.writes.push({ key, value })
    // JSON.stringify(undefined) gives no text at all, so undefined is stored as an empty string
    // and reads back as one.
    this.data.set(key, JSON.stringify(value === undefined ? '' : value))
  }
  remove(key: string) {
    this.data.delete(key)
  }
  clear() {
    this.data.clear()
  }
  keys() {
    return [...this.data.keys()]
  }
}

export interface RecordedModal extends ModalOptions {
  resolve(result: ModalResult): void
  answered: boolean
}

/** Records every toast and dialog; dialogs wait until a test answers them (or answer themselves). */
export class MemoryUi implements UiPort {
  readonly toasts: ToastOptions[] = []
  readonly modals: RecordedModal[] = []
  readonly sheets: Array<{ items: string[]; resolve(r: ActionSheetResult): void }> = []
  readonly previews: Array<{ urls: string[]; current?: number }> = []
  loading: string | null = null
  readonly loadings: string[] = []
  pullDownStops = 0
  /** When set, every dialog is answered at once with this choice. */
  autoAnswer: 'confirm' | 'cancel' | null = null

  toast(options: ToastOptions) {
    // The default comes before the spread, so an icon given by the caller replaces it.
    this.toasts.push({ icon: 'success', ...options })
  }
  hideToast() {}
  modal(options: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const m: RecordedModal = {
        ...options,
        answered: false,
        resolve: (r) => {
          // The first answer counts; later ones change neither the flag nor the promise.
          if (m.answered) return
          m.answered = true
          resolve(r)
        },
      }
      // Recorded before any automatic answer, so a dialog answered at once still appears in the
      // list.
      this.modals.push(m)
      if (this.autoAnswer)
        m.resolve({ confirm: this.autoAnswer === 'confirm', cancel: this.autoAnswer === 'cancel' })
    })
  }
  /** The cancel of the indicator shown now, if it offers one. */
  private loadingCancel: (() => void) | null = null
  showLoading(title = '', _mask?: boolean, onCancel?: () => void) {
    this.loading = title
    this.loadings.push(title)
    // Each new indicator replaces the previous one's cancel, also with none, so an old callback
    // cannot run for a newer indicator.
    this.loadingCancel = onCancel ?? null
  }
  hideLoading() {
    this.loading = null
    this.loadingCancel = null
  }
  /** The user takes the indicator's cancel; false when it offers none. */
  cancelLoading(): boolean {
    const cancel = this.loadingCancel
    if (!cancel) return false
    // The state is cleared before the callback runs; if the callback shows another indicator, that
    // one stays.
    this.loading = null
    this.loadingCancel = null
    cancel()
    return true
  }
  actionSheet(items: string[]): Promise<ActionSheetResult> {
    // autoAnswer does not reach sheets: the promise waits until resolve is called on the recorded
    // entry.
    return new Promise((resolve) => this.sheets.push({ items, resolve }))
  }
  previewImage(urls: string[], current?: number) {
    this.previews.push({ urls, current })
  }
  stopPullDownRefresh() {
    this.pullDownStops++
  }
  /** The last dialog not yet answered. */
  get openModal(): RecordedModal | undefined {
    // Reverses a copy, since reverse works in place and would turn the record itself around.
    return [...this.modals].reverse().find((m) => !m.answered)
  }
  lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
}

export class MemoryDevice implements DevicePort {
  info: SystemInfo = {
    platform: 'android',
    statusBarHeight: 24,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
  }
  status: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  private netListeners = new Set<(s: NetworkStatus) => void>()
  private fgListeners = new Set<() => void>()
  readonly calls: string[] = []
  clipboard = ''
  systemInfo() {
    // Hands out a copy, so a caller that changes it does not alter the device's own state.
    return { ...this.info }
  }
  network() {
    return { ...this.status }
  }
  onNetworkChange(cb: (s: NetworkStatus) => void) {
    this.netListeners.add(cb)
    return () => this.netListeners.delete(cb)
  }
  onForeground(cb: () => void) {
    this.fgListeners.add(cb)
    return () => this.fgListeners.delete(cb)
  }
  makePhoneCall(phone: string) {
    this.calls.push(phone)
  }
  async setClipboard(text: string) {
    this.clipboard = text
    return true
  }
  /** Test hook: the network changes. */
  setNetwork(status: NetworkStatus) {
    this.status = status
    // Goes through a snapshot of the listeners, so one that unsubscribes or subscribes during the
    // call does not disturb the round; each gets its own copy of the status.
    for (const cb of [...this.netListeners]) cb({ ...status })
  }
  /** Test hook: the app returns to the foreground. */
  foreground() {
    for (const cb of [...this.fgListeners]) cb()
  }
  get listenerCount() {
    // A callback registered twice counts once, as the listeners are sets; 0 means everyone has
    // unsubscribed.
    return this.netListeners.size + this.fgListeners.size
  }
}

/**
 * Declared type and leading bytes for each file family. The zip and ole families declare the same
 * general type, so only the leading bytes tell them apart.
 */
const GENUINE: Record<string, [string, number[]]> = {
  pdf: ['application/pdf', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]],
  png: ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  zip: ['application/octet-stream', [0x50, 0x4b, 0x03, 0x04, 0x14, 0x00]],
  ole: ['application/octet-stream', [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]],
}

/** A file whose bytes match the type its address names. */
export function genuineFile(url: string): { contentType: string; head: Uint8Array } {
  const ext = url.slice(url.lastIndexOf('.') + 1).toLowerCase()
  // An ending in x means the zip family: "Report.DOCX" gives docx and so zip, "a.doc" gives ole,
  // and "a.jpg" falls through to png.
  const family = /x$/.test(ext)
    ? 'zip'
    : ['doc', 'xls', 'ppt'].includes(ext)
      ? 'ole'
      : ext === 'pdf'
        ? 'pdf'
        : 'png'
  const [contentType, bytes] = GENUINE[family]!
  return { contentType, head: new Uint8Array(bytes) }
}

/** A page served under a document's name. */
export function htmlFile(): { contentType: string; head: Uint8Array } {
  // Takes no address, so it can be set as MemoryFiles.content directly.
  return {
    contentType: 'text/html; charset=utf-8',
    head: new TextEncoder().encode('<script>alert(1)</script>'),
  }
}

export class MemoryFiles implements FilesPort {
  /** The picture the next chooseImage returns; null means the user cancels. */
  nextImage: ChosenFile | null = {
    path: 'memory://album/voucher.png',
    name: 'voucher.png',
    blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  }
  downloadStatus = 200
  /**
   * What a download delivers: by default a genuine file of the type its address names; a test sets
   * it to serve something else under a document's name.
   */
  content: (url: string) => { contentType: string; head: Uint8Array } = genuineFile
  readonly downloads: Array<{ url: string; public: boolean }> = []
  readonly opened: Array<{ path: string; fileType?: string }> = []
  readonly saved: string[] = []
  async chooseImage() {
    // The picture is not used up: further calls return the same one until nextImage changes.
    return this.nextImage
  }
  async download(url: string): Promise<FileDownload> {
    // Recorded first, because the path takes its number from the list's length. Both kinds of
    // download share the list: a temporary one first is tmp/1, a public one after it downloads/2.
    this.downloads.push({ url, public: false })
    return {
      status: this.downloadStatus,
      path: `memory://tmp/${this.downloads.length}`,
      ...this.content(url),
    }
  }
  async downloadToPublic(url: string): Promise<FileDownload> {
    this.downloads.push({ url, public: true })
    return {
      status: this.downloadStatus,
      path: `memory://downloads/${this.downloads.length}`,
      ...this.content(url),
    }
  }
  async openDocument(path: string, fileType?: string) {
    this.opened.push({ path, fileType })
  }
  async saveImageToAlbum(path: string) {
    this.saved.push(path)
  }
}

export class MemoryShare {
  providerList = ['weixin']
  readonly cards: ShareCard[] = []
  readonly images: string[] = []
  readonly miniPrograms: Array<{ appId: string; path: string }> = []
  async providers() {
    return [...this.providerList]
  }
  async shareToFriend(card: ShareCard) {
    this.cards.push(card)
  }
  async shareImage(path: string) {
    this.images.push(path)
  }
  async openMiniProgram(appId: string, path: string) {
    this.miniPrograms.push({ appId, path })
  }
}

export class MemorySignIn {
  wechatProviders = ['weixin']
  wechatCode = 'wx-code-bound'
  wechatFails = false
  appleAvailable = false
  appleOpenId = 'apple-bound'
  /**
   * The arrow functions read the fields at call time, so a test may change them after the platform
   * is built.
   */
  wechat = {
    providers: async () => [...this.wechatProviders],
    authorize: async () => {
      if (this.wechatFails) throw new Error('cancelled')
      return { code: this.wechatCode }
    },
  }
  apple = {
    available: () => this.appleAvailable,
    authorize: async () => ({ openId: this.appleOpenId }),
  }
}

export class MemoryUpdater {
  readonly opened: string[] = []
  readonly installed: string[] = []
  progress: DownloadProgress[] = [{ state: 'started' }, { state: 'connected' }, { state: 'finished' }]
  status = 200
  installFails = false
  readonly downloads: string[] = []
  async download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult> {
    this.downloads.push(url)
    // The whole progress list is reported before the promise resolves, whatever status is set.
    for (const p of this.progress) onProgress(p)
    return { status: this.status, path: 'memory://downloads/app.apk' }
  }
  async install(path: string) {
    if (this.installFails) throw new Error('install failed')
    this.installed.push(path)
  }
  openUrl(url: string) {
    // Applies the shared scheme check, so a refused address leaves no entry in opened.
    if (!openableOutside(url)) return
    this.opened.push(url)
  }
}

export class MemoryPainter {
  readonly trees: PaintNode[] = []
  async render(tree: PaintNode) {
    this.trees.push(tree)
    return `memory://poster/${this.trees.length}.png`
  }
}

export { MemoryCamera, MemoryCameraSession } from './camera'

export class MemoryLog implements LogPort {
  readonly lines: string[] = []
  debug(message: string, detail?: unknown) {
    // The detail is masked before it becomes text, as redact goes by field names; without a detail
    // the message stands alone.
    this.lines.push(detail === undefined ? message : `${message} ${JSON.stringify(redact(detail))}`)
  }
}

/**
 * Narrows the ports to their memory classes, so tests reach the records and hooks without casts.
 */
export interface MemoryPlatform extends Platform {
  ui: MemoryUi
  storage: MemoryStorage
  clock: ManualClock
  device: MemoryDevice
  files: MemoryFiles
  share: MemoryShare
  signIn: MemorySignIn
  updater: MemoryUpdater
  painter: MemoryPainter
  camera: MemoryCamera
  log: MemoryLog
}

/**
 * The default clock is created anew on each call, so platforms share timers only when given the
 * same clock.
 */
export function createMemoryPlatform(fetch: FetchPort, clock = new ManualClock()): MemoryPlatform {
  return {
    ui: new MemoryUi(),
    storage: new MemoryStorage(),
    fetch,
    clock,
    device: new MemoryDevice(),
    files: new MemoryFiles(),
    share: new MemoryShare(),
    signIn: new MemorySignIn(),
    updater: new MemoryUpdater(),
    painter: new MemoryPainter(),
    camera: new MemoryCamera(),
    events: createEvents(),
    log: new MemoryLog(),
  }
}
