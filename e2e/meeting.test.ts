/*
 * Walks the conference screens as a visitor would: the tab with its cards and calendar, the
 * search, and the two places a conference can open. With a home picture it opens inside the app,
 * otherwise in a web view, and the tests read the route, the address and the frame's source to
 * tell which way was taken and what was passed along. One test is signed in throughout and another
 * stays signed out, which changes both the cards and the frame's parameters. The screenshots are
 * only written to disk; no test compares them.
 */
import { expect, signIn, test } from './fixtures'

/**
 * Locators made from this are resolved at each use, so those named page, home, search and web all
 * mean the page now on top, whatever was on top when they were made.
 */
const visible = '.page[aria-hidden="false"]'
const SHOTS = 'test-results/meeting'

// The suite only reads the demo's data, so it needs no reset (a reset would end the other tests' sessions).

test('the conference tab opens a conference with a home picture at its home screen, with the check-in flag from a card', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto('/#/pages/meeting/index')
  const page = app.locator(visible)
  await expect(page).toHaveAttribute('data-route', '/pages/meeting/index')
  await expect(page.locator('.joined').first()).toBeVisible()
  await expect(page.locator('.van-swipe-item img').first()).toBeVisible()
  await expect(page.locator('.month')).toHaveCount(12)
  await expect(page.locator('.month.active')).toHaveCount(1)
  // The strip has scrolled the current month into view.
  await expect
    .poll(() =>
      page.locator('.months').evaluate((strip) => {
        // The strip clips its cells, so the cell's edges are compared with the strip's box, with
        // one pixel of slack for rounding.
        const cell = strip.querySelector('.month.active')!.getBoundingClientRect()
        const box = strip.getBoundingClientRect()
        return cell.left >= box.left - 1 && cell.right <= box.right + 1
      }),
    )
    .toBe(true)
  // Every picture shown has loaded.
  await app.waitForLoadState('networkidle')
  // An image that is complete yet has no natural width failed to load; those still loading or
  // without a source are left out. Returning the addresses makes a failure name its pictures.
  const broken = await page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => i.complete && i.naturalWidth === 0 && i.src)
        .map((i) => i.src),
    )
  expect(broken).toEqual([])
  await app.screenshot({ path: `${SHOTS}/index-top.png` })
  await page.locator('.scroll').evaluate((s) => (s.scrollTop = 560))
  await app.waitForTimeout(400)
  await app.screenshot({ path: `${SHOTS}/index-calendar.png` })
  // November holds the longest title: cut after two lines.
  await page.locator('#month10').click()
  // Within the month's list: the suggestions below may hold the same conference.
  const longTitle = page
    .locator('.panel', { has: app.locator('.calendar-head') })
    .locator('.row .title', { hasText: '全国电力系统自动化与继电保护' })
  // Month ids count from zero, so November is month10.
  await expect(longTitle).toBeVisible()
  // Content taller than its box proves that the title is really cut, and the height limit that the
  // box did not grow to hold it.
  expect(await longTitle.evaluate((t) => t.scrollHeight > t.clientHeight && t.clientHeight <= 44)).toBe(true)
  await app.screenshot({ path: `${SHOTS}/index-long-title.png` })

  // The running conference (1037) has a home picture.
  await page.locator('.joined', { hasText: '变电站智能巡检机器人应用大会' }).click()
  const home = app.locator(visible)
  await expect(home).toHaveAttribute('data-route', '/pages/meeting/singleActivity')
  // The name must not be empty, and the flag must close the address: it is what the card adds to a
  // plain opening.
  await expect(app).toHaveURL(/singleActivity\?id=1037&name=[^&]+&checkInShow=true$/)
  await expect(home.locator('.home-pic')).toBeVisible()
  // The element can be visible before its picture has arrived, so the natural width is polled.
  await expect
    .poll(() => home.locator('.home-pic').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await app.screenshot({ path: `${SHOTS}/single-activity.png` })

  await home.locator('.join').click()
  const web = app.locator(visible)
  await expect(web).toHaveAttribute('data-route', '/pages/webview/index')
  await expect(web.locator('iframe')).toHaveAttribute(
    'src',
    // The frame's mark comes last: the address the app built, then the mark the page sends back.
    /\/demo-jump\/homePage\?.*&id=1037&token=demo-.*&checkInShow=true&orvaFrame=[0-9a-f]{32}$/,
  )
  await app.goBack()
  await expect(app.locator(visible)).toHaveAttribute('data-route', '/pages/meeting/singleActivity')
  // Goes back by the screen's own button, whereas the step before used the browser's history.
  await app.locator(`${visible} [aria-label="返回会议"]`).click()
  await expect(app.locator(visible)).toHaveAttribute('data-route', '/pages/meeting/index')
})

