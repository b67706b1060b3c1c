/*
 * Drives the expert profile and its edit screens for work history and payment accounts, checking
 * the bodies they send and the lists shown afterwards. The edit screens are pushed from the
 * profile by editWork and editPay and reached through app.top(). Saving or deleting goes back to
 * the profile, which loads its lists again, so app.settle() has to run before those are read.
 * Further cases make a load fail and check that no blank form is sent, or leave the profile with
 * unsaved changes.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../../tests/harness'
import type ExpertProfileScreen from './personal'
import type PayAccountScreen from './payAccount'
import type WorkHistoryScreen from './workHistory'
import { NO_END } from './workHistory'

const ROUTE = '/packageA/pages/mine/expertProfile/personal'

/**
 * The persona is signed in first because opening the route already loads the profile.
 */
async function openProfile() {
  const app = createTestApp()
  app.signIn('expert')
  const screen = await app.open<ExpertProfileScreen>(ROUTE)
  return { app, screen }
}

describe('expert profile', () => {
  it('round-trips every field: sex, types, region, education and title as entered', async () => {
    const { app, screen } = await openProfile()
    const e = screen.state.memberExperts
    expect([screen.sexLabel, screen.state.regionLabel]).toEqual(['女', '上海市/上海市/浦东新区'])
    // The choices begin with an entry whose value is empty; a profile without an education is
    // shown as this one.
    expect(screen.state.educationArr[0]).toEqual({ dictValue: '', dictLabel: '无' })
    expect(screen.state.educationArr[screen.state.educationNum].dictLabel).toBe('博士研究生')

    // Index 0 is sent as sex 1 and reads back as 男, so index and stored value differ by one.
    screen.chooseSex(0)
    screen.setField('telephone', '021-11112222')
    screen.chooseBirth('1979-05-06')
    screen.regionPicked([
      { text: '江苏省', value: '320000' },
      { text: '南京市', value: '320100' },
      { text: '玄武区', value: '320102' },
    ])
    // The empty entry takes index 0, so index 2 has the value '2', 硕士研究生. The titles have no such
    // entry: there index 1 is the second title, which is also sent as '2'.
    screen.chooseEducation(2)
    screen.chooseOccupation(1)
    // The form holds the types as one text joined by commas, while the request carries a list:
    // '2,4' goes out as ['2', '4'] and is a joined text again after the reload.
    e.specialistTypes = '2,4'
    await screen.submit()
    expect(app.requests('/system/m/special').at(-1)?.body).toMatchObject({
      sex: 1,
      telephone: '021-11112222',
      birth: '1979-05-06',
      addressText: '江苏省/南京市/玄武区',
      addressCode: '320000/320100/320102',
      educationBackground: '2',
      postTitleId: '2',
      specialistTypes: ['2', '4'],
      specialistName: '陈静',
    })
    expect(app.toasts()).toContain('保存成功')

    // Loading again shows that the values sent turn back into the same labels, not merely that the
    // form still holds them.
    await screen.loadAll()
    expect([screen.sexLabel, screen.state.regionLabel, screen.state.memberExperts.birth]).toEqual([
      '男',
      '江苏省/南京市/玄武区',
      '1979-05-06',
    ])
    expect(screen.state.educationArr[screen.state.educationNum].dictLabel).toBe('硕士研究生')
    expect(screen.state.memberExperts.specialistTypes).toBe('2,4')
  })

  it('a sparse profile shows "无" and saves sex 1, an empty education, the first title and one empty type', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    const screen = await app.open<ExpertProfileScreen>(ROUTE)
    expect(screen.state.educationArr[screen.state.educationNum].dictLabel).toBe('无')
    // The profile is read from and saved to the same path, so the fault is limited to one use: the
    // reload gets the sparse record and the later save its usual reply.
    app.fault({
      match: '/system/m/special',
      fault: { data: { specialistName: '张明远', sex: '' } },
      times: 1,
    })
    await screen.loadAll()
    expect(screen.sexLabel).toBe('')
    // An empty sex has no label yet goes out as 1. Missing types go out as [''], which is also
    // what splitting an empty text at commas gives, and not as an empty list.
    await screen.submit()
    expect(app.requests('/system/m/special').at(-1)?.body).toMatchObject({
      sex: 1,
      educationBackground: '',
      postTitleId: '1',
      specialistTypes: [''],
    })
  })

  it('cannot submit before the profile has loaded, so the blank record never overwrites it', async () => {
    const app = createTestApp()
    app.signIn('expert')
    app.fault({ match: '/system/m/special', fault: 'http500' })
    const screen = await app.open<ExpertProfileScreen>(ROUTE)
    // The failed call leaves loaded false, and that is what holds submit back.
    expect(screen.state.loaded).toBe(false)
    await screen.submit()
    expect(app.requests('/system/m/special').filter((r) => r.method === 'POST')).toEqual([])
  })

  it('lists work history with "至今" and masked payment accounts', async () => {
    const { screen } = await openProfile()
    // An open end is shown as 至今, and the third entry gives an empty text instead of a lone "~".
    expect(screen.state.workHistoryData.map((w) => screen.period(w))).toEqual([
      '2012-09~至今',
      '2006-07~2012-08',
      '',
    ])
    const [first] = screen.state.payList
    // Only the last four characters stay readable; the mask is four stars whatever the length of
    // the number.
    expect([screen.masked(first.idNumber), screen.masked(first.bankAccount)]).toEqual([
      '****3028',
      '****1234',
    ])
  })

  it('adds, edits and deletes a work-history entry', async () => {
    const { app, screen } = await openProfile()
    screen.editWork()
    await app.settle()
    const add = app.top<WorkHistoryScreen>()
    // Saving the blank form stops at the missing company, so the screen stays open for the entries
    // below.
    await add.save()
    expect(app.toasts().at(-1)).toBe('请输入工作单位')
    add.setField('company', '澜岳研究院')
    add.chooseStart('2020-01')
    add.chooseEnd('2021-06')
    // Marking the job as current replaces the end just chosen, '2021-06', by NO_END. The request
    // then carries an empty endTime with workStatus 1, so the placeholder itself is not sent.
    add.setCurrent(true)
    expect(add.state.workHistory.endTime).toBe(NO_END)
    await add.save()
    await app.settle()
    expect(app.requests('/system/m/special/work').at(-1)?.body).toEqual({
      company: '澜岳研究院',
      department: '',
      job: '',
      workMajor: '',
      startTime: '2020-01',
      endTime: '',
      workStatus: 1,
    })
    // The save went back on its own, and the profile underneath already lists the new entry.
    expect(app.route()).toBe(ROUTE)
    const entry = screen.state.workHistoryData.find((w) => w.company === '澜岳研究院')!
    expect(screen.period(entry)).toBe('2020-01~至今')

    screen.editWork(entry)
    await app.settle()
    const edit = app.top<WorkHistoryScreen>()
    // The entry stored with workStatus 1 and no end opens with the box ticked and the end field
    // disabled.
    expect([edit.state.isEdit, edit.state.endDisabled, edit.state.workStatus]).toEqual([true, true, [1]])
    // Unticking comes first because the entry opened with its end disabled.
    edit.setCurrent(false)
    edit.chooseEnd('2024-12')
    await edit.save()
    await app.settle()
    expect(app.requests('/system/m/special/work').at(-1)?.body).toMatchObject({
      id: entry.id,
      endTime: '2024-12',
    })

    screen.editWork(screen.state.workHistoryData.find((w) => w.id === entry.id))
    await app.settle()
    // Not awaited, since remove waits for the confirmation that app.answer gives below.
    void app.top<WorkHistoryScreen>().remove()
    await app.settle()
    await app.answer(true)
    expect(app.requests(`/system/m/special/${entry.id}`)[0].method).toBe('DELETE')
    expect(screen.state.workHistoryData.some((w) => w.id === entry.id)).toBe(false)
  })

  // The rows go through payProblem's rules in order. Rows three and four differ in the last digit
  // alone: the weighted sum of the first 17 digits is 224, and 224 mod 11 = 4 calls for check
  // digit 8, so 9 is refused.
  it.each([
    [{}, '请输入持卡人姓名'],
    [{ cardholderName: '陈静' }, '请输入身份证号'],
    [{ cardholderName: '陈静', idNumber: '310115197804123029' }, '身份证格式错误'],
    [{ cardholderName: '陈静', idNumber: '310115197804123028' }, '请输入开户行'],
    [{ cardholderName: '陈静', idNumber: '310115197804123028', bankName: '工行' }, '请输入银行卡号'],
  ])('a payment account %j stops with "%s"', async (fields, message) => {
    const app = createTestApp()
    app.signIn('expert')
    const pay = await app.open<PayAccountScreen>('/packageA/pages/mine/expertProfile/payAccount')
    // The cast only satisfies the parameter type; at run time the row's own field names are
    // passed.
    for (const [k, v] of Object.entries(fields)) pay.setField(k as 'idNumber', v)
    await pay.save()
    expect(app.toasts().at(-1)).toBe(message)
    expect(app.requests('/system/m/special/pay')).toEqual([])
  })

  it('adds, edits (whole number in the form) and deletes a payment account', async () => {
    const { app, screen } = await openProfile()
    screen.editPay()
    await app.settle()
    const add = app.top<PayAccountScreen>()
    add.setField('cardholderName', '陈静')
    add.setField('idNumber', '110108197506150828')
    add.setField('bankName', '中国银行')
    add.setField('bankAccount', '6216600000009876')
    add.setDefault(true)
    await add.save()
    await app.settle()
    expect(app.requests('/system/m/special/pay').at(-1)).toMatchObject({ method: 'POST' })
    const created = screen.state.payList.find((p) => p.bankName === '中国银行')!
    expect(created.defaultAccount).toBe(1)
    // The mask is applied for display: the list entry itself keeps the number as entered.
    expect(screen.masked(created.bankAccount)).toBe('****9876')

    screen.editPay(created)
    await app.settle()
    const edit = app.top<PayAccountScreen>()
    // The form has to hold the whole number, because an edit sends the full record back and a
    // masked one would replace it.
    expect(edit.state.payment.bankAccount).toBe('6216600000009876')
    edit.setField('details', '讲课费')
    await edit.save()
    await app.settle()
    expect(app.requests('/system/m/special/pay').at(-1)).toMatchObject({
      method: 'PUT',
      body: { id: created.id, details: '讲课费', bankAccount: '6216600000009876' },
    })

    // The older list object still serves here, since its id has not changed with the edit.
    screen.editPay(created)
    await app.settle()
    void app.top<PayAccountScreen>().remove()
    await app.settle()
    await app.answer(true)
    expect(screen.state.payList.some((p) => p.id === created.id)).toBe(false)
  })

  describe('typed changes', () => {
    // Pushes the profile on top of another screen, so that a confirmed back press has a screen to
    // return to.
    async function pushedProfile() {
      const app = createTestApp()
      app.signIn('expert')
      await app.open('/pages/mine/index')
      app.ctx.nav.push(ROUTE)
      await app.settle()
      return { app, screen: app.top<ExpertProfileScreen>() }
    }

    it('survive a visit to an edit screen, while the lists it changes are loaded again', async () => {
      const { app, screen } = await pushedProfile()
      screen.setField('telephone', '021-99990000')
      screen.chooseEducation(1)
      // Opening the profile has already requested the list, so the count is taken now and compared
      // with one more after the return.
      const lists = app.requests('/system/m/special/work/list').length
      screen.editWork()
      await app.settle()
      app.ctx.nav.goBack()
      await app.settle()
      // The same screen instance is back on top, so its typed state can survive. Loading the
      // profile again at this point would overwrite the typed telephone and education.
      expect(app.top()).toBe(screen)
      expect(screen.state.memberExperts.telephone).toBe('021-99990000')
      expect(screen.state.educationNum).toBe(1)
      expect(app.requests('/system/m/special/work/list').length).toBe(lists + 1)
    })

    it('ask before the screen is left; cancelling stays, confirming leaves; saved or none, back just leaves', async () => {
      const { app, screen } = await pushedProfile()
      expect(screen.onBackPress()).toBe(false)
      screen.setField('fax', '021-1')
      expect(screen.onBackPress()).toBe(true)
      // A second press while the dialog is open is held back as well but opens no further dialog,
      // so one modal is recorded below.
      expect(screen.onBackPress()).toBe(true)
      expect(app.platform.ui.modals.map((m) => m.content)).toEqual(['修改尚未保存，确定离开吗？'])
      await app.answer(false)
      expect(app.top()).toBe(screen)
      // Cancelling keeps the changes unsaved, so the next press asks anew.
      expect(screen.onBackPress()).toBe(true)
      await app.answer(true)
      expect(app.route()).toBe('/pages/mine/index')

      // Starts over with a new app because the first one has left the profile.
      const again = await pushedProfile()
      again.screen.setField('fax', '021-2')
      await again.screen.submit()
      expect(again.screen.onBackPress()).toBe(false)
    })
  })

  it('with its choice lists failed, the profile is not offered for saving', async () => {
    const app = createTestApp()
    app.signIn('expert')
    app.fault({ match: '/system/dict/data/type/education_background', fault: 'http500' })
    const screen = await app.open<ExpertProfileScreen>(ROUTE)
    // The choice lists count as part of the profile's load: one failed list marks the whole as
    // failed, and submit then sends nothing.
    expect(screen.profileLoad.failed).toBe(true)
    await screen.submit()
    expect(app.requests('/system/m/special').filter((r) => r.method === 'POST')).toEqual([])
  })
})

