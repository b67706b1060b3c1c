// Heap growth over 100 push-and-back cycles of one screen.
import { CTX, someConferenceId } from '../lib/app.mjs'
import { newPage, waitQuiet } from '../lib/browser.mjs'
import { APP } from '../lib/options.mjs'
import { budget, figure, kb, ratio, results } from '../lib/report.mjs'

/**
 * Loads the app, picks one conference address and drives the app's own navigation from inside the
 * page. The heap is read after one cycle and again after 99 more, so what the first visit loads
 * and keeps is already in the baseline. The budget judges the difference in bytes, and the ratio
 * is only printed.
 */
export async function memoryFigure(browser) {
  const { context, page, cdp } = await newPage(browser, 0)
  await page.goto(`${APP}/`, { waitUntil: 'load' })
  await waitQuiet(page, 1000)
  const id = await someConferenceId(page)
  const address = `/pages/meeting/singleActivity?id=${encodeURIComponent(id)}`
  // The inner function runs in the page, where this module's variables are out of scope, so
  // everything it needs goes in as arguments.
  const cycles = (n) =>
    page.evaluate(
      async ([c, a, count]) => {
        const ctx = eval(c)
        const frames = (k) =>
          new Promise((r) => {
            // With k = 2 the first callback leaves 1 and asks again, the second reaches 0 and
            // resolves.
            const f = () => (--k <= 0 ? r() : requestAnimationFrame(f))
            requestAnimationFrame(f)
          })
        for (let i = 0; i < count; i++) {
          ctx.nav.pushScreen(a)
          await ctx.stack.idle()
          await ctx.http.idle()
          await frames(2)
          // Back moves the browser history too: wait for it, or the next push races the traversal.
          const popped = new Promise((r) => {
            const t = setTimeout(r, 1000)
            addEventListener('popstate', () => (clearTimeout(t), r()), { once: true })
          })
          ctx.nav.goBack()
          await popped
          await frames(2)
        }
      },
      [CTX, address, n],
    )
  const heap = async () => {
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.enable')
    // Without collecting first, usedSize would include objects nothing refers to any more.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  }
  await cycles(1)
  const one = await heap()
  await cycles(99)
  const hundred = await heap()
  await context.close()
  const delta = hundred - one
  figure(
    'JS heap after 100 push-and-back cycles',
    kb(hundred),
    kb(one),
    ratio(hundred, one),
    `after 1; ${address}; Δ ${kb(delta)}`,
  )
  results.memory = { one, hundred, delta, address }
  budget('heap after 100 cycles ≤ heap after 1 + 1 MB', delta <= 1024 * 1024, `Δ ${kb(delta)}`)
}
