/*
 * Covers the materials page from entry to preview. The conference id comes from the query or from
 * a scanned address, the reply replaces a placeholder category, and the chosen tab decides which
 * documents are listed. Opening a document resolves two files in turn before the preview is
 * pushed, so the cases also check that a failure at either step opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { QUIET_CONFERENCE_ID } from '@demo/seed/conferenceInfo'
import type MaterialScreen from './material'
import { createTestApp } from '../../../tests/harness'

const PATH = '/meeting/app/conferenceDetails/findConferenceArchivedDatumById'

describe('conference materials', () => {
  it('starts with one untitled tab and no documents before the reply', async () => {
    const app = createTestApp()
    app.fault({ match: PATH, fault: 'timeout' })
    const screen = await app.open<MaterialScreen>('/pages/meeting/material', { id: '1007' })
    expect(screen.state).toEqual({
      activityid: '1007',
      materialData: [{ fiTitle: '', datums: [] }],
      materialTab: 0,
      materialX: '',
    })
    // `documents` reads the placeholder category's empty list, so the view has a tab to draw
    // before any reply.
    expect(screen.documents).toEqual([])
  })

  // `id` is used directly; otherwise `q` is decoded and the `id` is read out of the address inside
  // it. A missing id or an undecodable `q` gives an empty string, and the request is still sent
  // with it.
  it.each([
    ['the id', 'id=1007', '1007'],
    // The code's address arrives URL-encoded in `q`.
    ['a scanned code', `q=${encodeURIComponent('https://x.test/m?from=scan&id=1007')}`, '1007'],
    ['a scanned code without an id', `q=${encodeURIComponent('https://x.test/m?from=scan')}`, ''],
    ['a malformed code', 'q=%E0%A4%A', ''],
  ])('is entered by %s', async (_, query, id) => {
    const app = createTestApp()
    await app.open(`/pages/meeting/material?${query}`)
    const screen = app.top<MaterialScreen>()
    expect(screen.state.activityid).toBe(id)
    expect(app.requests(PATH).map((r) => r.query)).toEqual([{ id }])
    expect(app.errors).toEqual([])
  })

  it('switches categories and scrolls the strip to the tab less 100 px', async () => {
    const app = createTestApp()
    const screen = await app.open<MaterialScreen>('/pages/meeting/material', { id: '1007' })
    expect(screen.state.materialData.map((c) => c.fiTitle)).toEqual([
      '主旨报告',
      '专题论坛',
      '会议手册',
      '青年工程师创新论坛',
      '标准宣贯',
      '通知文件',
    ])
    // The tap's offset of 310 less 100 gives a `materialX` of 210.
    screen.chooseTab(3, 310)
    expect(screen.state).toMatchObject({ materialTab: 3, materialX: 210 })
    expect(screen.documents.map((d) => d.fiTitle)).toEqual(['青年论坛报告合集.pdf'])
    // An offset that is not a number must not stop the switch: tab 5 is chosen, and its category
    // has no documents.
    screen.chooseTab(5, 'x')
    expect(screen.documents).toEqual([])
  })

  it('resolves the shown and the source file, then opens the preview with both', async () => {
    const app = createTestApp()
    const screen = await app.open<MaterialScreen>('/pages/meeting/material', { id: '1007' })
    const doc = screen.state.materialData[0].datums[1]
    // The first call is left running on purpose. The second arrives while it is busy and is
    // dropped, so two file requests are seen below instead of four.
    void screen.openDocument(doc)
    await screen.openDocument(doc)
    await app.settle()
    // The order is fixed: the source file is asked for only after the shown file has resolved.
    expect(app.requests(/^\/file\//).map((r) => r.path)).toEqual([
      `/file/${doc.showFileId}/url`,
      `/file/${doc.sourceFileId}/url`,
    ])
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '打开中…', icon: 'loading' })
    expect(app.routes()).toEqual(['/pages/meeting/material', '/pages/webview/index'])
    const url = new URL((app.top() as { state: { url: string } }).state.url)
    expect(url.searchParams.get('url')).toBe(`${app.config.OSS_SERVER}demo/info-slides.pdf`)
    expect(url.searchParams.get('sourceUrl')).toBe(`${app.config.OSS_SERVER}demo/sample.pdf`)
  })

  // The toast belongs to the preview, which starts only when both files have resolved, so failing
  // either one must leave both the route and the toasts untouched.
  it.each([
    ['the shown file', 0],
    ['the source file', 1],
  ])('opens nothing when %s cannot be resolved', async (_, which) => {
    const app = createTestApp()
    const screen = await app.open<MaterialScreen>('/pages/meeting/material', { id: '1007' })
    const doc = screen.state.materialData[0].datums[1]
    app.fault({ match: `/file/${which ? doc.sourceFileId : doc.showFileId}/url`, fault: 'code500' })
    await screen.openDocument(doc)
    expect(app.routes()).toEqual(['/pages/meeting/material'])
    expect(app.toasts()).not.toContain('打开中…')
  })

  // An empty list replaces the placeholder category, while a refusal leaves it in place. In the
  // last row the title 7 becomes the string '7', the missing `datums` becomes an empty list and
  // the null entry is dropped.
  it.each([
    ['nothing published', undefined, []],
    ['a refusal', 'code500' as const, [{ fiTitle: '', datums: [] }]],
    ['categories without documents', { data: [{ fiTitle: 7 }, null] }, [{ fiTitle: '7', datums: [] }]],
  ])('copes with %s', async (_, fault, expected) => {
    const app = createTestApp()
    if (fault) app.fault({ match: PATH, fault })
    const screen = await app.open<MaterialScreen>('/pages/meeting/material', { id: QUIET_CONFERENCE_ID })
    expect(screen.state.materialData).toEqual(expected)
  })
})
