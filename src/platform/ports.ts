/**
 * What the app needs from the phone. Each port has a browser adapter (platform/web) and an
 * in-memory adapter (platform/memory) that records what happened for tests.
 */

export type ToastIcon = 'none' | 'success' | 'loading' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform's default (1500) when absent. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button, where a screen asks for its own. */
  confirmColor?: string
  /** The dialog answers a back itself (it asks whether to leave): a back does not dismiss it. */
  staysOnBack?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetResult {
  /** Index of the chosen item, or -1 when the sheet was dismissed. */
  tapIndex: number
}

export interface UiPort {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /**
   * A loading indicator; with `onCancel` it offers the user a way to stop what it waits for (an
   * upload that hangs), and `onCancel` runs when they take it. `hideLoading` never calls it.
   * `afterMessage`: an indicator no gesture asked for (a slow load's) lets a message shown just before it
   * be read first, and is not shown at all if it is hidden by then.
   */
  showLoading(title?: string, mask?: boolean, onCancel?: () => void, afterMessage?: boolean): void
  hideLoading(): void
  actionSheet(items: string[]): Promise<ActionSheetResult>
  previewImage(urls: string[], current?: number): void
  /** Ends the pull-down refresh of the screen on top. */
  stopPullDownRefresh(): void
}

/** Synchronous key-value store; values read back in the form they were written. */
export interface StoragePort {
  read(key: string): unknown
  write(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface TransportRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  timeoutMs: number
  /** Ends the request early when the user cancels it. */
  signal?: AbortSignal
}

export interface TransportResponse {
  status: number
  text: string
  /** The reply is a copy the service worker stored at this time (ms since 1970), not the server's answer now. */
  storedAt?: number
}

/** The network transport. Rejects on transport failure and time-out. */
export type FetchPort = (request: TransportRequest) => Promise<TransportResponse>

export type TimerId = number

export interface ClockPort {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined): void
}

export type PlatformName = 'android' | 'ios' | 'web' | string

export interface SystemInfo {
  platform: PlatformName
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

export interface DevicePort {
  systemInfo(): SystemInfo
  network(): NetworkStatus
  /** Calls back on every change of network status; returns the unsubscribe function. */
  onNetworkChange(cb: (status: NetworkStatus) => void): () => void
  /** Calls back each time the app comes to the foreground; returns the unsubscribe function. */
  onForeground(cb: () => void): () => void
  /** Places a phone call or copies the number where the device cannot call. */
  makePhoneCall(phone: string): void
  setClipboard(text: string): Promise<boolean>
}

/** A picture or file the user chose on the device. */
export interface ChosenFile {
  /** A local address the views can show (object URL in a browser). */
  path: string
  name: string
  blob: Blob
}

export interface DownloadResult {
  status: number
  /** Local address of the downloaded file. */
  path: string
}

/** A downloaded file, with what is needed to tell what actually arrived. */
export interface FileDownload extends DownloadResult {
  /** The type the server declared, as it came ('' when none). */
  contentType: string
  /** The file's leading bytes (at least 16 where the file has them). */
  head: Uint8Array
}

export interface FilesPort {
  /** Lets the user pick one picture; resolves null when they cancel. */
  chooseImage(): Promise<ChosenFile | null>
  /** Downloads to a temporary file, bounded by the download time-out. */
  download(url: string): Promise<FileDownload>
  /** Downloads into the public downloads folder (Android download service). */
  downloadToPublic(url: string): Promise<FileDownload>
  /**
   * Opens a downloaded document in the system viewer (with its share/save menu), as the given type;
   * a viewer that runs no script of the file.
   */
  openDocument(path: string, fileType?: string): Promise<void>
  /** Saves a picture to the photo album. */
  saveImageToAlbum(path: string): Promise<void>
}

/** A mini-program card shared to a WeChat friend. */
export interface ShareCard {
  title: string
  path: string
  imageUrl?: string
  /** Fallback web page for clients that cannot open mini programs. */
  webUrl?: string
  miniProgramId?: string
}

export interface SharePort {
  /** Names of the share services the device offers ("weixin" where WeChat is installed). */
  providers(): Promise<string[]>
  shareToFriend(card: ShareCard): Promise<void>
  /** Shares a picture (the poster) to a friend. */
  shareImage(path: string): Promise<void>
  openMiniProgram(appId: string, path: string): Promise<void>
}

export interface WechatSignIn {
  /** Names of the sign-in services the device offers ("weixin" where WeChat is installed). */
  providers(): Promise<string[]>
  /** Resolves the authorisation code. */
  authorize(): Promise<{ code: string }>
}

export interface AppleSignIn {
  available(): boolean
  /** Resolves the Apple user identifier. */
  authorize(): Promise<{ openId: string }>
}

export interface SignInPorts {
  wechat: WechatSignIn
  apple: AppleSignIn
}

export type DownloadState = 'started' | 'connected' | 'receiving' | 'finished'

export interface DownloadProgress {
  state: DownloadState
  received?: number
  total?: number
}

export interface UpdaterPort {
  /** Downloads an installation package, reporting progress where the platform can. */
  download(url: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadResult>
  install(path: string): Promise<void>
  /** Opens an address with the system (the store page, or the browser). */
  openUrl(url: string): void
}

/** A tree of boxes, pictures and texts for the poster painter. */
export interface PaintNode {
  type: 'view' | 'image' | 'text'
  css?: Record<string, string | number>
  src?: string
  text?: string
  children?: PaintNode[]
}

export interface PainterPort {
  /**
   * Lays the tree out and paints it; resolves the address of the picture. Without a size the root's
   * own width is used and the height follows the content.
   */
  render(tree: PaintNode, size?: { width: number; height?: number }): Promise<string>
}

export type EventHandler = (payload: unknown) => void

export interface EventsPort {
  on(name: string, handler: EventHandler): () => void
  off(name: string, handler: EventHandler): void
  emit(name: string, payload?: unknown): void
}

/** Why the camera could not start: refused by the user, none on the device, or any other failure. */
export type CameraFault = 'denied' | 'absent' | 'failed'

/** A running camera. */
export interface CameraSession {
  /** What a view shows of the picture (a MediaStream in a browser); opaque to controllers. */
  readonly preview: unknown
  /** Whether the camera offers a torch. */
  readonly torch: boolean
  /** Switches the torch; resolves whether it is on now. */
  setTorch(on: boolean): Promise<boolean>
  /** The texts of the QR codes in the frame now in view (none found: the empty list). */
  scan(): Promise<string[]>
  /** Calls back once when the camera stops without being asked (the app went to the background, the device went away). */
  onEnded(cb: () => void): void
  /** Turns the camera off; the session is dead afterwards. */
  stop(): void
}

export interface CameraPort {
  /** Starts the back camera; rejects with an error whose `fault` is a CameraFault. */
  open(): Promise<CameraSession>
  /** The texts of the QR codes in a picture. */
  decodePicture(picture: Blob): Promise<string[]>
}

/** Diagnostic log; adapters redact secrets and stay silent in production builds. */
export interface LogPort {
  debug(message: string, detail?: unknown): void
}

export interface Platform {
  ui: UiPort
  storage: StoragePort
  fetch: FetchPort
  clock: ClockPort
  device: DevicePort
  files: FilesPort
  share: SharePort
  signIn: SignInPorts
  updater: UpdaterPort
  painter: PainterPort
  camera: CameraPort
  events: EventsPort
  log: LogPort
}
