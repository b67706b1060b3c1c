import type { Page, Request } from '@playwright/test'
import type { Persona } from '../demo/seed/personas'
import { expect, signedInAs, test, VISIBLE } from './fixtures'

/** Page number and size a list request asks for, from its query or its JSON body. */
function stepOf(req: Request): string {
  const url = new URL(req.url())
  let body: Record<string, unknown> = {}
  try {
    body = (req.postDataJSON() as Record<string, unknown>) ?? {}
  } catch {
    // A GET carries its step in the query.
  }
  const get = (k: string) => String(url.searchParams.get(k) ?? body[k] ?? '')
  return `pageNum=${get('pageNum')} pageSize=${get('pageSize')}`
}

interface PagedList {
  name: string
  route: string
  who?: Persona
  /** The list's endpoint. */
  api: string
  /** The second step of the list, as `stepOf` writes it. */
  second: string
  /** One entry of the list. */
  entry: string
}

/** Every list on the pager: the news lists ask by page number, the others grow their page size. */
const LISTS: PagedList[] = [
  {
    name: 'news home',
    route: '/pages/news/index/index',
    api: '**/system/m/info/news/page*',
    second: 'pageNum=2 pageSize=10',
    entry: '.news-list .entry',
  },
  {
    name: 'news search results',
    route: '/pages/news/search/result?keyword=',
    api: '**/system/m/info/news/page*',
    second: 'pageNum=2 pageSize=10',
    entry: '.news-list .entry',
  },
  {
    name: 'knowledge results',
    route: '/pages/knowledge/search/result?keyword=',
    api: '**/knowledge/app/list/category/page*',
    second: 'pageNum=1 pageSize=20',
    entry: '.items .item',
  },
  {
    name: 'favourites',
    route: '/packageA/pages/mine/collect',
    who: 'subAccount',
    api: '**/system/basics/user/mark/page*',
    second: 'pageNum=1 pageSize=20',
    entry: '.marks .mark',
  },
  {
    name: 'member service',
    route: '/packageA/pages/mine/memberService',
    api: '**/vip/attach/push/page*',
    second: 'pageNum=2 pageSize=',
    entry: '.docs .doc',
  },
  {
    name: 'orders',
    route: '/packageA/pages/mine/order',
    api: '**/conferenceSignUp/order/list*',
    second: 'pageNum=1 pageSize=20',
    entry: '.orders .card',
  },
  {
    name: 'registrations',
    route: '/packageA/pages/mine/signUp/list',
    api: '**/app/conferenceSignUp/list*',
    second: 'pageNum=1 pageSize=20',
    entry: '.card',
  },
]

async function openList(app: Page, l: PagedList) {
  await app.goto('/demo/')
  await signedInAs(app, l.who ?? 'memberExpert')
  await app.goto(`/#${l.route}`)
}

const scroller = (app: Page) => app.locator(`${VISIBLE} .scroll`)
/** Scrolls the page and waits until its scroll event has gone out, as a user's scroll would. */
const scrollTo = (app: Page, end: boolean) =>
  scroller(app).evaluate(
    (s, toEnd) =>
      new Promise<void>((done) => {
        const top = toEnd ? s.scrollHeight - s.clientHeight : 0
        if (Math.abs(s.scrollTop - top) < 1) return done()
        s.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
        s.scrollTo({ top })
      }),
    end,
  )
const toEnd = (app: Page) => scrollTo(app, true)
const toTop = (app: Page) => scrollTo(app, false)

test.describe('a failed next step is asked for again, not skipped and not given up', () => {
  for (const l of LISTS) {
    test(l.name, async ({ app }) => {
      const steps: string[] = []
      let failing = true
      await app.route(l.api, async (r) => {
        const step = stepOf(r.request())
        steps.push(step)
        if (step === l.second && failing) await r.fulfill({ status: 500, body: '' })
        else await r.continue()
      })
      await openList(app, l)
      const page = app.locator(VISIBLE)
      await expect(page.locator(l.entry)).toHaveCount(10)
      // The end is reached by scrolling, or at once where the first step does not fill the screen.
      await toEnd(app)
      const retry = page.getByRole('button', { name: '加载失败，点击重试' })
      await expect(retry).toBeVisible()
      let asked = 1
      expect(steps.filter((s) => s === l.second)).toHaveLength(asked)

      // Each new arrival at the end asks again, though the failed list keeps its height, where the
      // list can be scrolled away from its end.
      const scrollable = await scroller(app).evaluate((s) => s.scrollHeight > s.clientHeight + 80)
      for (let i = 0; scrollable && i < 2; i++) {
        await toTop(app)
        await toEnd(app)
        await expect.poll(() => steps.filter((s) => s === l.second).length).toBe(++asked)
        await expect(retry).toBeVisible()
      }

      failing = false
      await retry.click()
      await expect.poll(() => page.locator(l.entry).count()).toBeGreaterThan(10)
      // Nothing skipped: the first step, then the second one as often as it was asked for, same size.
      expect(steps.slice(1, 2 + asked)).toEqual(Array(asked + 1).fill(l.second))
    })
  }
})

