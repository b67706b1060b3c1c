/*
 * Takes the sign-in, binding, password and phone-change forms through the demo backend. A
 * captcha's answer is not read from its picture: trackCaptcha notes the uuid from the replies the
 * page receives, and captchaAnswer asks the demo server for the text behind it. The tracker
 * therefore has to be attached before the form that fetches the captcha opens. The tests then fill
 * the rows, request an SMS code where needed, and check the route, the messages or what
 * localStorage holds.
 */
import type { Page } from '@playwright/test'
import { PERSONAS } from '../demo/seed/personas'
import { demoControl, expect, expireSession, signedInAs, test } from './fixtures'

/** The uuid of the captcha the page fetched last. */
function trackCaptcha(page: Page) {
  // An object rather than a string, so the caller sees the uuid that a later reply puts in it.
  const seen = { uuid: '' }
  page.on('response', async (res) => {
    if (!res.url().endsWith('/demo-api/code')) return
    // A body that is not JSON becomes null and, like a reply without a uuid, leaves the last one
    // in place.
    const body = await res.json().catch(() => null)
    if (body?.uuid) seen.uuid = body.uuid
  })
  return seen
}

async function captchaAnswer(page: Page, seen: { uuid: string }) {
  // The reply is read in the background and may come after the form is shown; without this wait
  // the request below could go out with an empty uuid.
  await expect.poll(() => seen.uuid).not.toBe('')
  const res = await page.request.get(`/demo-api/__demo/captcha/${seen.uuid}`)
  return ((await res.json()) as { text: string }).text
}

/**
 * The locator is resolved at each use, so one kept in a constant follows whichever page is shown
 * at that moment.
 */
const visible = (page: Page) => page.locator('.page[aria-hidden="false"]')

// Both roads restore the demo's accounts (the second binds a number): run them one after the other.
test.describe.configure({ mode: 'serial' })

test('an expired session on the conference tab signs in by SMS and returns there', async ({ app }) => {
  const captcha = trackCaptcha(app)
  await app.goto('/demo/')
  await expireSession(app)
  await app.goto('/#/pages/meeting/index')

  await expect(visible(app)).toHaveAttribute('data-route', '/pages/login/phone')
  const page = visible(app)
  await expect(page.getByText('登录/注册')).toBeVisible()
  await expect(page.locator('.captcha img')).toHaveAttribute('src', /^data:image\/gif;base64,/)
  // The list is exact: the session's entries are gone, and the key for returning after sign-in is
  // the one left.
  expect(await app.evaluate(() => Object.keys(localStorage))).toEqual(['redirectUrl'])

  await page.getByRole('checkbox').click()
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入图形验证码').fill(await captchaAnswer(app, captcha))
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.sms')).toHaveText('60s')
  await page.getByPlaceholder('请输入短信验证码').fill('1234')
  await page.getByRole('button', { name: '登 录' }).click()

  await expect(visible(app)).toHaveAttribute('data-route', '/pages/meeting/index')
  const stored = await app.evaluate(() => ({
    token: localStorage.getItem('token'),
    user: localStorage.getItem('user'),
  }))
  // The token is stored as JSON and parsed once; the user is a JSON string inside JSON and parsed
  // twice. A missing token turns into an empty string, which fails the pattern.
  expect(JSON.parse(stored.token ?? '""')).toMatch(/^demo-full-10001-/)
  expect(JSON.parse(JSON.parse(stored.user ?? '""'))).toMatchObject({
    user001: '10001',
    user007: '13800000001',
  })
})

