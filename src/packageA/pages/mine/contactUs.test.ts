/*
 * Opens the contact screen with a chosen reply to its about call and checks what lands in the
 * state. The first record whose columnName is 联系方式 is taken. A readable list without one counts as
 * loaded but leaves the state empty, while a refused or unreadable reply counts as failed.
 */
import { describe, expect, it } from 'vitest'
import type ContactUsScreen from '@/packageA/pages/mine/contactUs'
import { createTestApp } from '../../../../tests/harness'
import { INFO } from '../../../../tests/paths'

const ABOUT = INFO + 'about'

describe('contact screen', () => {
  it('shows only the entry named 联系方式', async () => {
    const app = createTestApp()
    // Two entries carry the searched name, so the expectation below also pins that the first one
    // wins.
    app.fault({
      match: ABOUT,
      fault: {
        data: [
          { columnName: '平台简介', content: '<p>简介</p>' },
          { columnName: '联系方式', content: '<p>电话 400</p>' },
          { columnName: '联系方式', content: '<p>第二条</p>' },
        ],
      },
    })
    await app.open('/packageA/pages/mine/contactUs')
    expect(app.top<ContactUsScreen>().state.res).toEqual({
      columnName: '联系方式',
      content: '<p>电话 400</p>',
    })
  })

  it.each([
    ['no such entry', { data: [{ columnName: '平台简介', content: '<p>x</p>' }] }, 'done'],
    ['a refusal', 'code500' as const, 'failed'],
    ['a malformed list', 'data-wrong-type' as const, 'failed'],
  ])('shows nothing of the server with %s, and says whether it failed', async (_, fault, status) => {
    const app = createTestApp()
    app.fault({ match: ABOUT, fault })
    const screen = await app.open<ContactUsScreen>('/packageA/pages/mine/contactUs')
    expect(screen.state.res).toEqual({})
    expect(screen.info.status).toBe(status)
    expect(app.errors).toEqual([])
  })

  it('skips holes in the list', async () => {
    const app = createTestApp()
    // An element that is null has to be passed over before its columnName is read, or the search
    // would throw.
    app.fault({ match: ABOUT, fault: 'list-nulls' })
    await app.open('/packageA/pages/mine/contactUs')
    expect(app.top<ContactUsScreen>().state.res.columnName).toBe('联系方式')
  })
})
