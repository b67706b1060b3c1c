/*
 * Drives the news screens in a real browser: list, article, plan and search, plus the search
 * entries of two neighbouring sections. The tests start from openHome, which loads /demo/, runs
 * signedInAs there and then opens the home route; after that they act on whatever screen top()
 * finds at that moment. The route checks after a navigation hold a test back until the new screen
 * is on top, since the one being left can still match. The favourite test changes state that
 * outlives a page load, so it begins and ends with the article unmarked.
 */
import type { Page } from '@playwright/test'
import { expect, signedInAs, test } from './fixtures'

// Marks are per account: this suite favourites with the account no other suite marks news with.
const WHO = 'noMembership'

// The screen on top; the one beneath may still show while the top one slides in.
const SHOWN = '.page[aria-hidden="false"]'
/**
 * Locators are lazy: one built from top() is looked up again at each use, so after a navigation it
 * points into the new top screen, not the one it was created on.
 */
const top = (page: Page) => page.locator(SHOWN)
/**
 * Retries until the attribute matches, so it also serves as the wait for a navigation to finish.
 */
const expectRoute = (page: Page, route: string) => expect(top(page)).toHaveAttribute('data-route', route)

async function openHome(page: Page) {
  await page.goto('/demo/')
  await signedInAs(page, WHO)
  await page.goto('/#/pages/home/index')
  await expectRoute(page, '/pages/home/index')
}