test('an unbound demo WeChat account binds a number and returns signed in', async ({ app }) => {
  const captcha = trackCaptcha(app)
  await app.goto('/demo/')
  // Only the account this test binds: other suites change theirs meanwhile.
  await demoControl(app, 'reset/accounts', { phones: [PERSONAS.noMembership] })
  await expireSession(app)
  await app.goto('/#/pages/meeting/index')
  await expect(visible(app)).toHaveAttribute('data-route', '/pages/login/phone')
  const page = visible(app)
  await page.getByRole('button', { name: '账号密码登录' }).click()
  await expect(visible(app)).toHaveAttribute('data-route', '/pages/login/password')
  await visible(app).getByRole('checkbox').click()
  await visible(app).getByRole('button', { name: '微信登录' }).click()
  await app.getByText('演示微信账号：未绑定手机号').click()

  await expect(visible(app)).toHaveAttribute('data-route', '/pages/login/bind-phone')
  // The state halfway: the account is recognised and a bindToken is held, but there is no token
  // until a number is bound.
  expect(
    await app.evaluate(() => [localStorage.getItem('token'), !!localStorage.getItem('bindToken')]),
  ).toEqual([null, true])
  const bind = visible(app)
  await bind.getByPlaceholder('请输入手机号').fill('13800000005')
  // The captcha and SMS rows of this form share one placeholder, so they are told apart by order:
  // first() is the captcha, nth(1) the SMS code.
  await bind
    .getByPlaceholder('请输入验证码')
    .first()
    .fill(await captchaAnswer(app, captcha))
  await bind.getByRole('button', { name: '获取验证码' }).click()
  // Matches any count of seconds, as the countdown may have moved on: 60s and 57s both pass, the
  // button's text does not.
  await expect(bind.locator('.sms')).toHaveText(/^\d+s$/)
  await bind.getByPlaceholder('请输入验证码').nth(1).fill('1234')
  await bind.getByRole('button', { name: '绑定手机号' }).click()

  await expect(visible(app)).toHaveAttribute('data-route', '/pages/meeting/index')
  const user = await app.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('user') ?? '""')))
  expect(user.user001).toBe('10005')
})

test('text from an input method reaches the sign-in form only once it is composed', async ({ app }) => {
  await app.goto('/#/pages/login/phone')
  const page = visible(app)
  await page.getByRole('checkbox').click()
  const phone = page.getByPlaceholder('请输入手机号')
  const toast = app.locator('.van-toast')
  // Dispatches the events by hand, because fill() sends no composition events.
  const type = (event: 'compositionstart' | 'compositionend', value: string) =>
    phone.evaluate(
      (el: HTMLInputElement, [event, value]) => {
        // The order follows a real input method: the start comes before the text changes, and the
        // end comes after the last input event, when the field already holds the finished text.
        if (event === 'compositionstart') el.dispatchEvent(new CompositionEvent(event))
        el.value = value
        el.dispatchEvent(new InputEvent('input', { bubbles: true }))
        if (event === 'compositionend') el.dispatchEvent(new CompositionEvent(event))
      },
      [event, value] as const,
    )

  await type('compositionstart', '138')
  await page.getByRole('button', { name: '登 录' }).click()
  // The field shows 138, yet the form asks for a number: text still being composed has not reached
  // it.
  await expect(toast).toContainText('请输入手机号')
  await type('compositionend', '13800000001')
  await page.getByRole('button', { name: '登 录' }).click()
  // The complaint has moved on to the captcha, which shows that the form now holds the number.
  await expect(toast).toContainText('请输入图形验证码')
})

/** A row of the number, captcha and SMS rows as a form draws it: its accessible name, input name, hint. */
type Row = [name: string, input: string, placeholder: string]
/**
 * `labelled` says whether a row also draws its name as a visible label; `signedIn` marks the form
 * opened with a session.
 */
const ROWS: { route: string; signedIn?: boolean; labelled: boolean; rows: Row[] }[] = [
  {
    route: '/pages/login/phone',
    labelled: false,
    rows: [
      ['手机号', 'phone', '请输入手机号'],
      ['图形验证码', 'imageCode', '请输入图形验证码'],
      ['短信验证码', 'code', '请输入短信验证码'],
    ],
  },
  {
    route: '/packageA/pages/mine/findPassword',
    labelled: false,
    rows: [
      ['手机号', 'phone', '请输入手机号'],
      ['图形验证码', 'imageCode', '请输入图形验证码'],
      ['短信验证码', 'code', '请输入短信验证码'],
    ],
  },
  {
    route: '/pages/login/bind-phone',
    labelled: true,
    rows: [
      ['手机号', 'mobile', '请输入手机号'],
      ['图形验证码', 'imageCode', '请输入验证码'],
      ['验证码', 'code', '请输入验证码'],
    ],
  },
  {
    route: '/packageA/pages/mine/bindNewPhone',
    signedIn: true,
    labelled: true,
    rows: [
      ['图形验证码', 'oldImageCode', '请输入图形验证码'],
      ['请输入13800000001收到的短信验证码', 'oldCode', '请输入短信验证码'],
    ],
  },
]

