/*
 * Drives the scanner screen with an in-memory camera, album and clock. The scanner helper signs
 * in, reaches the screen from the home tab and returns the app, camera and screen. Tests then put
 * codes in camera.inView or in an album picture and advance the clock by SCAN_EVERY to trigger a
 * scan. The results are read from the route stack, the toasts and camera.live, the sessions still
 * running. The later groups cover permissions, leaving and returning, and the torch.
 */
import { describe, expect, it } from 'vitest'
import { RUNNING_CONFERENCE_ID } from '@demo/seed/conferences'
import type ScanScreen from '@/packageA/pages/scan/index'
import { REPEAT_AFTER, SCAN_EVERY, UNKNOWN_CODE } from '@/packageA/pages/scan/index'
import type { MemoryCameraSession } from '@/platform/memory'
import { createTestApp, TEST_ORIGIN } from '../../../../tests/harness'

const SCAN = '/packageA/pages/scan/index'
const enc = encodeURIComponent
const checkInCode = `https://orva.example/pages/meeting/scanCode/scanCode?id=${RUNNING_CONFERENCE_ID}`
const FOREIGN = 'https://evil.example/steal?x=1'

/** The scanner opened from the home tab, the camera running. */
async function scanner() {
  const app = createTestApp()
  app.signIn()
  await app.open('/pages/home/index')
  app.top<{ toScan(): void }>().toScan()
  // Advancing by zero lets the pending camera start finish without using up a scan interval.
  await app.advance(0)
  return { app, camera: app.platform.camera, screen: app.top<ScanScreen>() }
}

describe('scanner: what a code in view opens', () => {
  // The knowledge code is a bare path without an origin, so both forms of address are covered.
  it.each([
    ['a check-in code', checkInCode, '/pages/meeting/scanCode/scanCode'],
    [
      'a materials code',
      `https://orva.example/pages/meeting/material?id=${RUNNING_CONFERENCE_ID}`,
      '/pages/meeting/material',
    ],
    ['a knowledge code', 'pages/knowledge/detail?id=5', '/pages/knowledge/detail'],
  ])('%s opens its screen above the home tab, with the code in q', async (_, code, route) => {
    const { app, camera } = await scanner()
    expect(app.top<ScanScreen>().state.phase).toBe('scanning')
    camera.inView = [code]
    await app.advance(SCAN_EVERY)
    // The opened screen takes the scanner's place in the stack, so going back leads to the home
    // tab.
    expect(app.routes()).toEqual(['/pages/home/index', route])
    // The whole scanned text travels in q, encoded once, for the target screen to read.
    expect(app.ctx.stack.top?.query.q).toBe(enc(code))
    expect(camera.live).toEqual([])
  })

  it('the check-in screen reads its conference from the scanned code', async () => {
    const { app, camera } = await scanner()
    camera.inView = [checkInCode]
    await app.advance(SCAN_EVERY)
    expect(app.top<{ state: { activityId: string } }>().state.activityId).toBe(RUNNING_CONFERENCE_ID)
  })

  it('a code held in view opens one screen', async () => {
    const { app, camera } = await scanner()
    // The same code twice in one frame must also lead to a single screen.
    camera.inView = [checkInCode, checkInCode]
    await app.advance(SCAN_EVERY)
    // Taken after the code has opened its screen; the same count 20 intervals later shows that
    // scanning has stopped, not merely that repeats are ignored.
    const scans = camera.scans
    await app.advance(SCAN_EVERY * 20)
    expect(app.routes()).toEqual(['/pages/home/index', '/pages/meeting/scanCode/scanCode'])
    expect(camera.scans).toBe(scans)
    expect(camera.sessions).toHaveLength(1)
  })

  it('a platform page opens in the web view in place of the scanner', async () => {
    const { app, camera } = await scanner()
    // An address on the app's own origin goes to the web view, with its full url kept.
    const page = `${TEST_ORIGIN}/demo-jump/homePage?id=${RUNNING_CONFERENCE_ID}`
    camera.inView = [page]
    await app.advance(SCAN_EVERY)
    expect(app.routes()).toEqual(['/pages/home/index', '/pages/webview/index'])
    expect(app.top<{ state: { url: string } }>().state.url).toBe(page)
    expect(camera.live).toEqual([])
  })

  it('a foreign code is told once while in view, opens nothing, and scanning goes on', async () => {
    const { app, camera, screen } = await scanner()
    camera.inView = [FOREIGN]
    // Ten scans see the same code, yet there is one toast. Once REPEAT_AFTER has passed with the
    // code still in view it is told again, which makes two.
    await app.advance(SCAN_EVERY * 10)
    expect(app.toasts()).toEqual([UNKNOWN_CODE])
    expect(app.routes()).toEqual(['/pages/home/index', SCAN])
    expect(screen.state.phase).toBe('scanning')
    await app.advance(REPEAT_AFTER)
    expect(app.toasts()).toEqual([UNKNOWN_CODE, UNKNOWN_CODE])
    // A good code beside it still opens.
    camera.inView = [FOREIGN, checkInCode]
    await app.advance(SCAN_EVERY)
    expect(app.route()).toBe('/pages/meeting/scanCode/scanCode')
  })

  it('a frame that cannot be read is followed by the next', async () => {
    const { app, camera } = await scanner()
    const session = camera.sessions[0]!
    // Bound before scan is replaced, so the stub can still reach the real one.
    const scan = session.scan.bind(session)
    let failures = 2
    // The counter is compared before it drops: 2 and 1 reject, and at 0 the third scan reads the
    // code.
    session.scan = () => (failures-- > 0 ? Promise.reject(new Error('frame')) : scan())
    camera.inView = [checkInCode]
    for (let i = 0; i < 3; i++) await app.advance(SCAN_EVERY)
    expect(app.route()).toBe('/pages/meeting/scanCode/scanCode')
    // The rejected frames must be handled inside the screen and not surface as app errors.
    expect(app.errors).toEqual([])
  })
})

