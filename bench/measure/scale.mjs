// The scale table: the long lists at 10, 100 and 1,000 rows. The demo's replies to each list's call
// are cloned to the wanted number of records by route interception (nothing in the demo changes), and
// the screen pages as it always does: the first reply carries the rows to start from, each growth
// step asks as the screen asks and gets ten more. Every figure is also given as a ratio against the
// 10-row one.
import { CTX, registered, signIn } from '../lib/app.mjs'
import { heapAfterGc, median, newPage, percentile, waitQuiet } from '../lib/browser.mjs'
import { APP, RUNS } from '../lib/options.mjs'
import { budget, fx, mb, ms, ratio, results, say } from '../lib/report.mjs'

const LEVELS = [10, 100, 1000]
// The top level's growth steps start at 990 rows, so that the list holds 1,000 after the first; a
// list loaded whole is drawn at the level itself.
const startOf = (rows, paging) => (rows === 1000 && paging !== 'whole' ? 990 : rows)
const STEPS = Math.max(3, Math.min(RUNS, 5))
/** Cloned records get ids from here, so that the probe tells them from anything else in a state. */
const FIRST_ID = 800000

const LISTS = [
  {
    name: 'knowledge results',
    route: '/pages/knowledge/search/result',
    path: '/knowledge/app/list/category/page',
    paging: 'grow',
  },
  {
    name: 'orders',
    route: '/packageA/pages/mine/order',
    path: '/meeting/conferenceSignUp/order/list',
    paging: 'grow',
  },
  { name: 'news', route: '/pages/news/search/result', path: '/system/m/info/news/page', paging: 'numbers' },
  {
    name: 'video list',
    route: '/pages/live/search/result',
    path: '/meeting/app/live/micro/video/page',
    paging: 'whole',
  },
]

/** The reply's records cloned to `count`, from `from` on: own ids, titles told apart. */
function cloneItems(base, from, count) {
  const out = []
  for (let i = from; i < from + count; i++) {
    const b = base.length ? base[i % base.length] : {}
    const c = { ...b, id: FIRST_ID + i }
    for (const k of ['title', 'name', 'conferenceName', 'videoTitle'])
      if (typeof c[k] === 'string') c[k] = `${c[k]} ${i + 1}`
    out.push(c)
  }
  return out
}

/** Answers the list's call with `plan.start` rows first, then as the screen pages. */
async function intercept(page, list, plan) {
  await page.route(
    (url) => url.pathname.endsWith(list.path),
    async (route) => {
      const req = route.request()
      const url = new URL(req.url())
      let params = Object.fromEntries(url.searchParams)
      if (req.method() !== 'GET') params = { ...params, ...(req.postDataJSON() ?? {}) }
      const pageSize = Number(params.pageSize) || 10
      const pageNum = Number(params.pageNum) || 1
      const real = await route.fetch()
      const body = await real.json().catch(() => ({}))
      const data = body?.data && typeof body.data === 'object' ? body.data : {}
      const base = Array.isArray(data.items) ? data.items : Array.isArray(data) ? data : []
      let from = 0
      let count = plan.start
      if (list.paging === 'grow') count = plan.start + Math.max(0, pageSize - 10)
      if (list.paging === 'numbers' && pageNum > 1) {
        from = plan.start + (pageNum - 2) * 10
        count = 10
      }
      const items = cloneItems(base, from, count)
      const total = list.paging === 'whole' ? count : plan.start + 10_000
      await route.fulfill({ response: real, json: { ...body, code: 200, data: { ...data, items, total } } })
    },
  )
}

/** Rows the top screen shows: the longest array of cloned records in its state or its pager's. */
const ROWS = `((ctx, first) => {
  const screen = ctx.stack.top?.screen
  const s = screen && { own: screen.state, pager: screen.pager?.state }
  if (!screen?.state) return 0
  let n = 0
  const look = (v, depth) => {
    if (Array.isArray(v)) {
      if (v.length && Number(v[v.length - 1]?.id) >= first) n = Math.max(n, v.length)
    } else if (v && typeof v === 'object' && depth < 3) for (const k of Object.keys(v)) look(v[k], depth + 1)
  }
  look(s, 0)
  return n
})`

