/*
 * Exercises the document list of the member service screen: filter options, paging, filtering and
 * the sheet a document opens. The app is signed in as a persona, and the recorded requests show
 * which year, type and page were asked for. The paging fault is injected after the first page has
 * loaded, so it strikes the next one.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../../tests/harness'
import type MemberServiceScreen from './memberService'
import { sheetOf, yearOptions } from './memberService'

const PAGE = '/system/m/enterprise/member/initiation/vip/attach/push/page'

async function openService(persona: 'mainAccount' | 'expert' = 'mainAccount') {
  const app = createTestApp()
  app.signIn(persona)
  const screen = await app.open<MemberServiceScreen>('/packageA/pages/mine/memberService')
  return { app, screen }
}

describe('member service documents', () => {
  it('offers the last ten years newest first and the document types of the dictionary', async () => {
    const { screen } = await openService()
    // Month 4 is May, as Date counts months from 0. Ten years counted back from 2026 end at 2026 -
    // 9 = 2017.
    const years = yearOptions(new Date(2026, 4, 1).getTime())
    expect([years[0], years[9]]).toEqual([
      { label: '2026年', value: 2026 },
      { label: '2017年', value: 2017 },
    ])
    expect(screen.state.typeOptionList[0]).toEqual({ label: '营业执照', value: '1' })
    expect(screen.state.currentYearLabel).toBe('年度')
  })

  it('pages by number, appending, and a failed page is asked for again', async () => {
    const { app, screen } = await openService()
    expect(app.requests(PAGE)[0].query).toEqual({ year: '', type: '', pageNum: '1' })
    expect(screen.state.listData).toHaveLength(10)
    // times: 1 fails one request, so the retry below gets through.
    app.fault({ match: PAGE, fault: 'http500', times: 1 })
    await screen.onReachBottom()
    await app.settle()
    expect(screen.state.listData).toHaveLength(10)
    // pageNum is the page to ask for next: 2 after page 1 arrived, and still 2 after the failure.
    expect(screen.state.pageNum).toBe(2)
    await screen.onReachBottom()
    await app.settle()
    expect(app.requests(PAGE).map((r) => r.query.pageNum)).toEqual(['1', '2', '2'])
    expect(screen.state.listData).toHaveLength(20)
  })

  it('a filter starts again at page 1 and only the newest request is shown', async () => {
    const { app, screen } = await openService()
    const year = screen.state.yearOptionList[0]
    // Neither call is awaited, so the second filter is chosen while the first request is under
    // way.
    void screen.chooseYear(0)
    void screen.chooseType(1)
    await app.settle()
    expect(app.requests(PAGE).at(-1)?.query).toEqual({ year: String(year.value), type: '2', pageNum: '1' })
    expect(screen.state.currentTypeLabel).toBe('入会申请表')
    expect(screen.state.listData.length).toBeGreaterThan(0)
    // Checks the rows too: a late reply to the year-only request could bring in other types.
    expect(
      screen.state.listData.every((d) => d.type === '2' && d.createTime.startsWith(`${year.value}-`)),
    ).toBe(true)
  })

  it('a member without documents sees the empty list', async () => {
    const { screen } = await openService('expert')
    expect(screen.state.listData).toEqual([])
  })

  it.each([
    [
      'pdf, downloadable',
      { downEnable: true, fileDTO: { url: 'demo/sample.pdf', extensionName: 'pdf' } },
      0,
      '打开中…',
    ],
    [
      'pdf, download asked',
      { downEnable: true, fileDTO: { url: 'demo/sample.pdf', extensionName: 'pdf' } },
      1,
      '请在电脑端下载文件',
    ],
    [
      'docx',
      { downEnable: false, fileDTO: { url: 'demo/x.docx', extensionName: 'docx' } },
      0,
      '仅支持预览PDF文件',
    ],
  ])('%s: the sheet answers with its toast', async (_, doc, tap, toast) => {
    const { app, screen } = await openService()
    const opened = screen.open(doc)
    // Lets the sheet appear; open stays pending until the sheet is resolved below.
    await app.settle()
    const sheet = app.platform.ui.sheets.at(-1)!
    expect(sheet.items).toEqual(sheetOf(doc))
    sheet.resolve({ tapIndex: tap })
    await opened
    await app.settle()
    expect(app.toasts().at(-1)).toBe(toast)
    if (toast === '打开中…') {
      expect(app.route()).toBe('/pages/webview/index')
      // Values in the stack's query are URL-encoded, so they are decoded before the comparison.
      const query = Object.fromEntries(
        Object.entries(app.ctx.stack.top?.query ?? {}).map(([k, v]) => [k, decodeURIComponent(v)]),
      )
      expect(query).toEqual({ urlPdf: 'demo/sample.pdf', fileType: 'pdf', sourceUrl: 'demo/sample.pdf' })
    } else expect(app.route()).toBe('/packageA/pages/mine/memberService')
  })
})