describe('scanner: the album', () => {
  // The bytes are all zero, so the picture's size is what links it to its texts: picture(10) finds
  // the entry set under 10.
  const picture = (bytes: number) => ({
    path: 'memory://album/code.png',
    name: 'code.png',
    blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
  })

  it('a picture of a code opens it the same way', async () => {
    const { app, camera, screen } = await scanner()
    camera.pictures.set(10, [`https://orva.example/pages/meeting/material?id=${RUNNING_CONFERENCE_ID}`])
    app.platform.files.nextImage = picture(10)
    await screen.chooseAlbum()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/home/index', '/pages/meeting/material'])
    expect(camera.live).toEqual([])
  })

  it.each([
    ['no code', []],
    ['a foreign code', [FOREIGN]],
  ])('a picture with %s is told every time', async (_, texts) => {
    const { app, camera, screen } = await scanner()
    camera.pictures.set(11, texts)
    app.platform.files.nextImage = picture(11)
    // Two choices in a row give two toasts with no time passing, unlike the live view, because
    // each picture is a deliberate act of the user.
    await screen.chooseAlbum()
    await screen.chooseAlbum()
    expect(app.toasts()).toEqual([UNKNOWN_CODE, UNKNOWN_CODE])
    expect(app.route()).toBe(SCAN)
    // The flag must be released after an unreadable picture too, or the screen would keep showing
    // that it is decoding.
    expect(screen.state.decoding).toBe(false)
  })

  it('a cancelled choice does nothing', async () => {
    const { app, screen } = await scanner()
    // A null image stands for a chooser closed without a choice.
    app.platform.files.nextImage = null
    await screen.chooseAlbum()
    expect(app.toasts()).toEqual([])
    expect(screen.state.phase).toBe('scanning')
  })
})

