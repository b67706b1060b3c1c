/*
 * Checks that the browser's back step closes an open overlay before it leaves the screen. CASES
 * gives, for each overlay, the address, the tap that opens it and the locator that finds it, and
 * one loop turns every entry into a test with two back steps. The last test stands apart because
 * it stacks a dialog on a popup, and later replaces the screen beneath them.
 */
import type { Locator, Page } from '@playwright/test'
import type { Persona } from '../demo/seed/personas'
import { expect, expectRoute, signedInAs, test, VISIBLE } from './fixtures'

// The conference running today: speakers, booths and a photo wall.
const RUNNING = '1037'
const HOME = '/pages/home/index'
const MINE = '/pages/mine/index'

interface OverlayCase {
  name: string
  /**
   * Left out where the overlay is opened without signing in; the test then goes straight to the
   * route.
   */
  who?: Persona
  /** Opened as a link: its parent tab is beneath it. */
  route: string
  beneath: string
  open(app: Page, page: Locator): Promise<void>
  /**
   * Receives the whole page, whereas open also gets the visible screen, so an overlay drawn
   * outside its screen is found too.
   */
  overlay(app: Page): Locator
}

const CASES: OverlayCase[] = [
  {
    name: 'the photo preview of the photo wall',
    route: `/pages/meeting/live?id=${RUNNING}`,
    beneath: HOME,
    async open(_app, page) {
      await page.getByRole('tab', { name: '图片播报' }).click()
      await page.locator('.column button').first().click()
    },
    overlay: (app) => app.locator('.van-image-preview'),
  },
  {
    name: 'the speaker popup',
    route: `/pages/meeting/guest?id=${RUNNING}`,
    beneath: HOME,
    open: (_app, page) => page.locator('.row').nth(1).click(),
    overlay: (app) => app.getByRole('dialog', { name: '嘉宾详情' }),
  },
  {
    name: 'a picker of the account screen',
    who: 'mainAccount',
    route: '/packageA/pages/mine/personal',
    beneath: MINE,
    open: (_app, page) => page.getByText('性别', { exact: true }).click(),
    overlay: (app) => app.getByRole('dialog', { name: '性别' }),
  },
  {
    name: 'the sheet of a member-service document',
    who: 'memberExpert',
    route: '/packageA/pages/mine/memberService',
    beneath: MINE,
    open: (_app, page) => page.locator('.docs .doc').first().click(),
    overlay: (app) => app.locator('.van-action-sheet'),
  },
]

for (const c of CASES) {
  test(`back closes ${c.name} first, and leaves the screen on the next back`, async ({ app }) => {
    if (c.who) {
      await app.goto('/demo/')
      await signedInAs(app, c.who)
    }
    await app.goto(`/#${c.route}`)
    // Screens report their route without the query: "/pages/meeting/guest?id=1037" is compared as
    // "/pages/meeting/guest".
    const route = c.route.split('?')[0]!
    await expectRoute(app, route)
    await c.open(app, app.locator(VISIBLE))
    await expect(c.overlay(app)).toBeVisible()

    await app.goBack()
    await expect(c.overlay(app)).toBeHidden()
    await expectRoute(app, route)
    // The step taken back belongs to the overlay, so the address must still be the full one, query
    // included.
    expect(new URL(app.url()).hash).toBe(`#${c.route}`)

    await app.goBack()
    await expectRoute(app, c.beneath)
  })
}

test('with a dialog over a popup one back closes the dialog only; a screen replaced under its popup leaves no step behind', async ({
  app,
}) => {
  await app.goto(`/#/pages/meeting/booth?id=${RUNNING}`)
  const page = app.locator(VISIBLE)
  // Uses popup and dialog, which are declared below it. That works because it is first called
  // after both have been set; an earlier call would throw.
  const reserve = async () => {
    await page.getByRole('button', { name: '预定', exact: true }).first().click()
    await popup.getByPlaceholder('请输入购买单位').fill('华北电力设计院')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeVisible()
  }
  const popup = app.getByRole('dialog', { name: '展位预定' })
  // Signed out, the reservation asks to sign in first, over the popup.
  const dialog = app.getByRole('dialog', { name: '提示' })
  await reserve()

  await app.goBack()
  await expect(dialog).toBeHidden()
  await expect(popup).toBeVisible()
  await expectRoute(app, '/pages/meeting/booth')
  // The dialog a back closed answered "取消": nothing went on to sign in.
  await app.waitForTimeout(300)
  // Repeated after the pause, since the check before it would pass even with a navigation about to
  // start.
  await expectRoute(app, '/pages/meeting/booth')

  await app.goBack()
  await expect(popup).toBeHidden()
  await expectRoute(app, '/pages/meeting/booth')

  // "去登录" replaces the booth, its popup still open, with the sign-in screen.
  await reserve()
  await dialog.getByRole('button', { name: '去登录' }).click()
  await expectRoute(app, '/pages/login/phone')
  await expect(popup).toHaveCount(0)
  // A single back must reach home. A step left over from the popup, or the booth's own entry,
  // would stop it short.
  await app.goBack()
  await expectRoute(app, HOME)
})
