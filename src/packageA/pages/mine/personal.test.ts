/*
 * Drives the account screen inside a test app and compares what is sent, stored and shown. Two
 * copies of the data are watched side by side: the screen's form, where user005 is a picker index,
 * and the stored user record, where it is text such as 男. An edit sits in the form first and
 * reaches the store only after an accepted reply, so a test acts, lets the app settle and then
 * checks both. Faults on the record load are set before the screen opens, because opening it
 * already runs that load.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type PersonalScreen from './personal'

const ROUTE = '/packageA/pages/mine/personal'
const EDIT = '/system/app/account/updateMyInfo'

/**
 * The persona type is read off signIn's own parameter, so the accepted names follow the harness.
 * Tests that must change server data, add a fault or open another screen first build the app
 * themselves, since the record has already been loaded when this returns.
 */
async function open(persona: Parameters<ReturnType<typeof createTestApp>['signIn']>[0] = 'memberExpert') {
  const app = createTestApp()
  app.signIn(persona)
  const screen = await app.open<PersonalScreen>(ROUTE)
  return { app, screen }
}

/**
 * A picked file whose content is nothing but zero bytes: the tests vary only its length, declared
 * type and name.
 */
const png = (bytes = 4, type = 'image/png', name = 'a.png') => ({
  path: 'memory://album/a',
  name,
  blob: new Blob([new Uint8Array(bytes)], { type }),
})

