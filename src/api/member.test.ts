/*
 * Checks the member-centre calls against the requests they produce. Each row names a call and
 * states its method, path, query and body, and runs in a fresh app signed in as the expert member,
 * with the server's answer ignored. Two further tests cover what the table does not: an id full of
 * reserved characters, and the two picture uploads, which go out as multipart bodies.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../tests/harness'

/**
 * These four prefixes repeat the catalogue's own constants by value, so changing one there without
 * changing it here fails the rows that use it.
 */
const E = '/system/m/my/enterprise'
const A = '/system/m/enterprise/account'
const V = '/system/m/enterprise/member/initiation/vip'
const S = '/system/m/special'

/**
 * Here the name covers only the `member` part, read off the test app, not the whole catalogue type
 * that other tests import under the same name.
 */
type Api = ReturnType<typeof createTestApp>['ctx']['api']['member']
/**
 * The body has no optional mark: every row has to state it, and `undefined` says that none may be
 * sent.
 */
type Row = [string, (m: Api) => Promise<unknown>, string, string, Record<string, string>, unknown]

/**
 * Without an `id` this is a new entry and is sent as it stands; the change row spreads it and adds
 * `id: 8`, though both use the same PUT. The empty `endTime` has to arrive as an empty string.
 */
const work = {
  company: 'c',
  department: 'd',
  job: 'j',
  workMajor: 'w',
  startTime: '2020-01',
  endTime: '',
  workStatus: 1,
}
/**
 * Adding posts this unchanged, editing puts it with `id: 6`. The empty `details` and the 0 in
 * `defaultAccount` are falsy, yet they must reach the server like any other value.
 */
const pay = {
  cardholderName: 'n',
  idNumber: 'i',
  bankName: 'b',
  bankAccount: '6222',
  details: '',
  defaultAccount: 0,
}
/**
 * `user005` and `sex` are separate fields and both are sent; the 0 in `sex` is a real value and
 * must not be dropped.
 */
const member = { user003: '张三', user005: 1, user007: '13800000009', user008: 'a@b.cn', sex: 0 }