test.describe('a list that does not fill the screen asks for its next steps without a scroll', () => {
  // The lists whose first step is shorter than a 390×844 screen in the demo.
  for (const l of LISTS.filter((x) => ['favourites', 'member service'].includes(x.name))) {
    test(l.name, async ({ app }) => {
      await openList(app, l)
      const page = app.locator(VISIBLE)
      await expect.poll(() => page.locator(l.entry).count()).toBeGreaterThan(10)
      // It stops once the screen is filled or the total is reached.
      await expect
        .poll(() =>
          scroller(app).evaluate(
            (s) => s.scrollHeight > s.clientHeight || !!s.textContent?.includes('没有更多了'),
          ),
        )
        .toBe(true)
      expect(await scroller(app).evaluate((s) => s.scrollTop)).toBe(0)
    })
  }
})

/** Answers a list's call with `count` records cloned from the demo's, each with its own id and title. */
async function cloneTo(app: Page, api: string, count: number) {
  await app.route(api, async (r) => {
    const real = await r.fetch()
    const body = await real.json()
    const data = body.data ?? {}
    const base: Record<string, unknown>[] = Array.isArray(data) ? data : (data.items ?? [])
    const items = Array.from({ length: count }, (_, i) => {
      const c: Record<string, unknown> = { ...base[i % base.length], id: 900000 + i, signUpId: `c${i}` }
      for (const k of ['title', 'activityName', 'videoName'])
        if (typeof c[k] === 'string') c[k] = `${c[k]} #${i + 1}`
      return c
    })
    await r.fulfill({
      response: real,
      json: { ...body, data: Array.isArray(data) ? items : { ...data, items, total: count } },
    })
  })
}

test.describe('a list of a thousand rows draws only those near the viewport', () => {
  const long = [
    { ...LISTS.find((l) => l.name === 'knowledge results')!, field: 'title' },
    { ...LISTS.find((l) => l.name === 'orders')!, field: 'activityName' },
    {
      name: 'video search results',
      route: '/pages/live/search/result?keyword=',
      api: '**/live/micro/video/page*',
      entry: '.video-card',
      field: 'videoName',
    },
  ]
  for (const l of long) {
    test(l.name, async ({ app }) => {
      await cloneTo(app, l.api, 1000)
      await openList(app, l as PagedList)
      const page = app.locator(VISIBLE)
      await expect(page.locator(l.entry).first()).toBeVisible()
      // A long list first shows its first thirty rows, then only those near the viewport.
      await expect.poll(() => page.locator(l.entry).count()).toBeLessThan(30)
      // Half way down, the rows there are drawn, in order, and the page stays small.
      await scroller(app).evaluate((s) => s.scrollTo({ top: s.scrollHeight / 2 }))
      await expect
        .poll(async () => {
          const texts = await page.locator(l.entry).allInnerTexts()
          const n = texts.map((t) => Number(/#(\d+)/.exec(t)?.[1] ?? NaN)).filter((x) => !Number.isNaN(x))
          return n.length > 0 && n[0]! > 300 && n[0]! < 700 && n.every((x, i) => !i || x > n[i - 1]!)
        })
        .toBe(true)
      expect(await app.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000)
    })
  }

  test('coming back to the list finds it where it was left', async ({ app }) => {
    const l = LISTS.find((x) => x.name === 'knowledge results')!
    await cloneTo(app, l.api, 1000)
    await openList(app, l)
    const page = app.locator(VISIBLE)
    await expect(page.locator(l.entry).first()).toBeVisible()
    await scroller(app).evaluate((s) => s.scrollTo({ top: 40000 }))
    const first = async () => Number(/#(\d+)/.exec(await page.locator(l.entry).first().innerText())?.[1])
    await expect.poll(first).toBeGreaterThan(200)
    const entry = page.locator(l.entry).nth(6)
    const title = (await entry.innerText()).split('\n')[0]!
    await entry.scrollIntoViewIfNeeded()
    const left = await scroller(app).evaluate((s) => s.scrollTop)
    await entry.click()
    await expect(app.locator(VISIBLE)).not.toHaveAttribute('data-route', l.route.split('?')[0]!)
    await app.goBack()
    await expect(app.locator(VISIBLE)).toHaveAttribute('data-route', l.route.split('?')[0]!)
    await expect(page.locator(l.entry).filter({ hasText: title })).toBeInViewport()
    expect(Math.abs((await scroller(app).evaluate((s) => s.scrollTop)) - left)).toBeLessThan(2)
  })
})
