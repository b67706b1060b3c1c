/*
 * Checks the membership screen from three sides: what a main account sees and may change, what a
 * sub-account sees, and what remains when there is no usable membership. The helper signs a
 * persona in and opens the screen with an id and account type. Additions are played by emitting
 * the chooser's event by hand, removals by answering the confirmation dialog, and the requests and
 * the reloaded list are then compared.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type MemberScreen from './member'

const DETAILS = '/system/m/enterprise/member/initiation/vip/apply/vip/details/5004'
const SUB = '/system/m/enterprise/account/sub-account'

/**
 * accountType is passed as a string, as the query carries it: '1' makes the screen the main
 * account's, '2' does not.
 */
async function openMember(persona: 'memberExpert' | 'subAccount', id: string, accountType: string) {
  const app = createTestApp()
  app.signIn(persona)
  const screen = await app.open<MemberScreen>('/packageA/pages/mine/member', { id, accountType })
  return { app, screen }
}

const subNames = (s: MemberScreen) => s.subAccounts.map((x) => x.subAccoutUserName)

describe('membership details', () => {
  it('shows the card, the main account, the sub-accounts and the recommended expert', async () => {
    const { app, screen } = await openMember('memberExpert', '5004', '1')
    expect(app.requests(DETAILS)).toHaveLength(1)
    expect(screen.memberType).toBe('技术协作单位')
    // The year is left open; the month, day and suffix are fixed.
    expect(screen.validity).toMatch(/^\d{4}-06-30到期$/)
    expect(screen.state.committeeDes.majorAccoutUserName).toBe('张明远')
    expect(subNames(screen)).toEqual(['王建国'])
    expect(screen.state.committeeDes.specialistName).toBe('周立新')
    expect(screen.isMain).toBe(true)
    expect(screen.picture('')).toMatch(/static\/app\/mine\/header\.png$/)
    expect(app.errors).toEqual([])
  })

  it('the main account adds two members through the chooser, ids joined by one comma, and removes one', async () => {
    const { app, screen } = await openMember('memberExpert', '5004', '1')
    screen.addAccount()
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/mine/selectUser/list')
    expect(app.ctx.stack.top?.query).toMatchObject({ type: 'true' })
    // Takes the place of a choice made in the chooser. Ids are joined in the order given here,
    // hence '10005,10004' below.
    app.ctx.events.emit('selectUser', [
      { id: '10005', name: '赵一鸣', phone: '13800000005' },
      { id: '10004', name: '陈静', phone: '13800000004' },
    ])
    app.ctx.nav.goBack()
    await app.settle()
    expect(app.requests(SUB).at(-1)).toMatchObject({
      method: 'POST',
      body: { id: '5004', userId: '10005,10004' },
    })
    expect(app.toasts()).toContain('添加成功')
    expect(subNames(screen)).toEqual(['王建国', '赵一鸣', '陈静'])

    // Not awaited: remove waits for the dialog, which is answered further down.
    void screen.remove(screen.subAccounts[1])
    await app.settle()
    expect(app.platform.ui.openModal?.title).toBe('确认删除?')
    // The id is already in state while the dialog is open.
    expect(screen.state.childAccountId).toBe('10005')
    await app.answer(true)
    expect(app.requests(SUB).at(-1)).toMatchObject({ method: 'PUT', body: { id: '5004', userId: '10005' } })
    expect(subNames(screen)).toEqual(['王建国', '陈静'])
  })

  it('a cancelled removal sends nothing; a refused addition keeps the list and reloads nothing', async () => {
    const { app, screen } = await openMember('memberExpert', '5004', '1')
    void screen.remove(screen.subAccounts[0])
    await app.settle()
    await app.answer(false)
    expect(app.requests(SUB)).toEqual([])
    app.fault({ match: SUB, fault: 'code500' })
    // Calls the chooser's callback directly, so the refusal is tested without opening the chooser.
    await screen.added([{ id: '10005', name: '', phone: '' }])
    await app.settle()
    expect(app.toasts()).not.toContain('添加成功')
    // Still the one request from opening the screen, so no reload followed the refusal.
    expect(app.requests(DETAILS)).toHaveLength(1)
    expect(subNames(screen)).toEqual(['王建国'])
  })

  it('a sub-account sees the membership without managing it, and the server refuses it if asked', async () => {
    const { app, screen } = await openMember('subAccount', '5003', '2')
    expect(screen.isMain).toBe(false)
    expect(screen.state.committeeDes.majorAccoutUserName).toBe('张明远')
    // Goes straight to the API, past the screen, to show that the server applies the rule itself.
    const refused = await app.ctx.api.member.addSubAccountList({ id: '5003', userId: '10005' })
    expect(refused).toMatchObject({ code: 500, msg: '仅主账号可添加子账号' })
    const removal = await app.ctx.api.member.deleteSubAccountList({ id: '5003', userId: '10003' })
    expect(removal).toMatchObject({ code: 500 })
  })

  it.each([
    ['another enterprise\u2019s membership', '5001'],
    ['no id at all', ''],
  ])('keeps the empty record for %s', async (_, id) => {
    const { app, screen } = await openMember('memberExpert', id, '1')
    expect(screen.state.committeeDes).toEqual({ subAccounts: [] })
    // With no contractEndTime the date part becomes '--'.
    expect(screen.validity).toBe('--到期')
    expect(app.errors).toEqual([])
  })

  it('a membership without sub-accounts has no sub-account section to add from', async () => {
    const { screen } = await openMember('memberExpert', '5005', '1')
    expect(screen.subAccounts).toEqual([])
    expect(screen.state.committeeDes.specialistName).toBe('')
  })
})
