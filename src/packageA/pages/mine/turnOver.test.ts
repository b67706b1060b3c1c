/*
 * Walks the hand-over of a main account from choosing the successor, through captcha and text
 * code, to the confirmation dialog and the sign-out that follows. `open` and `pick` prepare the
 * screen, and `ready` goes on to the point where a submit opens the dialog. The steps build on
 * each other: the captcha answer belongs to the current `uuid`, and a submit stays pending until
 * the dialog is answered.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type SelectUserScreen from './selectUser/list'
import type TurnOverScreen from './turnOver'

const ROUTE = '/packageA/pages/mine/turnOver'
const CHANGE = '/system/m/enterprise/account/major-account/change'
const OLD_CODE = CHANGE + '/old-code'

async function open() {
  const app = createTestApp()
  app.signIn('mainAccount')
  // The personal centre is opened first so that the screen is reached by a push with its query, as
  // from within the app.
  await app.open('/pages/mine/index')
  app.ctx.nav.push(ROUTE, { phone: '13800000002', memeberId: '5001' })
  await app.settle()
  return { app, screen: app.top<TurnOverScreen>() }
}

/** Picks the new main account in the chooser the screen opens. */
async function pick(app: Awaited<ReturnType<typeof open>>['app'], screen: TurnOverScreen, id = '10025') {
  screen.chooseMember()
  await app.settle()
  // The chooser is a screen of its own, on top only after the settle. Its submit returns to the
  // hand-over screen, which is why callers can go on using `screen`.
  const chooser = app.top<SelectUserScreen>()
  expect(chooser.state.multi).toBe(false)
  chooser.choose(id)
  chooser.submit()
  await app.settle()
}

/**
 * Reads the answer from the demo server by uuid. Call it after the last redraw, since an older
 * uuid has another answer; an unknown one gives an empty string.
 */
const captcha = (app: Awaited<ReturnType<typeof open>>['app'], uuid: string) =>
  app.demo.core.captchas.get(uuid) ?? ''