// [name, call, method, path, query, body]
const rows: Row[] = [
  ['enterpriseDes', (m) => m.enterpriseDes(), 'GET', E, {}, undefined],
  [
    'editEnterprise',
    (m) => m.editEnterprise({ id: 5, titleEn: 'X', extra: 1 }),
    'POST',
    E,
    {},
    { id: 5, titleEn: 'X', extra: 1 },
  ],
  ['invoiceDes', (m) => m.invoiceDes({ id: 5 }), 'GET', E + '/invoice/5', {}, undefined],
  [
    'editInvoice',
    (m) => m.editInvoice({ id: 9, bankAccount: '1' }),
    'POST',
    E + '/invoice',
    {},
    { id: 9, bankAccount: '1' },
  ],
  ['certificationDes', (m) => m.certificationDes(), 'GET', E + '/qualifications', {}, undefined],
  [
    'certificationDelete',
    (m) => m.certificationDelete({ id: 31 }),
    'DELETE',
    E + '/qualifications/31',
    {},
    undefined,
  ],
  [
    'editCertification',
    (m) => m.editCertification({ fiTypes: 2, filePath: 'k.png', memberEnterpriseId: 5, id: 1 } as never),
    'POST',
    E + '/qualifications',
    {},
    { fiTypes: 2, filePath: 'k.png', memberEnterpriseId: 5 },
  ],
  [
    'committeeListDes',
    (m) => m.committeeListDes({ id: 77 }),
    'GET',
    V + '/apply/vip/details/77',
    {},
    undefined,
  ],
  ['getEnterpriseMemberList', (m) => m.getEnterpriseMemberList(), 'GET', A + '/list', {}, undefined],
  ['addEnterpriseMember', (m) => m.addEnterpriseMember(member), 'POST', A, {}, member],
  // One chosen user: its id alone, no trailing ",".
  [
    'addSubAccountList',
    (m) => m.addSubAccountList({ id: 77, userId: '3' }),
    'POST',
    A + '/sub-account',
    {},
    { id: 77, userId: '3' },
  ],
  [
    'addSubAccountList (several)',
    (m) => m.addSubAccountList({ id: 77, userId: '3,4' }),
    'POST',
    A + '/sub-account',
    {},
    { id: 77, userId: '3,4' },
  ],
  [
    'deleteSubAccountList',
    (m) => m.deleteSubAccountList({ id: 77, userId: 3 }),
    'PUT',
    A + '/sub-account',
    {},
    { id: 77, userId: 3 },
  ],
  [
    'sendCode',
    (m) => m.sendCode({ imageCode: 'ab12', uuid: 'u-1' }),
    'GET',
    A + '/major-account/change/old-code',
    { imageCode: 'ab12', uuid: 'u-1' },
    undefined,
  ],
  [
    'updateEnterpriseMember',
    (m) => m.updateEnterpriseMember({ id: 77, oldCode: '123456', userId: 4 }),
    'PUT',
    A + '/major-account/change',
    {},
    { id: 77, oldCode: '123456', userId: 4 },
  ],
  [
    'vipAttachPushPage',
    (m) => m.vipAttachPushPage({ year: '', type: '', pageNum: 2 }),
    'GET',
    V + '/attach/push/page',
    { year: '', type: '', pageNum: '2' },
    undefined,
  ],
  ['contractList', (m) => m.contractList({ id: 77 }), 'GET', V + '/apply/renew/77', {}, undefined],
  ['getExpertsDetails', (m) => m.getExpertsDetails(), 'GET', S, {}, undefined],
  [
    'editMemberExperts',
    (m) => m.editMemberExperts({ sex: 1, specialistTypes: ['1'] }),
    'POST',
    S,
    {},
    { sex: 1, specialistTypes: ['1'] },
  ],
  ['getExpertsWorkHistory', (m) => m.getExpertsWorkHistory(), 'GET', S + '/work/list', {}, undefined],
  [
    'getExpertsWorkHistoryDetails',
    (m) => m.getExpertsWorkHistoryDetails({ id: 8 }),
    'GET',
    S + '/work/8',
    {},
    undefined,
  ],
  ['editExpertsWorkHistory (new)', (m) => m.editExpertsWorkHistory(work), 'PUT', S + '/work', {}, work],
  [
    'editExpertsWorkHistory (change)',
    (m) => m.editExpertsWorkHistory({ ...work, id: 8 }),
    'PUT',
    S + '/work',
    {},
    { ...work, id: 8 },
  ],
  // Deleted right under the expert path, not under "/work/".
  [
    'deleteExpertsWorkHistory',
    (m) => m.deleteExpertsWorkHistory({ id: 8 }),
    'DELETE',
    S + '/8',
    {},
    undefined,
  ],
  ['getExpertsPayList', (m) => m.getExpertsPayList(), 'GET', S + '/pay/list', {}, undefined],
  ['getExpertsPayDetails', (m) => m.getExpertsPayDetails({ id: 6 }), 'GET', S + '/pay/6', {}, undefined],
  ['addExpertsPay', (m) => m.addExpertsPay(pay), 'POST', S + '/pay', {}, pay],
  ['editExpertsPay', (m) => m.editExpertsPay({ ...pay, id: 6 }), 'PUT', S + '/pay', {}, { ...pay, id: 6 }],
  ['deleteExpertsPay', (m) => m.deleteExpertsPay({ id: 6 }), 'DELETE', S + '/pay/6', {}, undefined],
  [
    'getExpertsScheduleList',
    (m) => m.getExpertsScheduleList({ month: '2026-03' }),
    'GET',
    S + '/schedule/list',
    { month: '2026-03' },
    undefined,
  ],
  // The year ends the path, with nothing after it.
  [
    'getCalendarList',
    (m) => m.getCalendarList({ year: 2026 }),
    'GET',
    '/system/web/special/schedule/month/2026',
    {},
    undefined,
  ],
  ['getActiveRecordList', (m) => m.getActiveRecordList(), 'GET', S + '/list', {}, undefined],
  [
    'userMarkPage (every kind: no busiType at all)',
    (m) => m.userMarkPage({ keywords: '', pageNum: 1, pageSize: 10 }),
    'GET',
    '/system/basics/user/mark/page',
    { keywords: '', pageNum: '1', pageSize: '10' },
    undefined,
  ],
  [
    'userMarkPage (videos)',
    (m) =>
      m.userMarkPage({ keywords: '电', busiType: 'liveMicroVideo,liveSpecial', pageNum: 2, pageSize: 20 }),
    'GET',
    '/system/basics/user/mark/page',
    { keywords: '电', busiType: 'liveMicroVideo,liveSpecial', pageNum: '2', pageSize: '20' },
    undefined,
  ],
]

