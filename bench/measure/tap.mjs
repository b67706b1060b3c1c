// Taps that push a screen, the app's interleaved with the reference's in one browser session, so that
// both see the same noise: the first frame (something of the new screen drawn) and the settled frame
// (its view drawn with its data) apart.
import { CTX, registered, signIn, someConferenceId } from '../lib/app.mjs'
import { median, newContext, pageIn, waitQuiet } from '../lib/browser.mjs'
import { APP, REF, RUNS } from '../lib/options.mjs'
import { budget, figure, fx, ms, ratio, results } from '../lib/report.mjs'

// Medians of at least five, as the budgets are set.
const TAPS = Math.max(5, RUNS)

/**
 * Taps an element of the app and times, each at the task after its frame's rendering: the first frame
 * in which the pushed screen's page shows at all (its bar, a skeleton or its view); the first in which
 * its page holds the screen's view rather than the loading marker; and the settled frame, in which the
 * view is there, no controller is loading and no call is outstanding. A screen still shown as the
 * placeholder is marked so.
 */
const TAP = async ([ctxExpr, selector, index]) => {
  const ctx = eval(ctxExpr)
  const el = document.querySelectorAll(selector)[index]
  if (!el) return null
  const from = ctx.stack.top?.id
  return await new Promise((resolve) => {
    const out = { first: null, pushed: null, pressed: false, view: null, settled: null }
    const stamp = (key, then) => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        out[key] = performance.now() - t0
        then?.()
      }
      ch.port2.postMessage(0)
    }
    const check = () => {
      const top = ctx.stack.top
      // An entry that asks the server before it pushes answers the tap with its pressed state.
      if (!seen.first && el.isConnected && el.closest('.pressed')) {
        seen.first = true
        out.pressed = true
        stamp('first')
      }
      if (top && top.id !== from) {
        const page = [...document.querySelectorAll('section.page')].find(
          (s) => s.dataset.route === top.route && s.style.display !== 'none',
        )
        const scroll = page && page.querySelector('.scroll')
        const shown = scroll && [...scroll.children].find((c) => !c.classList.contains('loading'))
        const base = { route: top.route, isTab: top.isTab }
        if (page && page.getClientRects().length && !seen.pushed) {
          seen.pushed = true
          if (!seen.first) stamp('first')
          seen.first = true
          stamp('pushed')
        }
        if (shown && !seen.view) {
          seen.view = true
          base.placeholder = !!scroll.querySelector('.placeholder')
          Object.assign(out, base)
          stamp('view')
        }
        if (shown && ctx.stack.loading === 0 && ctx.http.inflight === 0) {
          Object.assign(out, base, { placeholder: !!scroll.querySelector('.placeholder') })
          return stamp('settled', () => resolve({ ...out, ms: out.view }))
        }
      }
      // A tap that opens nothing shows at once: the stack changes synchronously.
      if (top?.id === from && performance.now() - t0 > 600)
        return resolve({ route: '', isTab: false, ms: null })
      if (performance.now() - t0 > 8000)
        return resolve({ ...out, route: top?.route ?? '', isTab: !!top?.isTab, ms: out.view })
      requestAnimationFrame(check)
    }
    const seen = { first: false, pushed: false, view: false }
    const t0 = performance.now()
    el.click()
    requestAnimationFrame(check)
  })
}

/**
 * The reference's taps. The plain entry opens a second page drawn at once (first = settled); the fair
 * entry shows a bar and a skeleton, then a lazy chunk and one API call, then its twenty-field form.
 */
const REF_TAP = async (fair) => {
  const el = document.querySelector(fair ? '.bench-fair' : '.bench-entry')
  if (!el) return null
  return await new Promise((resolve) => {
    const out = { first: null, settled: null }
    const stamp = (key, then) => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        out[key] = performance.now() - t0
        then?.()
      }
      ch.port2.postMessage(0)
    }
    let sawFirst = false
    const check = () => {
      const first = document.querySelector(fair ? '.fair .fair-bar' : '.pushed')
      const settled = document.querySelector(fair ? '.fair .fair-form[data-ready]' : '.pushed')
      if (first && !sawFirst) {
        sawFirst = true
        stamp('first')
      }
      if (settled) return stamp('settled', () => resolve(out))
      if (performance.now() - t0 > 8000) return resolve(out)
      requestAnimationFrame(check)
    }
    const t0 = performance.now()
    el.click()
    requestAnimationFrame(check)
  })
}

async function refTap(ref, fair) {
  await ref.page.bringToFront()
  const r = await ref.page.evaluate(REF_TAP, fair)
  await ref.page.click(fair ? '.fair .van-nav-bar__left' : '.pushed .van-nav-bar__left')
  await ref.page.waitForTimeout(300)
  return r
}

const ENTRY_SELECTOR =
  '.van-cell, .van-card, .van-grid-item, .van-list > *, li, nav button, [role="button"], [class*="item"], [class*="card"]'

