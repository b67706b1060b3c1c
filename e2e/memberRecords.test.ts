import { test, expect, expectRoute, signedInAs, VISIBLE } from './fixtures'

// A document no other browser suite marks, so the favourites' knowledge tab holds it alone.
const DOC_ID = '12'
const DOC_TITLE = '2026年输电线路覆冰监测技术白皮书'

test('a knowledge document marked on its detail screen is found in 我的收藏, opens from there and is unmarked there', async ({
  app,
}) => {
  await app.goto('/demo/')
  await signedInAs(app, 'memberExpert')
  await app.goto(`/#/pages/knowledge/detail?id=${DOC_ID}`)
  const star = app.locator(VISIBLE).getByRole('button', { name: '收藏' })
  await expect(app.locator(`${VISIBLE} h1`)).toHaveText(DOC_TITLE)
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await star.click()
  await expect(app.getByText('收藏成功')).toBeVisible()
  await expect(star).toHaveAttribute('aria-pressed', 'true')

  await app.goto('/#/packageA/pages/mine/collect')
  const page = app.locator(VISIBLE)
  await page.getByRole('tab', { name: '知识' }).click()
  await expect(page.getByRole('tab', { name: '知识' })).toHaveAttribute('aria-selected', 'true')
  const row = page.getByRole('button', { name: `[知识] ${DOC_TITLE}` })
  await expect(row).toBeVisible()
  // The search keeps the row while the typed text is part of its title.
  await page.getByRole('searchbox').fill('覆冰')
  await expect(row).toBeVisible()
  await page.getByRole('searchbox').fill('')

  await row.click()
  await expectRoute(app, '/pages/knowledge/detail')
  await expect(app.locator(VISIBLE).getByRole('button', { name: '收藏' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await app.goBack()
  await expectRoute(app, '/packageA/pages/mine/collect')

  await app
    .locator(VISIBLE)
    .getByRole('button', { name: `更多操作：${DOC_TITLE}` })
    .click()
  await app.getByRole('button', { name: '取消收藏' }).click()
  await expect(app.locator('.van-toast').last()).toContainText('取消收藏')
  await expect(app.locator(VISIBLE).getByRole('button', { name: `[知识] ${DOC_TITLE}` })).toHaveCount(0)
  await expect(app.locator(VISIBLE).getByText('暂无数据~')).toBeVisible()

  // The mark is gone on the server too: the detail screen shows it unmarked.
  await app.goto(`/#/pages/knowledge/detail?id=${DOC_ID}`)
  await expect(app.locator(VISIBLE).getByRole('button', { name: '收藏' })).toHaveAttribute(
    'aria-pressed',
    'false',
  )
})

test('the orders show each way of paying, a free place without actions, and an advance remittance voucher', async ({
  app,
}) => {
  await app.goto('/demo/')
  // Read only, so no reset: the check-in journey changes this account's registrations meanwhile.
  await signedInAs(app, 'memberExpert')
  await app.goto('/#/packageA/pages/mine/order')
  const page = app.locator(VISIBLE)
  await expect(page.getByText('缴费方式：提前汇款').first()).toBeVisible()

  // Scroll until every kind of card has been listed (the list grows by ten).
  for (const method of ['现场缴费', '在线支付']) {
    const card = page.locator('.card', { hasText: `缴费方式：${method}` }).first()
    await expect(async () => {
      await page.locator('.card').last().scrollIntoViewIfNeeded()
      await expect(card).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(card.getByRole('button', { name: /凭证/ })).toHaveCount(0)
  }
  const free = page.locator('.card', { hasText: '特邀嘉宾' }).first()
  await expect(async () => {
    await page.locator('.card').last().scrollIntoViewIfNeeded()
    await expect(free).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(free.getByRole('button')).toHaveCount(0)

  const paid = page.locator('.card', { hasText: '缴费方式：提前汇款' }).filter({
    has: app.getByRole('button', { name: /查看凭证/ }),
  })
  // The first is the conference without a remittance account (its lines stay blank); the next has one.
  await paid
    .nth(1)
    .getByRole('button', { name: /查看凭证/ })
    .click()
  const popup = app.getByRole('dialog', { name: '汇款凭证' })
  await expect(popup).toBeVisible()
  await expect(popup.getByText(/户\s*名：.*会务组/)).toBeVisible()
  await expect(popup.getByRole('img', { name: '汇款凭证' })).toBeVisible()
  await expect(popup.getByRole('button', { name: '确认' })).toHaveCount(0)
})