test('the news home: quick column switches, the topic column and the way back', async ({ app }) => {
  await openHome(app)
  await top(app).getByRole('button', { name: '查看更多' }).click()
  await expectRoute(app, '/pages/news/index/index')
  const tabs = top(app).getByRole('tablist', { name: '栏目' })
  // There is no wait between these two taps: the second column must win even if the list of the
  // first arrives later, which the check on the first entry shows.
  await tabs.getByRole('tab', { name: '行业新闻' }).click()
  await tabs.getByRole('tab', { name: '政策法规' }).click()
  await expect(tabs.getByRole('tab', { name: '政策法规' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(app).locator('.entry').first()).toContainText('新型储能项目管理新规解读')

  await tabs.getByRole('tab', { name: '精品专题' }).click()
  await expect(top(app).getByRole('tablist', { name: '专业领域' })).toHaveCount(0)
  await expect(top(app).locator('.topic')).toHaveCount(10)
  await top(app).locator('.topic').first().click()
  await expectRoute(app, '/pages/news/subject')
  // Back must return to the topic column, not to the default one: ten topics again and still no
  // row of specialties.
  await app.goBack()
  await expectRoute(app, '/pages/news/index/index')
  await expect(top(app).locator('.topic')).toHaveCount(10)
  await expect(top(app).getByRole('tablist', { name: '专业领域' })).toHaveCount(0)
})

test('an article from the home tab: favourite survives a reload, and the title fades in as it scrolls', async ({
  app,
}) => {
  await openHome(app)
  await top(app).locator('.news').first().click()
  await expectRoute(app, '/pages/news/detail')
  const star = top(app).getByRole('button', { name: '收藏' })
  // Start from not marked, whatever an earlier run left.
  if ((await star.getAttribute('aria-pressed')) === 'true') {
    await star.click()
    // An earlier toast may still be in the document; last() keeps the locator to a single match.
    await expect(app.locator('.van-toast').last()).toContainText('取消收藏')
  }
  await star.click()
  await expect(app.locator('.van-toast').last()).toContainText('收藏成功')
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  // A reload drops what the page holds in memory, so a star still pressed afterwards has to come
  // from saved state.
  await app.reload()
  await expect(top(app).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  // Unmarks again, which leaves the account as the test needs to find it next time.
  await top(app).getByRole('button', { name: '收藏' }).click()
  await expect(app.locator('.van-toast').last()).toContainText('取消收藏')
  await expect(top(app).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')

  const title = top(app).locator('.bar-title')
  // The title must stay fully transparent at 39 px, so a plain y/200 ramp, about 0.2 there, would
  // fail; 100 px gives half and 200 px full opacity.
  for (const [y, opacity] of [
    [39, '0'],
    [100, '0.5'],
    [200, '1'],
  ] as const) {
    // The offset is passed as an argument because the callback runs in the browser and cannot see
    // y. The article has to be long enough to scroll 200 px, or scrollTo stops short.
    await top(app)
      .locator('.scroll')
      .evaluate((el, to) => el.scrollTo(0, to), y)
    await expect(title).toHaveCSS('opacity', opacity)
  }
})

test('a news entry opens the plan: the third product type scrolls to its group, a specialty reloads', async ({
  app,
}) => {
  await openHome(app)
  await app.goto('/#/pages/news/index/index')
  await top(app)
    .getByRole('button', { name: /2026年度电力标准化工作计划发布/ })
    .click()
  await expectRoute(app, '/packageA/pages/plan/index')
  await expect(app.locator('.van-nav-bar__title:visible')).toHaveText('2026年度电力标准化工作计划')
  const area = top(app).locator('.area')
  await expect(area.locator('.group')).toHaveCount(4)
  await top(app).getByRole('tablist', { name: '产品类型' }).getByRole('tab').nth(2).click()
  // offsetTop less the parent's scrollTop is how far the group sits below the scrolled edge. At
  // offsetTop 900 and scrollTop 898 that is 2, which passes; polling leaves time for a smooth
  // scroll.
  const third = area.locator('[data-block="location3"]')
  await expect
    .poll(() => third.evaluate((el) => (el as HTMLElement).offsetTop - (el.parentElement?.scrollTop ?? 0)))
    .toBeLessThan(4)
  await top(app).getByRole('button', { name: '全部专业' }).click()
  await app.getByRole('option', { name: '新能源与储能' }).click()
  // The button now carries the chosen specialty as its name; without exact, a longer name
  // containing it would match too.
  await expect(top(app).getByRole('button', { name: '新能源与储能', exact: true })).toBeVisible()
  await expect(area.locator('.card')).toHaveCount(2)
})

test('the search history keeps "A&B" once and searches it whole', async ({ app }) => {
  await openHome(app)
  // The history has to start empty, or the exact chip list below would also hold terms from
  // before.
  await app.evaluate(() => localStorage.removeItem('newsSearchHistory'))
  // The second round submits the same term again, which is what would produce a duplicate chip.
  for (let i = 0; i < 2; i++) {
    await top(app)
      .getByRole('button', { name: /请输入您想要搜索的新闻/ })
      .click()
    await expectRoute(app, '/pages/news/search/index')
    const input = top(app).getByRole('searchbox').or(top(app).locator('input')).first()
    await input.fill('A&B')
    await input.press('Enter')
    await expectRoute(app, '/pages/news/search/result')
    await expect(top(app).locator('.entry').first()).toContainText('A&B')
    await app.goBack()
    await expectRoute(app, '/pages/news/search/index')
    // An array here demands the same number of elements in the same order, so a second "A&B" chip
    // or a term cut at the "&" fails.
    await expect(top(app).locator('.chip:not(.hot)')).toHaveText(['A&B'])
    await app.goBack()
  }
})

test('an article wraps long server words and keeps the bullets and numbers of its lists', async ({ app }) => {
  // 24 characters of address plus 120 of "x" make one 144-character word with no space to break
  // at.
  const long = 'https://example.invalid/' + 'x'.repeat(120)
  await app.route('**/system/m/info/5001', (r) =>
    r.fulfill({
      json: {
        code: 200,
        msg: '',
        data: {
          id: '5001',
          title: '列表与长词',
          source: long,
          tags: [{ tagName: 'K'.repeat(90) }],
          content: '<ul><li>甲</li><li>乙</li></ul><ol><li>一</li><li>二</li></ol>',
        },
      },
    }),
  )
  await openHome(app)
  await app.goto('/#/pages/news/detail?id=5001')
  const article = top(app).locator('.article')
  await expect(article.locator('.title')).toHaveText('列表与长词')
  for (const part of [article.locator('.meta', { hasText: '来源：' }), article.locator('.tag')]) {
    // These measurements run once without retrying, so the title check above must first have seen
    // the article drawn. The extra pixel absorbs rounding of the two widths.
    expect(await part.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
    // Catches a box that has itself grown past the window, where scrollWidth and clientWidth would
    // still agree.
    expect(await part.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth)).toBe(true)
  }
  // evaluateAll returns the items in document order: two of the bulleted list, then two of the
  // numbered one.
  const marks = await article.locator('li').evaluateAll((lis) =>
    lis.map((li) => {
      const s = getComputedStyle(li)
      const list = li.parentElement!.getBoundingClientRect()
      const box = li.closest('.rich-text')!.getBoundingClientRect()
      // The marker sits in the list's left padding: that room must lie inside the clipping box.
      return `${s.display} ${s.listStyleType} ${list.left - box.left >= 0 && parseFloat(getComputedStyle(li.parentElement!).paddingLeft) >= 16}`
    }),
  )
  expect(marks).toEqual([
    'list-item disc true',
    'list-item disc true',
    'list-item decimal true',
    'list-item decimal true',
  ])
})

test('every search entry takes the keyboard each time it is opened by a tap', async ({ app }) => {
  await openHome(app)
  for (const [from, opener, to] of [
    ['/pages/news/index/index', '.search', '/pages/news/search/index'],
    ['/pages/knowledge/index', '.search', '/pages/knowledge/search/index'],
    ['/pages/meeting/index', '.search-row .search', '/pages/meeting/search'],
  ]) {
    // The second round covers a reopened screen: focus given just on the first opening would pass
    // round one and fail here.
    for (let i = 0; i < 2; i++) {
      await app.goto(`/#${from}`)
      await expectRoute(app, from)
      await top(app).locator(opener).first().click()
      await expectRoute(app, to)
      await expect(top(app).locator('input[type="search"]')).toBeFocused()
      await app.goBack()
    }
  }
})
