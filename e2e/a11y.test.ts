import AxeBuilder from '@axe-core/playwright'
import { PAGES } from '../src/core/navigation/registry'
import { expect, signIn, test, UPDATE_OFFER, updateReply } from './fixtures'

// Serious and critical violations fail; the rest is reported so it can be worked off.
const FAILING = new Set(['serious', 'critical'])

/** The relative luminance of a computed CSS colour (`rgb(…)`). */
function luminance(css: string) {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility of every registered screen at 390×844, ${colorScheme} theme`, () => {
    test.use({ colorScheme })
    for (const page of PAGES) {
      test(page.route, async ({ app }) => {
        await app.goto('/demo/')
        await signIn(app)
        // The upgrade screen shows only while an update is offered.
        if (page.route === '/packageA/pages/upgrade/index') await updateReply(app, UPDATE_OFFER)
        await app.goto(`/#${page.route}?id=1001`)
        test.setTimeout(45000)
        const shown = app.locator(`.page[data-route="${page.route}"]`)
        await expect(shown).toBeVisible()
        await expect(shown.locator('.scroll > .loading')).toHaveCount(0, { timeout: 10000 })
        await app.waitForLoadState('networkidle')
        // A loading indicator that is still fading out (it hides 500 ms after its reply) is judged
        // half-drawn; the screen is checked once it has gone.
        await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
        if (colorScheme === 'dark') {
          // The screen is drawn dark, the kit's components included, not only the page behind it.
          await expect(app.locator('html')).toHaveClass(/van-theme-dark/)
          const ground = await shown.evaluate((el) => {
            for (let e: Element | null = el; e; e = e.parentElement) {
              const bg = getComputedStyle(e).backgroundColor
              if (!/rgba\(0, 0, 0, 0\)|transparent/.test(bg)) return bg
            }
            return getComputedStyle(document.body).backgroundColor
          })
          expect(luminance(ground), `the ground of ${page.route} (${ground})`).toBeLessThan(0.05)
        }

        const { violations } = await new AxeBuilder({ page: app }).analyze()
        const lines = violations.map((v) => {
          const where = v.nodes
            .slice(0, 3)
            .map((n) => n.target.join(' '))
            .join(' | ')
          return `${v.impact ?? 'n/a'} ${v.id} ×${v.nodes.length}: ${v.help} — ${where}`
        })
        if (lines.length) console.log(`[a11y] ${page.route}\n  ${lines.join('\n  ')}`)
        await test.info().attach('axe violations', {
          body: JSON.stringify(violations, null, 2),
          contentType: 'application/json',
        })
        const failing = violations
          .filter((v) => FAILING.has(v.impact ?? ''))
          .map((v) => `${v.impact} ${v.id} ×${v.nodes.length}`)
        expect(failing, `serious or critical axe violations on ${page.route}`).toEqual([])
      })
    }
  })
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme })
    test('a confirm dialog has a name and passes the same check', async ({ app }) => {
      await app.goto('/demo/')
      // A scanned check-in code while signed out asks to sign in first.
      const code = encodeURIComponent('/demo-jump/homePage?checkIn=1&id=1037')
      await app.goto(`/#/pages/meeting/scanCode/scanCode?q=${code}`)
      const dialog = app.locator('.van-dialog')
      await expect(dialog).toContainText('您未登录，请先登录')
      await expect(app.getByRole('dialog', { name: '提示' })).toBeVisible()
      // Contrast is judged on the colours as drawn, so a dialog still fading in fails it.
      await app.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      const { violations } = await new AxeBuilder({ page: app }).include('.van-dialog').analyze()
      expect(violations.filter((v) => FAILING.has(v.impact ?? '')).map((v) => v.id)).toEqual([])
    })

    test('an open picker passes the same check', async ({ app }) => {
      await app.goto('/#/pages/meeting/index')
      await app.locator('.page[aria-hidden="false"] .year').click()
      const picker = app.locator('.van-popup .van-picker')
      await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
      await app.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      const { violations } = await new AxeBuilder({ page: app }).include('.van-popup').analyze()
      expect(violations.filter((v) => FAILING.has(v.impact ?? '')).map((v) => v.id)).toEqual([])
    })
  })
}
