import type { Page } from '@playwright/test'
import { expect, signIn, test, VISIBLE } from './fixtures'

// A phone's text-size setting at its largest doubles every font size of a web view. The app's sizes are
// rem, so doubling the root's size is that setting; the test first proves that every text on the screen
// did double (no size left that ignores the setting), then that no text is cut and nothing scrolls sideways.

/** Truncations the design makes on purpose: one or two lines cut with an ellipsis. */
const TRUNCATES = [
  '.ellipsis', // one line
  '.ellipsis-2', // two lines
  '.van-ellipsis',
  '.van-multi-ellipsis--l2',
  '.van-tab__text--ellipsis', // the kit's tab labels in a strip that scrolls
  '.ellipsis-3', // news titles: three lines
  'h1.bar-title', // the title bar: one line
  '.offer-title', // the knowledge shelf's titles: two lines
  '.orders .title', // an order's conference name: one line
]

interface Screen {
  name: string
  url: string
  /** Reaches the screen by taps where its address carries a whole record. */
  open?: (page: Page) => Promise<void>
}

const SCREENS: Screen[] = [
  { name: 'home', url: '/#/pages/home/index' },
  { name: 'conference tab', url: '/#/pages/meeting/index' },
  { name: 'conference home', url: '/#/pages/meeting/singleActivity?id=1001' },
  { name: 'schedule', url: '/#/pages/meeting/schedule?id=1001' },
  { name: 'video tab', url: '/#/pages/live/index' },
  {
    name: 'video detail',
    url: '/#/pages/live/index',
    open: async (page) => {
      await page.locator(VISIBLE).locator('.live-tabs [role="tab"]', { hasText: '微视' }).click()
      await page.locator(VISIBLE).locator('.video-card').first().click()
      await expect(page.locator(VISIBLE)).toHaveAttribute('data-route', '/pages/live/detail')
    },
  },
  { name: 'knowledge tab', url: '/#/pages/knowledge/index' },
  { name: 'knowledge detail', url: '/#/pages/knowledge/detail?id=2' },
  { name: 'news home', url: '/#/pages/news/index/index' },
  { name: 'article', url: '/#/pages/news/detail?id=5001' },
  { name: 'personal centre', url: '/#/pages/mine/index' },
  { name: 'account information', url: '/#/packageA/pages/mine/personal' },
  { name: 'orders', url: '/#/packageA/pages/mine/order' },
]

interface Findings {
  /** Texts whose size did not follow the root's. */
  fixed: string[]
  /** Texts cut by a box that hides its overflow. */
  clipped: string[]
  /** Texts cut by one of the design's truncations. */
  truncated: string[]
  sideways: string[]
}

