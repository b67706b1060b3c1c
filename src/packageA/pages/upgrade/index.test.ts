/*
 * Drives the upgrade screen inside a test app, from the foreground check that opens it to its
 * download, install and postpone actions. The `upgrade` helper launches the app with an offer and
 * brings it to the foreground, which must leave the upgrade screen on top. The cases then act on
 * that screen and read the outcome from the route, the store and the records kept by the fake
 * platform. A second group opens the screen by route, where its own check decides whether it
 * stays. The last table checks the indicator title as a pure function.
 */
import { describe, expect, it } from 'vitest'
import { REMIND_INTERVAL_MS } from '@/core/update'
import UpgradeScreen, { progressTitle } from '@/packageA/pages/upgrade/index'
import type { DownloadProgress } from '@/platform/ports'
import { createTestApp, type TestApp } from '../../../../tests/harness'
import { CLIENT_CHECK } from '../../../../tests/paths'
import { foreground, launched, setUpdate, UPGRADE, upgradeScreens } from '../../../../tests/update'

describe('upgrade screen', () => {
  async function upgrade(mode: 'optional' | 'forced' = 'optional') {
    const app = await launched({ mode })
    await foreground(app)
    return { app, screen: app.top<UpgradeScreen>() }
  }

  // `cancel` writes the clock's time and the offered version before going back, so the record can
  // be compared exactly. A foreground within the interval then opens no upgrade screen, and one
  // after it opens a single one.
  it('shows the version and first note; 下次再说 postpones that version for seven days', async () => {
    const { app, screen } = await upgrade()
    expect(screen.state.app).toMatchObject({ lastVersion: '1.2.0', forceUpdate: false })
    expect(screen.remark).toContain('会议签到流程优化')
    screen.cancel()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/home/index'])
    expect(app.ctx.store.record('lastUpgrade')).toEqual({ time: app.clock.now(), version: '1.2.0' })
    await foreground(app)
    expect(upgradeScreens(app)).toBe(0)
    // One millisecond beyond the interval, so the case does not depend on how the exact boundary
    // is treated.
    app.clock.setNow(app.clock.now() + REMIND_INTERVAL_MS + 1)
    await foreground(app)
    expect(upgradeScreens(app)).toBe(1)
  })

  it('a forced update cannot be put off', async () => {
    const { app, screen } = await upgrade('forced')
    expect(screen.forced).toBe(true)
    // With `forceUpdate` true, `cancel` returns before both the store write and the navigation,
    // hence the unchanged route and the empty record.
    screen.cancel()
    await app.settle()
    expect(app.route()).toBe(UPGRADE)
    expect(app.ctx.store.get('lastUpgrade')).toBe('')
  })

  it('on Android downloads the package with its progress in the indicator, then installs it', async () => {
    const { app, screen } = await upgrade()
    const updater = app.platform.updater
    updater.progress = [
      { state: 'started' },
      { state: 'connected' },
      { state: 'receiving', received: 29, total: 100 },
      { state: 'receiving', received: 512, total: 2048 },
      { state: 'receiving', received: 4096 },
      { state: 'finished' },
    ]
    // `download` starts the package download without awaiting it, so the settle that follows is
    // what lets the progress, the installation and the toasts finish.
    await screen.download()
    await app.settle()
    expect(updater.downloads).toEqual([`${app.config.OSS_SERVER}demo/orva-latest.apk`])
    // The first title comes from `downloadApk` itself, before any report; the next five come from
    // the reports. 512 of 2048 gives 25, and 4096 without a total falls back to the plain title.
    // The finished report has a null title, so it closes the indicator and adds no entry.
    expect(app.platform.ui.loadings).toEqual([
      '正在下载',
      '正在下载',
      '已连接到服务器',
      '  正在下载 29 %  ',
      '  正在下载 25 %  ',
      '正在下载',
    ])
    expect(app.platform.ui.loading).toBeNull()
    expect(updater.installed).toEqual(['memory://downloads/app.apk'])
    expect(app.toasts()).toEqual([])
  })

  // The first two rows meet at the same check: a rejected download is caught and leaves the result
  // undefined, whose status is not 200 either. The third row passes that check and fails in the
  // separate try around `install`.
  it.each([
    ['a download that ends with another status', { status: 404 }, '更新失败'],
    ['a download that breaks off', { breaks: true }, '更新失败'],
    ['an installation that fails', { installFails: true }, '安装失败'],
  ])('%s shows its toast and the screen stays', async (_, how, toast) => {
    const { app, screen } = await upgrade()
    const updater = app.platform.updater
    if ('status' in how) updater.status = how.status
    if ('installFails' in how) updater.installFails = true
    if ('breaks' in how) updater.download = async () => Promise.reject(new Error('network lost'))
    await screen.download()
    await app.settle()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 1500 })
    expect(app.platform.ui.loading).toBeNull()
    expect(app.route()).toBe(UPGRADE)
  })

  it('on iOS opens the store page and stays; elsewhere does nothing', async () => {
    const { app, screen } = await upgrade()
    // The platform is read anew on every `download` call, so changing it on an open screen is
    // enough to switch branches.
    app.platform.device.info.platform = 'ios'
    await screen.download()
    expect(app.platform.updater.opened).toEqual(['http://demo.test/demo-jump/store'])
    expect(app.route()).toBe(UPGRADE)
    app.platform.device.info.platform = 'web'
    await screen.download()
    expect(app.platform.updater.opened).toHaveLength(1)
    expect(app.platform.updater.downloads).toEqual([])
  })
})