/** Opens the tab and finds the list entry to tap: one that pushes a built screen of the wanted package. */
async function findEntry(page, { tab, pkg, fallback }) {
  await page.goto(`${APP}/#${tab}`, { waitUntil: 'load' })
  await waitQuiet(page, 1000)
  const id = await someConferenceId(page)
  const visible = `section.page[data-route="${tab}"] `
  const selector = ENTRY_SELECTOR.split(',')
    .map((s) => `${visible}${s.trim()}:not(.van-tabbar *):not(.van-tabbar-item)`)
    .join(',')
  const count = await page.evaluate((s) => document.querySelectorAll(s).length, selector)
  for (let i = 0; i < Math.min(count, 25); i++) {
    const r = await page.evaluate(TAP, [CTX, selector, i])
    if (!r) continue
    const ok = r.ms !== null && !r.isTab && !r.placeholder && r.route && registered(r.route).pkg === pkg
    if (r.route) {
      await page.evaluate(([c, t]) => eval(c).nav.relaunchAt(t), [CTX, tab])
      await waitQuiet(page, 800)
    }
    if (ok && r.route !== '/pages/login/phone') return { how: 'tapped list entry', selector, index: i }
  }
  // No entry on the tab opens such a screen yet: a stand-in entry pushes it the way a list does.
  await page.evaluate(
    ([c, address]) => {
      const ctx = eval(c)
      const b = document.createElement('button')
      b.id = 'bench-entry'
      b.textContent = 'entry'
      b.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;opacity:0.01'
      b.onclick = () => ctx.nav.pushScreen(address)
      document.body.append(b)
    },
    [CTX, fallback.replace('{id}', id)],
  )
  return { how: 'stand-in list entry', selector: '#bench-entry', index: 0 }
}

const TARGETS = [
  {
    tab: '/pages/meeting/index',
    pkg: 'main',
    fallback: '/pages/meeting/singleActivity?id={id}',
    label: 'main package',
  },
  {
    tab: '/pages/mine/index',
    pkg: 'packageA',
    fallback: '/packageA/pages/mine/setting',
    label: 'second package',
  },
]

export async function tapFigures(browser) {
  for (const t of TARGETS) {
    registered(t.tab)
    registered(t.fallback.split('?')[0])
  }
  // One browser session: the app and the reference side by side, tapped in turn.
  const context = await newContext(browser)
  const app = await pageIn(context, 4)
  const ref = await pageIn(context, 4)
  await ref.page.goto(`${REF}/`, { waitUntil: 'load' })
  await waitQuiet(ref.page, 1000)
  await app.page.goto(`${APP}/demo/`)
  await signIn(app.page)
  try {
    for (const target of TARGETS) await tapTarget(app, ref, target)
  } finally {
    await context.close()
  }
}

async function tapTarget(app, ref, { tab, pkg, fallback, label }) {
  await app.page.bringToFront()
  const entry = await findEntry(app.page, { tab, pkg, fallback })
  const taps = []
  const plain = []
  const fair = []
  let route = ''
  for (let i = 0; i < TAPS; i++) {
    await app.page.bringToFront()
    const r = await app.page.evaluate(TAP, [CTX, entry.selector, entry.index])
    if (r) taps.push(r)
    route = r?.route || route
    await app.page.evaluate((c) => eval(c).nav.goBack(), CTX)
    await app.page.waitForTimeout(400)
    plain.push(await refTap(ref, false))
    fair.push(await refTap(ref, true))
  }
  const m = (list, key) => median(list.map((x) => x?.[key]))
  const view = m(taps, 'view')
  const first = m(taps, 'first')
  const pushed = m(taps, 'pushed')
  const pressed = taps.some((t) => t?.pressed)
  const settled = m(taps, 'settled')
  const plainRef = m(plain, 'settled')
  const fairFirst = m(fair, 'first')
  const fairSettled = m(fair, 'settled')
  const note = `${route}, ${entry.how}, median of ${taps.length}, interleaved`
  figure(
    `tap to first frame, ${label} (4× CPU)`,
    ms(view),
    ms(plainRef),
    ratio(view, plainRef),
    `${note}; the view drawn; reference: its entry opening a second page`,
  )
  figure(
    `tap first frame, ${label} (4× CPU)`,
    ms(first),
    ms(fairFirst),
    ratio(first, fairFirst),
    pressed
      ? `the entry pressed (it asks the server before it pushes; the pushed screen's first frame ${ms(pushed)}); reference: its bar and skeleton`
      : `anything of the pushed screen drawn; reference: its bar and skeleton`,
  )
  figure(
    `tap settled frame, ${label} (4× CPU)`,
    ms(settled),
    ms(fairSettled),
    ratio(settled, fairSettled),
    `view drawn, no call outstanding; reference: lazy chunk + one API call, twenty-field form`,
  )
  results[`tap_${pkg}`] = { route, how: entry.how, times: taps.map((t) => t.view), reference: plainRef }
  results[`tapFair_${pkg}`] = { route, taps, fair, plain }
  budget(
    `tap to first frame, ${label} ≤ 1.5 × reference`,
    ratio(view, plainRef) <= 1.5,
    `${fx(ratio(view, plainRef))} ×`,
  )
  budget(
    `tap first frame, ${label} ≤ 1.2 × the fair reference's first frame`,
    ratio(first, fairFirst) <= 1.2,
    `${fx(ratio(first, fairFirst))} ×: ${ms(first)} against ${ms(fairFirst)}`,
  )
  budget(
    `tap settled frame, ${label} ≤ 1.0 × the fair reference's settled frame`,
    ratio(settled, fairSettled) <= 1.0,
    `${fx(ratio(settled, fairSettled))} ×: ${ms(settled)} against ${ms(fairSettled)}`,
  )
}