describe('account information', () => {
  it('loads the record, stores it and shows the stored sex as the picker index', async () => {
    const { app, screen } = await open()
    expect(screen.state.form).toMatchObject({ user002: 'u0001', user003: '张明远', user005: 0 })
    expect(app.ctx.store.user.user003).toBe('张明远')
    expect(app.ctx.store.user.user005).toBe('男')
  })

  // Only the exact text 男 gives index 0. An empty or unknown sex falls to 1 together with 女, so
  // the label reads 女 for both.
  it.each([
    ['女', 1],
    ['', 1],
    ['x', 1],
    ['男', 0],
  ])('stored sex %j shows index %i', async (sex, index) => {
    const app = createTestApp()
    app.signIn('memberExpert')
    // Changed before the screen opens: load copies the record into the form once, and a later
    // change here would not reach it.
    app.demo.core.userByPhone('13800000001')!.record.user005 = sex
    const screen = await app.open<PersonalScreen>(ROUTE)
    expect(screen.state.form.user005).toBe(index)
    expect(screen.sexLabel).toBe(index ? '女' : '男')
  })

  it('saves a text field on blur as one query field and updates the stored record', async () => {
    const { app, screen } = await open()
    screen.state.form.user004 = '远山'
    await screen.blurInput('user004')
    await app.settle()
    expect(app.requests(EDIT).at(-1)?.query).toEqual({ user004: '远山' })
    expect(app.ctx.store.user.user004).toBe('远山')
    expect(app.toasts()).toContain('保存成功')
    // The unchanged value is sent again and confirmed again.
    await screen.blurInput('user004')
    await app.settle()
    // Two requests, because the key `user004=远山` blocks a repeat only while its save is pending
    // and is removed once the reply is in.
    expect(app.requests(EDIT)).toHaveLength(2)
  })

  it('sends nothing for an emptied field and keeps the stored value', async () => {
    const { app, screen } = await open()
    screen.state.form.user004 = ''
    await screen.blurInput('user004')
    await app.settle()
    // An empty text returns before any request is made, so the form is blank while the store still
    // holds 明远.
    expect(app.requests(EDIT)).toEqual([])
    expect(app.ctx.store.user.user004).toBe('明远')
  })

  it.each([
    [0, '男'],
    [1, '女'],
  ])('sex index %i is sent and stored as %s', async (index, textValue) => {
    const { app, screen } = await open()
    await screen.sexChange(index)
    await app.settle()
    // The index is turned back into text before sending: 0 goes out as 男 and 1 as 女, the same text
    // that load later compares with.
    expect(app.requests(EDIT).at(-1)?.query).toEqual({ user005: textValue })
    expect(app.ctx.store.user.user005).toBe(textValue)
  })

  it('a refused save keeps the stored record and the typed value', async () => {
    const { app, screen } = await open()
    screen.state.form.user008 = 'not-an-address'
    await screen.blurInput('user008')
    await app.settle()
    // The store is written only after an accepted reply, while the form already holds the typed
    // text and is not rolled back, so the user can correct it.
    expect(app.ctx.store.user.user008).toBe('10001@orva-demo.cn')
    expect(screen.state.form.user008).toBe('not-an-address')
    expect(app.toasts()).toContain('邮箱格式不正确')
  })

  it('a double blur while the save is pending sends once', async () => {
    const { app, screen } = await open()
    screen.state.form.uinf0114 = '总工程师'
    // Neither call is awaited, so the second starts before the first has its reply. The first adds
    // its field and value to the pending set before it waits, and the second finds them there.
    void screen.blurInput('uinf0114')
    void screen.blurInput('uinf0114')
    await app.settle()
    expect(app.requests(EDIT)).toHaveLength(1)
  })

  it('uploads the avatar, shows it and stores it; the personal centre shows it on return', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    // The personal centre is opened first so that it lies below the account screen and going back
    // has a screen to return to.
    await app.open('/pages/mine/index')
    app.ctx.nav.pushScreen(ROUTE)
    await app.settle()
    const screen = app.top<PersonalScreen>()
    app.platform.files.nextImage = png()
    await screen.uploadDocuments()
    await app.settle()
    const key = String(screen.state.form.user012)
    expect(key).toMatch(/^upload\//)
    // The avatar address is derived from the key in the form, so setting user012 is enough to
    // change the picture.
    expect(screen.avatar).toContain(key)
    expect(app.ctx.store.user.user012).toBe(key)
    expect(app.toasts()).toContain('上传成功')
    // The server took the upload as the new avatar: a reload shows it too.
    expect(app.demo.core.userByPhone('13800000001')!.record.user012).toBe(key)
    app.ctx.nav.goBack()
    await app.settle()
    // After going back the top screen is the personal centre, so this reads its own state and not
    // the account form.
    expect((app.top().state as { user: { user012?: string } }).user.user012).toBe(key)
  })

  // The picture is one byte over the limit: 5 * 1024 * 1024 is 5242880 and the blob has 5242881.
  // Its type is still image/png, so only the size can refuse it.
  it.each([
    ['a document', png(4, 'application/pdf', 'a.pdf'), '请选择图片文件'],
    ['an oversized picture', png(5 * 1024 * 1024 + 1), '图片不能超过5MB'],
  ])('refuses %s before sending and keeps the avatar', async (_what, file, message) => {
    const { app, screen } = await open()
    app.platform.files.nextImage = file
    await screen.uploadDocuments()
    await app.settle()
    expect(app.requests('/system/app/account/upload')).toEqual([])
    expect(app.toasts()).toContain(message)
    expect(screen.state.form.user012).toBe('')
  })

  // The last column lists toasts that must appear. For the transport failure none is required,
  // only that no success is reported.
  it.each([
    ['a refusal', 'code500', ['上传失败']],
    ['a transport failure', 'http500', []],
  ] as const)('after %s the avatar stays', async (_what, fault, toasts) => {
    const { app, screen } = await open()
    // Set after opening and only for the upload address: the record has to be loaded first, or
    // uploadDocuments would return before sending.
    app.fault({ match: '/system/app/account/upload', fault })
    await screen.uploadDocuments()
    await app.settle()
    expect(screen.state.form.user012).toBe('')
    for (const t of toasts) expect(app.toasts()).toContain(t)
    expect(app.toasts()).not.toContain('上传成功')
  })

  it('leaves the fields empty when the load fails', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    app.fault({ match: '/system/app/account/findMyInfo', fault: 'code500' })
    const screen = await app.open<PersonalScreen>(ROUTE)
    // Without a record load returns before it replaces the form, so the initial value remains,
    // with no user005 derived from missing data.
    expect(screen.state.form).toEqual({ sex: 0 })
    expect(app.errors).toEqual([])
  })

  it('with its record failed, saves nothing a blank or first-choice field would send', async () => {
    const app = createTestApp()
    app.signIn()
    app.fault({ match: '/system/app/account/findMyInfo', fault: 'http500' })
    const screen = await app.open<PersonalScreen>('/packageA/pages/mine/personal')
    expect(screen.record.failed).toBe(true)
    screen.state.form.user004 = 'typed'
    // Index 0 would otherwise be saved as 男 over a sex that was never loaded. Both calls stop at
    // the check that the record has arrived.
    await screen.sexChange(0)
    await screen.blurInput('user004')
    expect(app.requests('/system/app/account/updateMyInfo')).toEqual([])
    expect(app.toasts()).toEqual([])
  })
})