describe('main-account hand-over', () => {
  it('takes the query and fills the new main account from the chooser', async () => {
    const { app, screen } = await open()
    expect(screen.state).toMatchObject({ memeberId: '5001', form: { phone: '13800000002' } })
    await pick(app, screen)
    expect(app.route()).toBe(ROUTE)
    expect(screen.state.form).toMatchObject({ name: '13900000025', userId: '10025' })
  })

  // The rows follow the order of the checks, and each fills in just enough to get past the earlier
  // ones. '12a4' has the right length but a letter, '123' only digits but one too few, and both
  // end in the same message.
  it.each([
    ['nothing chosen', {}, '请选择新主账号'],
    ['no captcha', { name: '1', imageCode: '' }, '请输入图形验证码'],
    ['no code', { name: '1', imageCode: 'x', code: '' }, '请输入短信验证码'],
    ['a letter in the code', { name: '1', imageCode: 'x', code: '12a4' }, '请输入4位数字'],
    ['three digits', { name: '1', imageCode: 'x', code: '123' }, '请输入4位数字'],
  ])('submitting with %s stops with %s', async (_what, fields, message) => {
    const { app, screen } = await open()
    Object.assign(screen.state.form, fields)
    await screen.submit()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'error' })
    // No dialog may open: the fields are checked before the user is asked to confirm.
    expect(app.platform.ui.modals).toEqual([])
  })

  it('sends the code and counts down 60 s; a wrong captcha stops it and draws a new one', async () => {
    const { app, screen } = await open()
    await pick(app, screen)
    const firstUuid = screen.state.uuid
    screen.state.form.imageCode = 'wrong'
    await screen.sendCode()
    await app.settle()
    expect(screen.sms.state.disabled).toBe(false)
    // The failed attempt has replaced the captcha, so the right answer below is looked up with the
    // new uuid.
    expect(screen.state.uuid).not.toBe(firstUuid)
    expect(app.toasts()).toContain('图形验证码错误或已过期')
    screen.state.form.imageCode = captcha(app, screen.state.uuid)
    await screen.sendCode()
    await app.settle()
    // Compared with the state after the call, so this also shows that a successful send keeps the
    // captcha it used.
    expect(app.requests(OLD_CODE).at(-1)?.query).toEqual({
      imageCode: screen.state.form.imageCode,
      uuid: screen.state.uuid,
    })
    expect(app.toasts()).toContain('验证码已发送')
    expect(screen.sms.state).toMatchObject({ disabled: true, content: '60s' })
    // One second more than the countdown, so that its last tick has surely run.
    await app.advance(61_000)
    expect(screen.sms.state.disabled).toBe(false)
  })

  /** Walks the road up to the confirmation dialog. */
  async function ready() {
    const ctx = await open()
    const { app, screen } = ctx
    await pick(app, screen)
    screen.state.form.imageCode = captcha(app, screen.state.uuid)
    await screen.sendCode()
    await app.settle()
    // The code the demo server accepts; another four-digit code such as '9999' passes the format
    // check and is refused there.
    screen.state.form.code = '1234'
    return ctx
  }

  it.each([
    ['answers', undefined],
    ['fails', 'http500' as const],
  ])('after the hand-over the user is signed out and relaunched when sign-out %s', async (_what, fault) => {
    const { app, screen } = await ready()
    if (fault) app.fault({ match: '/auth/token/logout', fault })
    // Kept as a promise, because submit waits for the dialog. Awaiting it before `app.answer`
    // would never finish.
    const done = screen.submit()
    await app.settle()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({
      title: '确认消息',
      content: '此操作成功后,当前账号需要重新登录,是否继续操作?',
    })
    await app.answer(true)
    await done
    await app.settle()
    expect(app.requests(CHANGE)[0].body).toEqual({ id: '5001', oldCode: '1234', userId: '10025' })
    expect(app.ctx.store.signedIn).toBe(false)
    expect(app.routes()).toEqual(['/pages/mine/index'])
    expect(app.toasts()).toEqual(expect.arrayContaining(['移交成功', '退出成功']))

    // The new main account sees the enterprise editable; the old one lost it.
    app.signIn('13900000025')
    // Signing in again within the same app keeps the demo server's data, so the changed roles can
    // be read from both sides.
    const role = await app.ctx.api.auth.getUserRole()
    expect(role.data).toEqual([{ userType: 'ENTERPRISE', enterpriseType: 'MAJOR' }])
    app.signIn('mainAccount')
    // A refusal comes back as a reply with code 500 rather than as a thrown error, so it can be
    // compared directly.
    const old = await app.ctx.api.member.editEnterprise({ id: '3002', titleEn: 'x' })
    expect(old).toMatchObject({ code: 500, msg: '仅企业主账号可修改企业信息' })
  })

  it('a cancelled dialog or a wrong code leaves the user signed in on the screen', async () => {
    const { app, screen } = await ready()
    const first = screen.submit()
    await app.settle()
    await app.answer(false)
    await first
    expect(app.requests(CHANGE)).toEqual([])
    screen.state.form.code = '9999'
    // A second submit must open a new dialog, so cancelling the first has to release the guard
    // against double taps.
    const second = screen.submit()
    await app.settle()
    await app.answer(true)
    await second
    await app.settle()
    expect(app.toasts()).toContain('短信验证码错误')
    expect(app.ctx.store.signedIn).toBe(true)
    expect(app.route()).toBe(ROUTE)
  })

  it('a double tap opens one dialog and sends one hand-over', async () => {
    const { app, screen } = await ready()
    const a = screen.submit()
    const b = screen.submit()
    await app.settle()
    // Checked while the first dialog is still unanswered, the moment at which a second one could
    // appear.
    expect(app.platform.ui.modals).toHaveLength(1)
    await app.answer(true)
    await Promise.all([a, b])
    await app.settle()
    expect(app.requests(CHANGE)).toHaveLength(1)
  })

  it('a sub-account asking for the code is refused by the server', async () => {
    const app = createTestApp()
    app.signIn('subAccount')
    const screen = await app.open<TurnOverScreen>(ROUTE, { phone: '13800000001', memeberId: '5003' })
    // The name is set directly instead of through the chooser, and the captcha is the right one,
    // so the refusal comes from the account's role.
    screen.state.form.name = '13900000021'
    screen.state.form.imageCode = captcha(app, screen.state.uuid)
    await screen.sendCode()
    await app.settle()
    expect(app.toasts()).toContain('仅企业主账号可移交主账号')
    // The countdown must not be left running after a refusal, or the user would wait for a code
    // that was not sent.
    expect(screen.sms.state.disabled).toBe(false)
  })
})
