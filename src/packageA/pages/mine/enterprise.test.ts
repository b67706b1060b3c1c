/*
 * Drives the enterprise screen through a test app and checks what it loads, what it sends and when
 * it may send. The screen reads the stored enterpriseType in onLoad, so a case has to store it
 * before opening the route. A segment tap starts its loads without returning their promises, so
 * the tests await app.settle() before they read state or requests.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type EnterpriseScreen from './enterprise'

const ROUTE = '/packageA/pages/mine/enterprise'
const E = '/system/m/my/enterprise'

/**
 * Persona and type are separate inputs: the screen derives editability from the stored type alone,
 * so a read-only case passes 'SUB' along with its persona.
 */
async function open(persona: 'mainAccount' | 'subAccount' | 'memberExpert' = 'mainAccount', type = 'MAJOR') {
  const app = createTestApp()
  app.signIn(persona)
  app.ctx.store.set('enterpriseType', type)
  const screen = await app.open<EnterpriseScreen>(ROUTE)
  return { app, screen }
}

describe('enterprise information', () => {
  it.each([
    ['MAJOR', true],
    ['SUB', false],
    ['', false],
  ])('enterpriseType %j: editable %s', async (type, editable) => {
    const { screen } = await open('mainAccount', type)
    expect(screen.state.enterpriseStatus).toBe(editable)
    // Equals the edit flag here because open has awaited the record load and nothing is busy; a
    // missing record or a running action would keep it false.
    expect(screen.canSubmitRecord).toBe(editable)
  })

  it('loads only the record; every segment tap, also on the shown one, loads the other two', async () => {
    const { app, screen } = await open('memberExpert')
    expect(screen.state.memberEnterprise.titleZh).toBe('华东电力设计院有限公司')
    expect(screen.state.regionLabel).toBe('上海市/上海市/黄浦区')
    expect(app.requests(E + '/qualifications')).toEqual([])
    // Index 0 is the segment already shown, yet the tap starts both loads. The invoice request can
    // go out at once because the record has arrived and supplies its id, 3001.
    screen.onClickItem(0)
    await app.settle()
    expect(screen.state.current).toBe(0)
    expect(screen.state.certificationData.map((q) => q.fiTypes)).toEqual([1, 2, 3])
    expect(screen.state.form.taxpayerNumber).toBe('913100001322016543')
    expect(app.requests(E + '/invoice/3001')).toHaveLength(1)
    screen.onClickItem(2)
    await app.settle()
    // One request from each of the two taps, 1 + 1 = 2; the opening of the screen added none.
    expect(app.requests(E + '/qualifications')).toHaveLength(2)
  })

  it('saves the region as labels and codes joined by "/" and shows it again on reopening', async () => {
    const { app, screen } = await open()
    // The region data set is imported on this first call; regionList is null until then.
    await screen.openRegion()
    expect(screen.status.regionShow).toBe(true)
    expect(screen.state.regionList?.county_list['440106']).toBe('天河区')
    screen.regionConfirm([
      { text: '广东省', value: '440000' },
      { text: '广州市', value: '440100' },
      { text: '天河区', value: '440106' },
    ])
    await screen.submitRecord()
    await app.settle()
    // The record is read from the same path, so the save has to be picked out by its method.
    expect(app.requests(E).find((r) => r.method === 'POST')?.body).toMatchObject({
      id: '3002',
      provinceName: '广东省/广州市/天河区',
      province: '440000/440100/440106',
      titleZh: '国网南方电力科学研究院',
    })
    expect(app.toasts()).toContain('保存成功')
    // A fresh screen splits the stored code text at "/", so '440000/440100/440106' becomes the
    // three codes the picker reopens with.
    const again = await app.open<EnterpriseScreen>(ROUTE)
    expect(again.state.regionLabel).toBe('广东省/广州市/天河区')
    expect(again.state.regionVal).toEqual(['440000', '440100', '440106'])
  })

  it('a failed load leaves both submits disabled and sends nothing', async () => {
    const app = createTestApp()
    app.signIn('mainAccount')
    app.ctx.store.set('enterpriseType', 'MAJOR')
    app.fault({ match: E, fault: 'http500' })
    app.fault({ match: E + '/invoice/*', fault: 'code500' })
    const screen = await app.open<EnterpriseScreen>(ROUTE)
    expect(screen.canSubmitRecord).toBe(false)
    await screen.submitRecord()
    // The record never arrived and the blank one has no id, so getInvoice returns before it sends
    // anything and invoiceLoaded stays false.
    screen.onClickItem(2)
    await app.settle()
    expect(screen.canSubmitInvoice).toBe(false)
    await screen.submitInvoice()
    expect(app.requests().filter((r) => r.method === 'POST')).toEqual([])
  })

  it('adds a qualification with its picture (type index + 1) and deletes it after the confirm', async () => {
    const { app, screen } = await open()
    screen.onClickItem(1)
    await app.settle()
    expect(screen.state.certificationData).toEqual([])
    screen.openAdd()
    // Index 2 is the third entry of typeArr, 质量管理体系证书, and goes out as fiTypes 2 + 1 = 3.
    screen.typeChange(2)
    await screen.uploadDocuments()
    await app.settle()
    const key = screen.state.certificationList.filePath
    expect(key).toMatch(/^upload\//)
    // With segment 1 shown the uploaded key belongs to the qualification being added; on the other
    // segments it would become the record's logo.
    expect(screen.state.memberEnterprise.logoUrl).toBe('')
    // Neither call is awaited: the first sets busy to 'add' before it yields, so the second finds
    // it set and returns, leaving a single POST.
    void screen.addCertification()
    void screen.addCertification()
    await app.settle()
    expect(app.requests(E + '/qualifications').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(app.requests(E + '/qualifications').find((r) => r.method === 'POST')?.body).toEqual({
      fiTypes: 3,
      filePath: key,
      memberEnterpriseId: '3002',
    })
    expect(screen.status.addShow).toBe(false)
    expect(screen.state.certificationData).toMatchObject([
      { fiTypes: 3, fiTitle: '质量管理体系证书', filePath: key },
    ])
    // The popup keeps the last type and picture.
    expect(screen.state.certificationList).toEqual({ fiTypes: 2, filePath: key })

    const id = screen.state.certificationData[0].id
    // The promise stays pending until the dialog is answered, so awaiting it here would hang the
    // test.
    const cancelled = screen.deleteCertification(id)
    await app.settle()
    expect(app.platform.ui.modals.at(-1)?.title).toBe('确认删除?')
    await app.answer(false)
    await cancelled
    // Declining returns before the delete request, and the finally block clears busy, without
    // which the second attempt below would be ignored.
    expect(app.requests(`${E}/qualifications/${id}`)).toEqual([])
    const confirmed = screen.deleteCertification(id)
    await app.settle()
    await app.answer(true)
    await confirmed
    await app.settle()
    expect(app.requests(`${E}/qualifications/${id}`)[0].method).toBe('DELETE')
    expect(screen.state.certificationData).toEqual([])
  })

  it('a member who is not the main account sees the records read-only; the server refuses direct edits', async () => {
    const { app, screen } = await open('subAccount', 'SUB')
    expect(screen.state.memberEnterprise.titleZh).toBe('华东电力设计院有限公司')
    // With enterpriseStatus false each of these four calls returns at its first check, so no
    // request goes out and no popup opens.
    await screen.submitRecord()
    await screen.openRegion()
    await screen.uploadDocuments()
    screen.openAdd()
    expect(screen.status).toMatchObject({ regionShow: false, addShow: false })
    expect(app.requests().filter((r) => r.method !== 'GET')).toEqual([])
    const m = app.ctx.api.member
    // These calls go past the screen's own checks. A refusal arrives as a reply with code 500, not
    // as a rejected promise, so Promise.all still resolves with all four.
    const refusals = await Promise.all([
      m.editEnterprise({ ...screen.state.memberEnterprise, titleEn: 'x' }),
      m.editInvoice({ id: '7001', bankAccount: '1' }),
      m.editCertification({ fiTypes: 1, filePath: '', memberEnterpriseId: '3001' }),
      m.certificationDelete({ id: '8001' }),
    ])
    expect(refusals.map((r) => r.code)).toEqual([500, 500, 500, 500])
    expect(refusals[0].msg).toBe('仅企业主账号可修改企业信息')
  })

  it('looks the unit name up while typing, not for the empty text, and merges the chosen invoice data', async () => {
    const { app, screen } = await open()
    screen.onClickItem(2)
    await app.settle()
    // A typed value in a field the lookup also delivers makes the overwriting visible.
    screen.state.form.bankAccount = 'typed'
    await screen.enterpriseNameInput('国网')
    await app.settle()
    expect(screen.status.enterpriseShow).toBe(true)
    const choices = screen.state.enterpriseNameArr
    expect(choices.length).toBeGreaterThan(0)
    // The empty text sends no lookup and keeps the earlier choices, so the request count stays at
    // one.
    await screen.enterpriseNameInput('')
    expect(app.requests('/system/sysInvoiceInformation/enterprise/list')).toHaveLength(1)
    expect(screen.state.enterpriseNameArr).toEqual(choices)
    await screen.enterpriseNameChange(choices[0].value)
    await app.settle()
    expect(screen.state.form.enterpriseName).toBe(choices[0].value)
    expect(screen.state.form.bankAccount).not.toBe('typed')
    // The form must still carry id 7002 after the merge, because submitInvoice sends the form as
    // it stands, id included.
    expect(screen.state.form.id).toBe('7002')
  })

  it('keeps typed invoice data over a segment tap and asks before leaving with edits', async () => {
    const app = createTestApp()
    app.signIn('mainAccount')
    app.ctx.store.set('enterpriseType', 'MAJOR')
    // A screen is opened underneath first, so that leaving has somewhere to return to.
    await app.open('/pages/mine/index')
    app.ctx.nav.push(ROUTE)
    await app.settle()
    const screen = app.top<EnterpriseScreen>()
    // The return value tells whether the press is held back: false lets the navigation go on, true
    // keeps the screen and asks.
    expect(screen.onBackPress()).toBe(false)
    screen.onClickItem(2)
    await app.settle()
    screen.state.form.taxpayerNumber = '91310000TYPED'
    // Both taps request the invoice data again, but getInvoice drops the reply while the loaded
    // form has unsaved edits.
    screen.onClickItem(0)
    screen.onClickItem(2)
    await app.settle()
    expect(screen.state.form.taxpayerNumber).toBe('91310000TYPED')
    expect(screen.onBackPress()).toBe(true)
    await app.answer(true)
    expect(app.route()).toBe('/pages/mine/index')
  })

  it('a record saved is no longer an unsaved edit', async () => {
    const { screen } = await open()
    screen.state.memberEnterprise.titleEn = 'Typed Ltd'
    expect(screen.edits.dirty()).toBe(true)
    // After an accepted save submitRecord hands the copy it sent to edits.keep, so what was typed
    // during the request would still count as unsaved.
    await screen.submitRecord()
    expect(screen.edits.dirty()).toBe(false)
  })
})