test('a conference without a home picture opens its web home page; the month list opens without the flag', async ({
  app,
}) => {
  await app.goto('/#/pages/meeting/index')
  const page = app.locator(visible)
  await expect(page.locator('.month')).toHaveCount(12)
  // Signed out: no cards.
  await expect(page.locator('.joined')).toHaveCount(0)
  await page.locator('.search-row button.search').click()
  const search = app.locator(visible)
  await expect(search).toHaveAttribute('data-route', '/pages/meeting/search')
  await search.locator('input[type="search"]').fill('电力电缆')
  await search.locator('input[type="search"]').press('Enter')
  // A single row also keeps the click below unambiguous, as a locator matching several elements
  // would be refused.
  await expect(search.locator('.row')).toHaveCount(1)
  await search.locator('.row').click()
  const web = app.locator(visible)
  await expect(web).toHaveAttribute('data-route', '/pages/webview/index')
  // The address ends right after the id, so no check-in flag was passed from the list.
  await expect(app).toHaveURL(/webview\/index\?urlH5=.*demo-jump%2FhomePage&id=1038$/)
  // Signed out, the token and the user id stay in the address as empty parameters, and so does the
  // flag.
  await expect(web.locator('iframe')).toHaveAttribute(
    'src',
    /\/demo-jump\/homePage\?signUpSettingId=&id=1038&token=&userId=&.*checkInShow=&orvaFrame=[0-9a-f]{32}$/,
  )
})

test('the year picker lists another year and the search filters narrow the results', async ({ app }) => {
  await app.goto('/#/pages/meeting/index')
  const page = app.locator(visible)
  await expect(page.locator('.month')).toHaveCount(12)
  // The year is read from the screen, not from the clock: "2030年" gives 2030, and the picker is
  // then asked for "2028年".
  const thisYear = Number((await page.locator('.year').innerText()).replace('年', ''))
  await page.locator('.year').click()
  const picker = app.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  await app.waitForTimeout(400)
  await app.screenshot({ path: `${SHOTS}/year-picker.png` })
  await picker.locator('.van-picker-column__item', { hasText: `${thisYear - 2}年` }).click()
  // Lets the column come to rest on the tapped year before it is confirmed.
  await app.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(page.locator('.year')).toHaveText(`${thisYear - 2}年`)
  // March of the year before last holds one conference.
  await page.locator('#month2').click()
  // The count is padded to two digits, while a month with none shows words in place of a number.
  await expect(page.locator('.month.active .month-count')).toHaveText('01 场')
  await expect(page.locator('.panel').first().locator('.row')).toHaveCount(1)
  // January is empty: the no-data piece takes the list's place.
  await page.locator('#month0').click()
  await expect(page.locator('.month.active .month-count')).toHaveText('暂 无')
  await expect(page.locator('.panel').first().locator('.no-data')).toBeVisible()

  await page.locator('.all').click()
  const search = app.locator(visible)
  await expect(search).toHaveAttribute('data-route', '/pages/meeting/search')
  await expect(search.locator('.filter-row')).toHaveCount(4)
  // The exact match keeps out longer labels that merely contain this one.
  await search.locator('.filter-row').nth(0).getByText('新能源', { exact: true }).click()
  // The second row holds the children of the choice in the first; a list given here checks their
  // number and order too.
  await expect(search.locator('.filter-row').nth(1).locator('.option')).toHaveText([
    '风力发电',
    '光伏发电',
    '氢能',
  ])
  await search.locator('.filter-row').nth(1).getByText('氢能').click()
  await expect(search.locator('.row').first()).toContainText('氢能')
  await search.locator('.filter-row').nth(1).getByText('风力发电').click()
  // A second choice in the same row replaces the results of the first.
  await expect(search.locator('.row').first()).toContainText('风电场运维')
  await app.screenshot({ path: `${SHOTS}/search.png` })
})

test('a conference row and a participating card answer the tap at once while the server is asked', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signIn(app)
  await app.goto('/#/pages/meeting/index')
  const page = app.locator(visible)
  // Both kinds of entry run through the same steps. They are locators, so the second is looked up
  // only when its turn comes.
  for (const entry of [page.locator('.joined').first(), page.locator('.row[role="button"]').first()]) {
    // The answer that decides where the conference opens is held back until the pressed look was seen.
    let release!: () => void
    // The executor runs at once, so release is set before the route or the tap can need it.
    const held = new Promise<void>((r) => (release = r))
    await app.route('**/conferenceHomePagePicture*', async (route) => {
      await held
      await route.continue()
    })
    await entry.click()
    // With the answer held back, this look can only come from the tap itself.
    await expect(entry).toHaveClass(/\bpressed\b/)
    // The screen has not moved on either: where to go is known only after the answer.
    await expect(page).toHaveAttribute('data-route', '/pages/meeting/index')
    release()
    await expect(app.locator(visible)).not.toHaveAttribute('data-route', '/pages/meeting/index')
    // Removes this round's handler, so the next round is governed by its own promise alone.
    await app.unroute('**/conferenceHomePagePicture*')
    await app.goBack()
    // The next entry is sought on the page on top, so the tab must be back before the loop goes
    // on.
    await expect(app.locator(visible)).toHaveAttribute('data-route', '/pages/meeting/index')
  }
})
