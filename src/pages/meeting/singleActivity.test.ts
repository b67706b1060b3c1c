/*
 * Opens a conference's home screen above the conference tab and checks what it reads from its
 * address, what the picture reply leaves in its state, where its buttons lead and how it sizes its
 * header. openHome opens the tab first so that there is a screen to go back to, then pushes a
 * route string whose values are still encoded.
 */
import { describe, expect, it } from 'vitest'
import type SingleActivityScreen from '@/pages/meeting/singleActivity'
import { createTestApp } from '../../../tests/harness'
import { CONFERENCE_DETAILS } from '../../../tests/paths'

const PICTURE = CONFERENCE_DETAILS + 'conferenceHomePagePicture'
const ROUTE = '/pages/meeting/singleActivity'

async function openHome(query: string, setup?: (app: ReturnType<typeof createTestApp>) => void) {
  const app = createTestApp()
  // Runs before a screen exists: the header sizes are read in the constructor and the picture is
  // requested on load, so a later change would go unnoticed.
  setup?.(app)
  await app.open('/pages/meeting/index')
  app.ctx.nav.pushScreen(`${ROUTE}?${query}`)
  await app.settle()
  return { app, screen: app.top<SingleActivityScreen>() }
}

describe('conference home screen', () => {
  it('shows the conference’s home picture and joins its web home page with the check-in flag', async () => {
    const { app, screen } = await openHome('id=1037&name=%E5%B7%A1%E6%A3%80&checkInShow=true')
    expect(app.requests(PICTURE)[0].query).toEqual({ id: '1037' })
    expect(screen.state).toMatchObject({
      activityId: '1037',
      activityName: '巡检',
      checkInShow: 'true',
      pictureAddress: 'http://demo.test/demo-oss/demo/conference-home-robot.jpg',
    })
    // The screen is named by its conference (its header draws no title).
    expect(app.ctx.stack.top?.title).toBe('巡检')
    screen.join()
    expect(app.route()).toBe('/pages/webview/index')
    // Compared as ordered pairs, so the order of the parameters is checked too. The values are
    // held encoded and are decoded here.
    expect(app.ctx.stack.top?.pairs.map(([k, v]) => [k, decodeURIComponent(v)])).toEqual([
      ['urlH5', 'http://demo.test/demo-jump/homePage'],
      ['id', '1037'],
      ['checkInShow', 'true'],
    ])
    await app.settle()
    // The token is empty because nobody is signed in. This pattern fixes the start of the address
    // and the next one its end; what lies between is left open.
    expect(app.top().state.url).toMatch(
      /^http:\/\/demo\.test\/demo-jump\/homePage\?signUpSettingId=&id=1037&token=&/,
    )
    expect(app.top().state.url).toMatch(/&checkInShow=true$/)
  })

  it('joins with an empty flag when opened without one', async () => {
    const { app, screen } = await openHome('id=1019&name=x')
    screen.join()
    expect(app.ctx.stack.top?.pairs.at(-1)).toEqual(['checkInShow', ''])
    await app.settle()
  })

  // Whether data is unusable or just lacks the picture's key, pictureAddress must end as '' and
  // the tab button must still work.
  it.each(['data-null', 'data-absent', 'data-wrong-type', 'data-missing-fields', 'code500'] as const)(
    'keeps an empty picture when the reply holds no picture (%s) and still works',
    async (fault) => {
      const { app, screen } = await openHome('id=1037&name=x', (a) => a.fault({ match: PICTURE, fault }))
      expect(screen.state.pictureAddress).toBe('')
      expect(app.errors).toEqual([])
      screen.backToConferences()
      await app.settle()
      expect(app.route()).toBe('/pages/meeting/index')
    },
  )

  it('goes back one screen with the arrow', async () => {
    const { app, screen } = await openHome('id=1037&name=x')
    screen.back()
    await app.settle()
    expect(app.routes()).toEqual(['/pages/meeting/index'])
  })

  // Title bar is screen minus window minus status bar: 844 - 776 - 24 = 44, and 844 - 756 - 0 =
  // 88. The last row gives 0 and falls back to 44. Header top is the status bar plus 15, with 10
  // standing in for a status bar of 0: 24 + 15 = 39, 10 + 15 = 25.
  it.each([
    // screen, window, status bar → title bar, header top
    [844, 776, 24, 44, 39],
    [844, 756, 0, 88, 25],
    // A browser reports the window as tall as the screen: the bar keeps a usable height.
    [844, 844, 0, 44, 25],
  ])('lays the header out from screen %i, window %i, status bar %i', async (sh, wh, sb, bar, top) => {
    const { screen } = await openHome('id=1037&name=x', (a) =>
      Object.assign(a.platform.device.info, { screenHeight: sh, windowHeight: wh, statusBarHeight: sb }),
    )
    expect(screen.state.titleBarHeight).toBe(bar)
    expect(screen.state.statusBarHeight).toBe(top)
  })
})
