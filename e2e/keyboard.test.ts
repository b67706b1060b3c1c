import type { Page } from '@playwright/test'
import { TAB_BAR } from '../src/core/navigation/registry'
import { expect, expectRoute, test, VISIBLE } from './fixtures'

// A keyboard and no touch screen, with less motion asked for.
test.use({ hasTouch: false, isMobile: false, reducedMotion: 'reduce' })

/** Focused elements that showed no focus ring, as "tag.class" lines. */
const unringed: string[] = []

/**
 * Presses Tab until the focused element matches `selector` (and holds `text`) within the screen on
 * top; checks the ring of each element on the way.
 */
async function tabTo(page: Page, selector: string, text = '', max = 200) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const seen = await page.evaluate(
      ({ selector, text, visible }) => {
        const a = document.activeElement as HTMLElement | null
        if (!a || a === document.body) return { match: false, ring: true, what: 'body' }
        const cs = getComputedStyle(a)
        const ring =
          (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) >= 2) || cs.boxShadow !== 'none'
        return {
          match: a.matches(`${visible} ${selector}`) && (a.textContent ?? '').includes(text),
          ring,
          what: `${a.tagName.toLowerCase()}.${a.className} "${(a.textContent ?? '').trim().slice(0, 16)}"`,
        }
      },
      { selector, text, visible: VISIBLE },
    )
    if (!seen.ring) unringed.push(seen.what)
    if (seen.match) return
  }
  throw new Error(`no tab stop matching ${selector} within ${max} presses`)
}

/** Goes back by the title bar's (or the screen's own) back button. */
async function back(page: Page) {
  await tabTo(page, '[aria-label="返回"]')
  await page.keyboard.press('Enter')
}

test('keyboard alone: every tab, a conference, an article, a video, a document and a password sign-in', async ({
  app,
}) => {
  test.setTimeout(120000)
  await app.goto('/#/pages/home/index')
  await expect(app.locator(`${VISIBLE} .carousel .slide-entry`).first()).toBeVisible()

  // Under reduced motion the carousel stands still and offers no rotation to pause.
  const track = app.locator(`${VISIBLE} .carousel .van-swipe__track`)
  const still = await track.getAttribute('style')
  await app.waitForTimeout(3500)
  expect(await track.getAttribute('style')).toBe(still)
  await expect(app.locator(`${VISIBLE} .carousel .toggle`)).toHaveCount(0)

  // Every tab of the tab bar, by Tab and Enter; the new tab's heading takes the focus.
  for (const t of [...TAB_BAR.slice(1), TAB_BAR[0]]) {
    await tabTo(app, '.van-tabbar-item', t.label)
    await app.keyboard.press('Enter')
    await expectRoute(app, t.route)
    await expect(app.locator(`${VISIBLE} h1`).first()).toBeFocused()
  }

  // An article from the home tab's latest news.
  await tabTo(app, '.news')
  await app.keyboard.press('Enter')
  await expectRoute(app, '/pages/news/detail')
  await back(app)
  await expectRoute(app, '/pages/home/index')
  // Back returns the focus to the entry that opened the article.
  await expect(app.locator(`${VISIBLE} .news`).first()).toBeFocused()

  // A conference from the conference tab's month list.
  await tabTo(app, '.van-tabbar-item', '会议')
  await app.keyboard.press('Enter')
  await tabTo(app, '.row[role="button"]')
  await app.keyboard.press('Enter')
  await expect(app.locator(VISIBLE)).toHaveAttribute('data-route', /singleActivity|webview/)
  await back(app)
  await expectRoute(app, '/pages/meeting/index')

  // A video from the video tab.
  await tabTo(app, '.van-tabbar-item', '微视')
  await app.keyboard.press('Enter')
  await tabTo(app, '.live-tabs [role="tab"]', '微视')
  await app.keyboard.press('Enter')
  await tabTo(app, '.video-card')
  await app.keyboard.press('Enter')
  await expectRoute(app, '/pages/live/detail')
  await back(app)
  await expectRoute(app, '/pages/live/index')

  // A document from the knowledge tab.
  await tabTo(app, '.van-tabbar-item', '知识')
  await app.keyboard.press('Enter')
  await tabTo(app, '.offer')
  await app.keyboard.press('Enter')
  await expectRoute(app, '/pages/knowledge/detail')
  await back(app)
  await expectRoute(app, '/pages/knowledge/index')

  // A password sign-in from the personal centre.
  const captcha = { uuid: '' }
  app.on('response', async (res) => {
    if (!res.url().endsWith('/demo-api/code')) return
    const body = await res.json().catch(() => null)
    if (body?.uuid) captcha.uuid = body.uuid
  })
  await tabTo(app, '.van-tabbar-item', '我的')
  await app.keyboard.press('Enter')
  await tabTo(app, 'button', '点击登录')
  await app.keyboard.press('Enter')
  await expectRoute(app, '/pages/login/phone')
  await tabTo(app, 'button', '账号密码登录')
  // The SMS screen had a picture code of its own: answer the one the password screen asks for.
  captcha.uuid = ''
  await app.keyboard.press('Enter')
  await expectRoute(app, '/pages/login/password')
  await tabTo(app, 'input[name="username"]')
  await app.keyboard.type('13800000002')
  await tabTo(app, 'input[name="password"]')
  await app.keyboard.type('orva2026')
  await tabTo(app, 'input[name="code"]')
  await expect.poll(() => captcha.uuid).not.toBe('')
  const answer = await (await app.request.get(`/demo-api/__demo/captcha/${captcha.uuid}`)).json()
  await app.keyboard.type(answer.text)
  // The consent box comes before the button it unlocks.
  await tabTo(app, '[role="checkbox"]')
  await app.keyboard.press('Space')
  await expect(app.locator(`${VISIBLE} [role="checkbox"]`)).toHaveAttribute('aria-checked', 'true')
  await tabTo(app, 'button', '登 录', 4)
  await app.keyboard.press('Enter')
  // Nothing was recorded to return to: the sign-in ends on the home tab.
  await expectRoute(app, '/pages/home/index')
  await expect.poll(() => app.evaluate(() => localStorage.getItem('user') ?? '')).toContain('李思涵')

  expect(unringed, 'focused elements without a visible ring').toEqual([])
})