describe('an edited entry that failed to load', () => {
  it.each([
    ['work history', '/packageA/pages/mine/expertProfile/workHistory', '7201', '/system/m/special/work'],
    ['payment account', '/packageA/pages/mine/expertProfile/payAccount', '7301', '/system/m/special/pay'],
  ] as const)('%s: the blank form is not saved over the stored one', async (_, route, id, path) => {
    const app = createTestApp()
    app.signIn('expert')
    // The fault hits the load of the stored entry and not the path a save goes to, so a missing
    // PUT is due to the form holding it back.
    app.fault({ match: `${path}/${id}`, fault: 'http500', times: 1 })
    const edit = await app.open<WorkHistoryScreen | PayAccountScreen>(route, { id })
    expect(edit.editable).toBe(false)
    // chooseStart exists on the work history screen alone, so this test narrows the union and
    // setField accepts the right field names in each branch.
    if ('chooseStart' in edit) edit.setField('company', '澜岳研究院')
    else {
      // The required fields are filled with passing values; otherwise save could stop at a message
      // and the case would prove nothing about editable.
      for (const f of ['cardholderName', 'bankName', 'bankAccount'] as const) edit.setField(f, 'x')
      edit.setField('idNumber', '310115197804123028')
    }
    await edit.save()
    expect(app.requests(path).filter((r) => r.method === 'PUT')).toEqual([])
  })
})