describe('member-centre catalogue on the wire', () => {
  // Only the name reaches the title, so rows that call the same function carry a suffix such as
  // "(several)" to stay distinguishable in the report.
  it.each(rows)('%s', async (_name, call, method, path, query, body) => {
    // With an app per row the log starts afresh, and changes made by one row, such as a deletion,
    // cannot influence the next.
    const app = createTestApp()
    app.signIn('memberExpert')
    // The ids in the rows need not exist on the test server: a refusal is swallowed here, because
    // the request has been logged by then.
    await call(app.ctx.api.member).catch(() => undefined)
    const seen = app.requests()
    // Catches a call that sent nothing, whose error would otherwise be lost in the catch above.
    expect(seen).toHaveLength(1)
    // Query values are compared as the strings the server sees, so `pageNum: 2` is expected as
    // `'2'`.
    expect(seen[0]).toMatchObject({ method, path, query })
    // Kept apart from the subset match above so that surplus fields fail. The `editCertification`
    // row passes `id: 1` and expects only three fields, which proves the id is left out, whereas
    // `editEnterprise` must forward its `extra: 1`.
    expect(seen[0].body).toEqual(body)
    expect(seen[0].headers.authorization).toMatch(/^Bearer /)
  })

  it('keeps a path id inside its own segment', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    // Joined in raw form, this id would add several path segments and start a query at the
    // question mark.
    await app.ctx.api.member.certificationDelete({ id: '1/../../x?y' }).catch(() => undefined)
    // Each "/" turns into "%2F" and "?" into "%3F", while the dots stay as they are. Without real
    // slashes around them they no longer act as steps upwards, so the id remains the single
    // segment after "qualifications/".
    expect(app.requests()[0].path).toBe(E + '/qualifications/1%2F..%2F..%2Fx%3Fy')
  })

  // `as const` keeps the two names as literal types; widened to `string`, `name` could not index
  // the member catalogue below under strict type checking.
  it.each([
    ['uploadPicture', '/file/upload'],
    ['uploadAvatar', '/system/app/account/upload'],
  ] as const)('%s sends one multipart file to %s', async (name, path) => {
    const app = createTestApp()
    app.signIn('memberExpert')
    // A few bytes are enough, since the test looks at the request and not at a stored picture.
    const file = {
      path: 'blob:x',
      name: 'a.png',
      blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    }
    // The optional abort signal is left out, as the file alone must be enough to send the upload.
    await app.ctx.api.member[name](file).catch(() => undefined)
    // The log shows the body as the text "[multipart]", so this line settles what kind of body was
    // sent, not what it contained.
    expect(app.requests()[0]).toMatchObject({ method: 'POST', path, body: '[multipart]' })
    // Uploads go through the client's `upload` and not through the verbs used by the rows, so
    // their token needs a check of its own.
    expect(app.requests()[0].headers.authorization).toMatch(/^Bearer /)
  })
})