/** Doubles the root's font size and reports what the screen on top does with it. */
function measure(truncates: string[]): Promise<Findings> {
  const texts = (): { node: Text; el: Element }[] => {
    const out: { node: Text; el: Element }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || !n.textContent?.trim() || el.closest('.page[aria-hidden="true"], script, style')) continue
      if (getComputedStyle(el).visibility !== 'visible' || !el.getClientRects().length) continue
      out.push({ node: n as Text, el })
    }
    return out
  }
  const name = (el: Element) => `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`
  const label = (el: Element, text: string) => `${name(el)} "${text.trim().slice(0, 24)}"`

  const before = new Map(texts().map(({ el }) => [el, parseFloat(getComputedStyle(el).fontSize)]))
  document.documentElement.style.fontSize = '200%'
  return new Promise((resolve) =>
    // Two frames: the kit's pieces that measure themselves (tab lines, carousels) follow a resize.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const found: Findings = { fixed: [], clipped: [], truncated: [], sideways: [] }
        for (const { node, el } of texts()) {
          const was = before.get(el)
          const now = parseFloat(getComputedStyle(el).fontSize)
          if (was !== undefined && Math.abs(now - 2 * was) > 0.5)
            found.fixed.push(`${label(el, node.textContent!)} ${was}px → ${now}px`)

          const range = document.createRange()
          range.selectNodeContents(node)
          // A text's box is its font's whole ascent and descent, taller than the glyphs it draws: a label
          // of line height 1 in a box that fits it is not cut. The glyphs' own box is about 0.2 em inside.
          const inset = 0.2 * now
          const rects = [...range.getClientRects()]
            .filter((r) => r.width > 0.5 && r.height > 0.5)
            .map((r) => ({ left: r.left, right: r.right, top: r.top + inset, bottom: r.bottom - inset }))
          if (!rects.length) continue
          const truncated = truncates.some((t) => el.closest(t))
          // A control's label stays inside the control: no placeholder spills out of a fixed-height field.
          const control = el.closest('button, [role="button"], [role="tab"], .van-field__body')
          if (control && !truncated && !el.closest('.van-badge')) {
            const c = control.getBoundingClientRect()
            if (rects.some((r) => r.top < c.top - 1 || r.bottom > c.bottom + 1))
              found.clipped.push(`${label(el, node.textContent!)} spills out of ${name(control)}`)
          }
          // Beyond a box that scrolls on an axis, the text is reached by scrolling on that axis.
          let axisX = true
          let axisY = true
          for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
            const cs = getComputedStyle(box)
            // Text for assistive technology only is clipped to nothing on purpose.
            if (cs.clip !== 'auto' || box.classList.contains('sr-only')) break
            const clipX = axisX && /hidden|clip/.test(cs.overflowX)
            const clipY = axisY && /hidden|clip/.test(cs.overflowY)
            if (/auto|scroll/.test(cs.overflowX)) axisX = false
            if (/auto|scroll/.test(cs.overflowY)) axisY = false
            if (!clipX && !clipY) continue
            const b = box.getBoundingClientRect()
            const left: number = b.left + box.clientLeft
            const top: number = b.top + box.clientTop
            const right: number = left + box.clientWidth
            const bottom: number = top + box.clientHeight
            const cutX = clipX && rects.some((r) => r.left < left - 1 || r.right > right + 1)
            const cutY = clipY && rects.some((r) => r.top < top - 1 || r.bottom > bottom + 1)
            // A carousel shows its neighbours' edges, and keeps the rest beside it, by design.
            if (!cutY && (!cutX || box.matches('.van-swipe'))) continue
            const what = `${label(el, node.textContent!)} in ${name(box)}`
            const cut: Element = box
            if (truncates.some((t) => cut.matches(t))) found.truncated.push(what)
            else found.clipped.push(what)
            break
          }
        }
        const scroller = document.querySelector('.page[aria-hidden="false"] .scroll')
        for (const el of [document.scrollingElement, scroller])
          if (el && el.scrollWidth > el.clientWidth + 1)
            found.sideways.push(`${name(el)} ${el.scrollWidth} > ${el.clientWidth}`)
        resolve(found)
      }, 300),
    ),
  )
}

test.describe('every text doubled, as by the phone’s largest text size', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ app }, info) => {
      await app.goto('/demo/')
      await signIn(app)
      await app.goto(screen.url)
      await expect(app.locator(VISIBLE)).toBeVisible()
      await screen.open?.(app)
      const shown = app.locator(VISIBLE)
      await expect(shown.locator('.scroll > .loading')).toHaveCount(0, { timeout: 10000 })
      await app.waitForLoadState('networkidle')
      await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })

      const found = await app.evaluate(measure, TRUNCATES)
      await info.attach(`${screen.name} at 200 %`, {
        body: await app.screenshot({ fullPage: false }),
        contentType: 'image/png',
      })
      if (found.truncated.length)
        await info.attach('truncated by design', {
          body: found.truncated.join('\n'),
          contentType: 'text/plain',
        })
      expect(found.fixed, 'texts whose size ignores the setting').toEqual([])
      expect(found.clipped, 'texts cut off').toEqual([])
      expect(found.sideways, 'sideways scrolling').toEqual([])
    })
  }
})
