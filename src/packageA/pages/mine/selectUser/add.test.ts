/*
 * Fills in the add-member form as a main account and checks which submissions are stopped on the
 * screen, which reach the server and with what body. A sub-account case covers the server's own
 * refusal.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../../tests/harness'
import type AddMemberScreen from './add'

const ADD = '/packageA/pages/mine/selectUser/add'
const CREATE = '/system/m/enterprise/account'

async function open() {
  const app = createTestApp()
  app.signIn('mainAccount')
  const screen = await app.open<AddMemberScreen>(ADD)
  return { app, screen }
}

describe('add member', () => {
  // The phone is judged before the mail, and the first failure gives the message. The second
  // number has 10 digits, while the third is well formed, so its mail is reached.
  it.each([
    ['', '', '请输入手机号'],
    ['1390000009', '', '手机号格式不正确'],
    ['13900000097', 'no-at-sign', '邮箱格式不正确'],
  ])('refuses phone %j / mail %j with %s and sends nothing', async (phone, mail, message) => {
    const { app, screen } = await open()
    screen.state.form.user007 = phone
    screen.state.form.user008 = mail
    await screen.submit()
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: message, icon: 'error' })
    expect(app.requests(CREATE)).toEqual([])
  })

  it('keeps user005 at 0 until the sex is chosen, then 1 for 男 and 2 for 女', async () => {
    const { screen } = await open()
    expect(screen.state.form).toMatchObject({ user005: 0, sex: 0 })
    screen.sexChange(1)
    expect(screen.state.form).toMatchObject({ user005: 2, sex: 1 })
    screen.sexChange(0)
    expect(screen.state.form).toMatchObject({ user005: 1, sex: 0 })
  })

  it('a taken number blocks the submission until a free one has been checked', async () => {
    const { app, screen } = await open()
    await screen.phoneInput('13900000021')
    expect(screen.state.phoneExist).toBe(true)
    expect(app.toasts()).toContain('手机号已存在')
    // The number is well formed and an empty mail is accepted, so only the taken mark stops this
    // submission.
    await screen.submit()
    expect(app.requests(CREATE)).toEqual([])
    // A shorter text is not checked and changes nothing.
    await screen.phoneInput('1390000009')
    expect(screen.state.phoneExist).toBe(true)
    await screen.phoneInput('13900000096')
    expect(screen.state.phoneExist).toBe(false)
    // The first call sets its submitting flag before it waits for the server, so the second
    // returns at once.
    void screen.submit()
    void screen.submit()
    await app.settle()
    expect(app.requests(CREATE)).toHaveLength(1)
    // The sex was never chosen, so user005 goes out as 0. The taken mark and the chooser's type
    // are screen state and not part of the body.
    expect(app.requests(CREATE)[0].body).toEqual({
      user003: '',
      user005: 0,
      user007: '13900000096',
      user008: '',
      sex: 0,
    })
  })

  it('a sub-account cannot add members: the server refuses', async () => {
    const app = createTestApp()
    app.signIn('subAccount')
    const screen = await app.open<AddMemberScreen>(ADD)
    screen.state.form.user007 = '13900000095'
    await screen.submit()
    await app.settle()
    expect(app.toasts()).toContain('仅企业主账号可添加成员')
    // The next chooser is opened only after an accepted reply, so a refusal leaves the user on the
    // form.
    expect(app.route()).toBe(ADD)
  })
})