describe('upgrade screen without an offer of its own', () => {
  it("keeps the offer the foreground check found when the screen's own check fails", async () => {
    const app = await launched()
    await foreground(app)
    app.ctx.nav.goBack()
    // Set after the foreground check has stored its offer, so it is the screen's own check that
    // fails. `onLoad` then keeps the stored offer and does not close.
    app.fault({ match: CLIENT_CHECK, fault: 'http500' })
    app.ctx.nav.pushScreen(UPGRADE)
    await app.settle()
    const screen = app.top<UpgradeScreen>()
    expect(app.route()).toBe(UPGRADE)
    expect(screen.state.app).toMatchObject({ lastVersion: '1.2.0', forceUpdate: false })
    expect(screen.remark).not.toBe('')
  })

  it.each([
    ['no update', (app: TestApp) => setUpdate(app, 'none')],
    ['a failed check', async (app: TestApp) => app.fault({ match: CLIENT_CHECK, fault: 'timeout' })],
  ])('opened by a link with %s, it closes and records nothing', async (_, arrange) => {
    const app = createTestApp()
    await arrange(app)
    await app.open('/pages/home/index')
    // Pushed on top of home, the stack is two deep, so closing goes back instead of switching to
    // the entry tab.
    app.ctx.nav.pushScreen(UPGRADE)
    await app.settle()
    await app.advance(60000)
    expect(app.routes()).toEqual(['/pages/home/index'])
    // Closing for lack of an offer is not a postponement: `close` leaves the store alone, unlike
    // `cancel`.
    expect(app.ctx.store.get('lastUpgrade')).toBe('')
  })
})

describe('download progress figure', () => {
  // The 29 and 57 rows guard the order of the arithmetic: 57 / 100 * 100 comes out just under 57
  // in floating point and would be floored to 56. 2047 of 2048 is about 99.95 and must read 99, so
  // that 100 means complete. A total of zero or none fails the `total > 0` test and shows no
  // number.
  it.each<[DownloadProgress, string | null]>([
    [{ state: 'receiving', received: 29, total: 100 }, '  正在下载 29 %  '],
    [{ state: 'receiving', received: 512, total: 2048 }, '  正在下载 25 %  '],
    [{ state: 'receiving', received: 57, total: 100 }, '  正在下载 57 %  '],
    [{ state: 'receiving', received: 2047, total: 2048 }, '  正在下载 99 %  '],
    [{ state: 'receiving', received: 2048, total: 2048 }, '  正在下载 100 %  '],
    [{ state: 'receiving', received: 10, total: 0 }, '正在下载'],
    [{ state: 'receiving', received: 10 }, '正在下载'],
    [{ state: 'started' }, '正在下载'],
    [{ state: 'connected' }, '已连接到服务器'],
    [{ state: 'finished' }, null],
  ])('%o reads %j', (p, title) => {
    expect(progressTitle(p)).toBe(title)
  })
})
