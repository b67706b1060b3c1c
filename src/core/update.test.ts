/*
 * Sends a test app to the foreground and counts the upgrade screens that checkAppUpdate leaves
 * behind. Postponements are written straight into the store as lastUpgrade records, and days pass
 * either by back-dating such a record or by moving the app's clock, which is the clock the check
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { foreground, launched, UPGRADE, upgradeScreens } from '../../tests/update'
import { CLIENT_CHECK } from '../../tests/paths'

/**
 * Milliseconds in a day; seven of them make 604800000, the value of REMIND_INTERVAL_MS.
 */
const DAY = 86400000

describe('update check on every foreground', () => {
  it.each([
    ['no newer version', 'none', undefined, undefined, 0],
    ['an optional update, nothing postponed', 'optional', '1.2.0', undefined, 1],
    ['1.2.0 postponed three days ago', 'optional', '1.2.0', { version: '1.2.0', daysAgo: 3 }, 0],
    ['1.2.0 postponed exactly seven days ago', 'optional', '1.2.0', { version: '1.2.0', daysAgo: 7 }, 0],
    ['1.2.0 postponed eight days ago', 'optional', '1.2.0', { version: '1.2.0', daysAgo: 8 }, 1],
    ['1.2.0 postponed, 1.3.0 offered', 'optional', '1.3.0', { version: '1.2.0', daysAgo: 1 }, 1],
    [
      'a forced update, that very version postponed yesterday',
      'forced',
      '1.2.0',
      { version: '1.2.0', daysAgo: 1 },
      1,
    ],
  ] as const)('%s', async (_, mode, offer, postponed, opened) => {
    const app = await launched({ mode, offer })
    if (postponed) {
      // At exactly seven days, now minus the interval equals `time`, and the strict comparison
      // keeps the screen away; at eight days it is a day larger and the screen opens.
      app.ctx.store.set('lastUpgrade', {
        time: app.clock.now() - postponed.daysAgo * DAY,
        version: postponed.version,
      })
    }
    await foreground(app)
    // A different offered version makes the record irrelevant whatever its age, and a forced
    // update returns before the record is even read.
    expect(upgradeScreens(app)).toBe(opened)
    expect(app.toasts()).toEqual([])
    expect(app.errors).toEqual([])
  })

  it('a version postponed three days ago comes back once more than seven days have passed', async () => {
    const app = await launched()
    app.ctx.store.set('lastUpgrade', { time: app.clock.now() - 3 * DAY, version: '1.2.0' })
    await foreground(app)
    expect(upgradeScreens(app)).toBe(0)
    // Three days plus four land exactly on the limit, which still counts as postponed; the single
    // millisecond added below crosses it.
    app.clock.setNow(app.clock.now() + 4 * DAY)
    await foreground(app)
    expect(upgradeScreens(app)).toBe(0)
    app.clock.setNow(app.clock.now() + 1)
    await foreground(app)
    expect(upgradeScreens(app)).toBe(1)
  })

  it('a client already on the newest version is not offered it', async () => {
    const app = await launched({ config: { APP_VERSION: '1.2.0' }, offer: '1.2.0' })
    await foreground(app)
    expect(upgradeScreens(app)).toBe(0)
    const check = app.requests(CLIENT_CHECK).at(-1)!
    expect(check.query).toEqual({ clientType: 'android', version: '1.2.0' })
  })

  it('returning to the foreground with the upgrade screen on top does not push a second one', async () => {
    const app = await launched({ mode: 'forced' })
    // The first return lays the upgrade screen; on the second, showUpdateModal finds it as the top
    // route and pushes nothing.
    await foreground(app)
    await foreground(app)
    // Two checks whose replies arrive together still leave one screen.
    app.platform.device.foreground()
    app.platform.device.foreground()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/home/index', UPGRADE])
  })

  it('a failed or empty check is silent', async () => {
    // Whether the call throws or the reply has no usable data record, checkAppUpdate returns
    // before it touches navigation.
    for (const fault of ['http500', 'timeout', 'data-absent', 'not-json'] as const) {
      const app = await launched()
      app.fault({ match: CLIENT_CHECK, fault })
      app.platform.device.foreground()
      await app.advance(61000)
      expect(upgradeScreens(app)).toBe(0)
      expect(app.toasts()).toEqual([])
      expect(app.errors).toEqual([])
    }
  })

  it('sends the platform the device reports and the client version', async () => {
    const app = await launched()
    // Changed after launch on purpose: the platform is read anew for each check, so the next
    // request must carry the new value.
    app.platform.device.info.platform = 'ios'
    await foreground(app)
    expect(app.requests(CLIENT_CHECK).at(-1)!.query).toEqual({
      clientType: 'ios',
      version: app.config.APP_VERSION,
    })
  })
})