test.describe('the number, captcha and SMS rows', () => {
  for (const form of ROWS) {
    test(`${form.route} names, hints and labels each row`, async ({ app }) => {
      await app.goto('/demo/')
      // The session has to be in place before the form is opened.
      if (form.signedIn) await signedInAs(app, '13800000001')
      await app.goto(`/#${form.route}`)
      await expect(visible(app)).toHaveAttribute('data-route', form.route)
      const page = visible(app)
      for (const [name, input, placeholder] of form.rows) {
        // Exact, because names contain one another: 验证码 would also match 图形验证码 on the binding
        // form.
        const field = page.getByRole('textbox', { name, exact: true })
        await expect(field).toHaveAttribute('name', input)
        await expect(field).toHaveAttribute('placeholder', placeholder)
        // Anchored at both ends for the same reason as the exact name above.
        const label = page.locator('.row .label', { hasText: new RegExp(`^${name}$`) })
        // A form without labels must have none for this name, so a stray label fails as well as a
        // missing one.
        await expect(label).toHaveCount(form.labelled ? 1 : 0)
      }
      await expect(page.locator('.captcha img')).toHaveAttribute('src', /^data:image\/gif;base64,/)
    })
  }

  test('a pasted number arrives whole, and the codes typed reach the send', async ({ app }) => {
    const captcha = trackCaptcha(app)
    await app.goto('/#/packageA/pages/mine/findPassword')
    const page = visible(app)
    const phone = page.getByRole('textbox', { name: '手机号', exact: true })
    // The country code and the spaces have to go: +86 138 0000 0001 holds thirteen digits, of
    // which the last eleven remain.
    await phone.fill('+86 138 0000 0001')
    await expect(phone).toHaveValue('13800000001')
    await page.getByRole('textbox', { name: '图形验证码' }).fill(await captchaAnswer(app, captcha))
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The countdown appears after the send button is pressed, so it stands for a captcha text that
    // reached the request.
    await expect(page.locator('.sms')).toHaveText(/^\d+s$/)
  })

  test('the phone change proves the current number, then checks the new one as it is typed', async ({
    app,
  }) => {
    const captcha = trackCaptcha(app)
    await app.goto('/demo/')
    await signedInAs(app, '13800000001')
    await app.goto('/#/packageA/pages/mine/bindNewPhone')
    const page = visible(app)
    await page.getByRole('textbox', { name: '图形验证码' }).fill(await captchaAnswer(app, captcha))
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.locator('.sms')).toHaveText(/^\d+s$/)
    // The row's name contains the account's current number, so finding the field also checks which
    // number the form says the code went to.
    await page.getByRole('textbox', { name: '请输入13800000001收到的短信验证码' }).fill('1234')
    await page.getByRole('button', { name: '下一步' }).click()

    // The next step brings rows for the new number; their input names differ from the oldImageCode
    // and oldCode of the first step.
    const number = page.getByRole('textbox', { name: '新手机号' })
    await expect(page.locator('.row .label', { hasText: '新手机号' })).toBeVisible()
    await expect(number).toHaveAttribute('name', 'newMobile')
    await expect(page.getByRole('textbox', { name: '短信验证码' })).toHaveAttribute('name', 'newCode')
    // A number already in use is refused as soon as it is whole, pasted with its country code or not.
    await number.fill('+86 138-0000-0002')
    await expect(number).toHaveValue('13800000002')
    await expect(app.locator('.van-toast')).toContainText('手机号已存在')
  })
})