describe('scanner: permissions and the camera', () => {
  // The phase takes the name of the fault, and the third column is a word its notice must contain.
  it.each([
    ['denied', '浏览器'],
    ['absent', '相册'],
    ['failed', '重试'],
  ] as const)('a camera %s shows why, and the album still opens codes', async (fault, words) => {
    const app = createTestApp()
    app.platform.camera.fault = fault
    const screen = await app.open<ScanScreen>(SCAN)
    expect(screen.state.phase).toBe(fault)
    expect(screen.state.preview).toBeNull()
    expect(screen.notice?.detail).toContain(words)
    // The album needs no running camera, so it remains a way in when the live view cannot start.
    app.platform.camera.pictures.set(4, [checkInCode])
    await screen.chooseAlbum()
    await app.settle()
    expect(app.route()).toBe('/pages/meeting/scanCode/scanCode')
  })

  it('a refusal allowed later starts on retry', async () => {
    const app = createTestApp()
    app.platform.camera.fault = 'denied'
    const screen = await app.open<ScanScreen>(SCAN)
    app.platform.camera.fault = null
    await screen.start()
    expect(screen.state.phase).toBe('scanning')
    expect(screen.state.preview).not.toBeNull()
  })

  it('leaving the screen turns the camera off and clears its timers', async () => {
    const { app, camera, screen } = await scanner()
    expect(camera.live).toHaveLength(1)
    screen.back()
    await app.settle()
    expect(app.route()).toBe('/pages/home/index')
    expect(camera.live).toEqual([])
    // An unchanged count after five more intervals shows that the timer has ended along with the
    // camera.
    const scans = camera.scans
    await app.advance(SCAN_EVERY * 5)
    expect(camera.scans).toBe(scans)
  })

  it('the background turns the camera off; the foreground turns it on again', async () => {
    const { app, camera, screen } = await scanner()
    // Ends the session from the platform's side, as happens when the app goes to the background;
    // the screen must notice and drop its preview.
    camera.sessions[0]!.end()
    expect(screen.state).toMatchObject({ phase: 'paused', preview: null })
    const scans = camera.scans
    await app.advance(SCAN_EVERY * 5)
    expect(camera.scans).toBe(scans)
    app.platform.device.foreground()
    await app.advance(0)
    expect(screen.state.phase).toBe('scanning')
    expect(camera.live).toHaveLength(1)
  })

  it('another screen on top turns it off until the scanner shows again', async () => {
    const { app, camera } = await scanner()
    app.ctx.nav.push('/pages/meeting/search')
    await app.settle()
    expect(camera.live).toEqual([])
    // Returning to the foreground must not restart the camera while another screen covers the
    // scanner; going back does.
    app.platform.device.foreground()
    await app.settle()
    expect(camera.live).toEqual([])
    app.ctx.nav.goBack()
    await app.advance(0)
    expect(camera.live).toHaveLength(1)
  })

  it('a camera that opens after the screen has closed is turned off', async () => {
    const app = createTestApp()
    // The assertion mark is needed because release is assigned inside the promise callback, which
    // the type checker does not follow.
    let release!: (s: MemoryCameraSession) => void
    const camera = app.platform.camera
    const open = camera.open.bind(camera)
    // Holds the opening back until release is called, so the screen can be left while it is still
    // waiting.
    camera.open = () => new Promise((r) => (release = r))
    await app.open(SCAN)
    await app.open('/pages/home/index')
    // The session is live from here, so the empty list at the end proves that the closed screen
    // turned it off.
    const late = await open()
    release(late)
    await app.settle()
    expect(camera.live).toEqual([])
  })

  it('the torch switches where the camera has one', async () => {
    const { camera, screen } = await scanner()
    // torch tells whether the camera has a light, torchOn whether it is lit.
    expect(screen.state.torch).toBe(true)
    await screen.toggleTorch()
    expect(camera.sessions[0]!.torchOn).toBe(true)
    expect(screen.state.torchOn).toBe(true)
    await screen.toggleTorch()
    expect(screen.state.torchOn).toBe(false)

    const app = createTestApp()
    app.platform.camera.torch = false
    const bare = await app.open<ScanScreen>(SCAN)
    // Without a torch the toggle changes nothing and does not throw.
    await bare.toggleTorch()
    expect(bare.state).toMatchObject({ torch: false, torchOn: false })
  })
})
