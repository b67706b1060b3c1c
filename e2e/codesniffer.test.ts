import { readFileSync } from 'node:fs'
import { PAGES } from '../src/core/navigation/registry'
import { expect, signIn, test, UPDATE_OFFER, updateReply } from './fixtures'

// The second engine of rules runs from the page itself; the app's content policy admits no script
// but its own, so this suite lets the test's one script in.
test.use({ bypassCSP: true })
const ENGINE = readFileSync('node_modules/html_codesniffer/build/HTMLCS.js', 'utf8')

interface Finding {
  code: string
  msg: string
  where: string
}

test.describe('second engine of rules (WCAG 2 AA) over every registered screen at 390×844', () => {
  for (const page of PAGES) {
    test(page.route, async ({ app }) => {
      test.setTimeout(45000)
      await app.goto('/demo/')
      await signIn(app)
      if (page.route === '/packageA/pages/upgrade/index') await updateReply(app, UPDATE_OFFER)
      await app.goto(`/#${page.route}?id=1001`)
      const shown = app.locator(`.page[data-route="${page.route}"]`)
      await expect(shown).toBeVisible()
      await expect(shown.locator('.scroll > .loading')).toHaveCount(0, { timeout: 10000 })
      await app.waitForLoadState('networkidle')
      await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })

      await app.evaluate(ENGINE)
      const found = await app.evaluate(
        () =>
          new Promise<Finding[]>((resolve) => {
            const cs = (window as unknown as { HTMLCS: any }).HTMLCS
            cs.process('WCAG2AA', document, () => {
              resolve(
                cs
                  .getMessages()
                  // 1 is an error; warnings and notices ask for a person's judgement.
                  .filter((m: { type: number }) => m.type === 1)
                  .map((m: { code: string; msg: string; element: Element }) => {
                    const el = m.element
                    const cls = el instanceof Element ? (el.getAttribute('class') ?? '') : ''
                    return { code: m.code, msg: m.msg, where: `${el?.nodeName?.toLowerCase()}.${cls}` }
                  }),
              )
            })
          }),
      )
      // The kit's own markup raises none at present: every error is the app's to mend.
      const lines = found.map((f) => `${f.code} @ ${f.where}: ${f.msg.slice(0, 120)}`)
      expect(lines, `errors of the second engine on ${page.route}`).toEqual([])
    })
  }
})