/**
 * Runs `start` (a push or a growth step) and times it to the task after the frame in which the state
 * holds `rows` rows (Vue has drawn them by that frame); also gives the time after the reply arrived.
 */
const TIMED = async ([ctxExpr, rowsExpr, first, action, rows, path]) => {
  const ctx = eval(ctxExpr)
  const count = eval(rowsExpr)
  const t0 = performance.now()
  // A growth step starts where the user asks for it: the last swipe to the end of the list (brought
  // near it before), which the screen answers by asking for more.
  if (action === 'bottom') {
    const page = [...document.querySelectorAll('section.page')].find(
      (s) => s.style.display !== 'none' && s.dataset.route === ctx.stack.top.route,
    )
    const scroll = page?.querySelector('.scroll')
    if (scroll) scroll.scrollTop = scroll.scrollHeight
    ctx.stack.top.screen.onReachBottom?.()
  } else ctx.nav.pushScreen(action)
  return await new Promise((resolve) => {
    const check = () => {
      if (count(ctx, first) >= rows) {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => {
          const end = performance.now()
          const replies = performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes(path) && e.startTime >= t0)
          const reply = replies.length ? replies[replies.length - 1].responseEnd : NaN
          resolve({ ms: end - t0, afterReply: end - reply })
        }
        return ch.port2.postMessage(0)
      }
      if (performance.now() - t0 > 30000) return resolve({ ms: NaN, afterReply: NaN })
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

/**
 * Brings the top screen's list near its end, short of where the screen asks for more (its footer asks
 * once it is within 60 px of the viewport), as the user does before the list grows: drawing the rows there is the scroll's cost (measured below), not the step's.
 */
const NEAR_END = 300
const TO_END = async ([ctxExpr, nearEnd]) => {
  const ctx = eval(ctxExpr)
  const page = [...document.querySelectorAll('section.page')].find(
    (s) => s.style.display !== 'none' && s.dataset.route === ctx.stack.top.route,
  )
  const scroll = page?.querySelector('.scroll')
  if (!scroll) return
  // A windowed list measures the rows it draws at the end, which can move the end again.
  const target = () => Math.max(0, scroll.scrollHeight - scroll.clientHeight - nearEnd)
  for (let i = 0; i < 5 && Math.abs(scroll.scrollTop - target()) > 1; i++) {
    scroll.scrollTop = target()
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  }
}

/** Scrolls the top screen from its top to near its end, 60 px a frame: frame times and long tasks. */
const SCROLL = async (route) => {
  const el = document.querySelector(`section.page[data-route="${route}"] .scroll`)
  if (!el) return { frames: [], tasks: [] }
  el.scrollTop = 0
  const tasks = []
  const obs = new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration)))
  try {
    obs.observe({ type: 'longtask' })
  } catch {
    // no long-task timing in this browser
  }
  // Stops short of the end, so that reaching it does not ask for more during the measurement.
  const end = Math.max(0, el.scrollHeight - el.clientHeight - 400)
  const frames = []
  await new Promise((resolve) => {
    let last = performance.now()
    const step = (now) => {
      frames.push(now - last)
      last = now
      if (el.scrollTop >= end || frames.length > 600) return resolve()
      el.scrollTop = Math.min(end, el.scrollTop + 60)
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
  await new Promise((r) => setTimeout(r, 100))
  obs.disconnect()
  return { frames: frames.slice(1), tasks }
}

async function measureLevel(browser, list, rows) {
  const start = startOf(rows, list.paging)
  const { context, page, cdp } = await newPage(browser, 4)
  const plan = { start }
  try {
    await page.goto(`${APP}/demo/`)
    await signIn(page)
    await intercept(page, list, plan)
    await page.goto(`${APP}/#/pages/home/index`, { waitUntil: 'load' })
    await waitQuiet(page, 1000)
    const heap0 = await heapAfterGc(page, cdp)
    const draws = []
    const steps = []
    const run = (action, want) => page.evaluate(TIMED, [CTX, ROWS, FIRST_ID, action, want, list.path])
    if (list.paging === 'whole') {
      for (let i = 0; i < STEPS; i++) {
        if (i) {
          await page.evaluate((c) => eval(c).nav.goBack(), CTX)
          await page.waitForTimeout(500)
        }
        draws.push(await run(list.route, start))
        await waitQuiet(page, 500)
      }
    } else {
      await run(list.route, start)
      await waitQuiet(page, 800)
      for (let i = 0; i < STEPS; i++) {
        await page.evaluate(TO_END, [CTX, NEAR_END])
        await waitQuiet(page, 300)
        steps.push(await run('bottom', start + 10 * (i + 1)))
        await waitQuiet(page, 500)
      }
    }
    const shown = await page.evaluate(([c, r, f]) => eval(r)(eval(c), f), [CTX, ROWS, FIRST_ID])
    const heap = (await heapAfterGc(page, cdp)) - heap0
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    const scroll = await page.evaluate(SCROLL, list.route)
    const timed = list.paging === 'whole' ? draws : steps
    return {
      rows,
      start,
      shown,
      time: median(timed.map((t) => t.ms)),
      afterReply: median(timed.map((t) => t.afterReply)),
      nodes,
      heap,
      p95: percentile(scroll.frames, 0.95),
      longTasks: scroll.tasks.length,
      longest: Math.max(0, ...scroll.tasks),
      timed,
    }
  } finally {
    await context.close()
  }
}

const cell = (text, width) => String(text).padStart(width)
const withRatio = (text, r) => `${text} ${fx(r)}×`

export async function scaleTable(browser) {
  for (const l of LISTS) registered(l.route)
  say('')
  say(
    `scale table (4× CPU; replies cloned to N rows; growth steps from 10, 100 and 990 rows, median of ${STEPS}; ` +
      `the video list is loaded whole and timed to its drawing; nodes, heap and scrolling after the steps)`,
  )
  say(
    `${'list'.padEnd(18)}${cell('rows', 6)}${cell('step / draw', 18)}${cell('after reply', 13)}` +
      `${cell('nodes', 15)}${cell('heap', 16)}${cell('scroll p95', 16)}${cell('long tasks', 18)}`,
  )
  const table = {}
  for (const list of LISTS) {
    const levels = []
    for (const rows of LEVELS) levels.push(await measureLevel(browser, list, rows))
    table[list.name] = levels
    const base = levels[0]
    for (const l of levels) {
      say(
        `${list.name.padEnd(18)}${cell(l.rows, 6)}` +
          `${cell(withRatio(ms(l.time), ratio(l.time, base.time)), 18)}${cell(ms(l.afterReply), 13)}` +
          `${cell(withRatio(l.nodes, ratio(l.nodes, base.nodes)), 15)}` +
          `${cell(withRatio(mb(l.heap), ratio(l.heap, base.heap)), 16)}` +
          `${cell(withRatio(ms(l.p95), ratio(l.p95, base.p95)), 16)}` +
          `${cell(`${l.longTasks} (max ${ms(l.longest)})`, 18)}`,
      )
    }
    scaleBudgets(list, levels)
  }
  results.scale = table
}

function scaleBudgets(list, [ten, hundred, thousand]) {
  if (list.paging === 'whole') {
    const r = ratio(thousand.time, hundred.time)
    budget(
      `drawing the 1,000-row ${list.name} ≤ 2 × drawing 100`,
      r <= 2,
      `${fx(r)} ×: ${ms(thousand.time)} against ${ms(hundred.time)}`,
    )
  } else {
    const r = ratio(thousand.time, ten.time)
    budget(
      `growth step at 990 rows ≤ 1.5 × the step at 10 rows, ${list.name}`,
      r <= 1.5,
      `${fx(r)} ×: ${ms(thousand.time)} against ${ms(ten.time)}`,
    )
  }
  const at = `${list.name}, ${thousand.shown} rows`
  budget(
    `scrolling 1,000 rows: p95 frame ≤ 20 ms, ${list.name}`,
    thousand.p95 <= 20,
    `${ms(thousand.p95)}; ${at}`,
  )
  budget(
    `scrolling 1,000 rows: no task over 50 ms, ${list.name}`,
    thousand.longTasks === 0,
    `${thousand.longTasks} long tasks, the longest ${ms(thousand.longest)}`,
  )
  budget(`nodes at 1,000 rows ≤ 3,000, ${list.name}`, thousand.nodes <= 3000, `${thousand.nodes}`)
  budget(`heap for 1,000 rows ≤ 6 MB, ${list.name}`, thousand.heap <= 6 * 1024 * 1024, mb(thousand.heap))
}
