/*
 * Exercises the knowledge result screen in its two modes: a category passed as JSON in `data`, or
 * a plain `keyword`. The tests act through the screen's methods, let the app settle, and compare
 * the last request body with the pager's list and the screen's flags. Registered faults replace
 * chosen replies, to fix a total, delay an answer or make it fail. One pager serves sorting,
 * filtering, paging and typing, so several tests check what one action leaves unchanged for the
 * next.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../../../../tests/harness'
import type KnowledgeResultScreen from './result'

const PAGE = '/knowledge/app/list/category/page'
/**
 * The path contains the category id, so a test can fail the conditions of one category and leave
 * the others working.
 */
const CONDITIONS = (id: string) => `/knowledge/app/list/category/${id}/conditions`

/**
 * The first page has arrived by the time this resolves; the tests read the list straight away
 * without settling.
 */
async function open(query: Record<string, string>) {
  const app = createTestApp()
  const screen = await app.open<KnowledgeResultScreen>('/pages/knowledge/search/result', query)
  return { app, screen }
}
/**
 * Gives the newest page request whatever caused it, so after an action that sends nothing it still
 * returns the previous body.
 */
const lastBody = (app: TestApp) => app.requests(PAGE).at(-1)?.body as Record<string, unknown>
const category = (id: string, categoryName: string) => ({ data: JSON.stringify({ id, categoryName }) })

describe('knowledge results', () => {
  it('category mode: title, conditions with "全部" first (an unreadable one dropped) and the first page', async () => {
    const { app, screen } = await open(category('4', 'PPT'))
    const s = screen.state
    expect(app.ctx.stack.top?.title).toBe('PPT')
    expect([s.classificationShow, s.id]).toEqual([true, '4'])
    expect(app.requests(CONDITIONS('4'))).toHaveLength(1)
    expect(s.classificationData.map((c) => c.fieldLabelName)).toEqual(['专业领域', '发布年份', '成果级别'])
    // The "全部" option has no key, which is what sets it apart from a real choice when filters are
    // collected.
    expect(s.classificationData[0].options.slice(0, 2)).toEqual([
      { value: '全部' },
      { value: '发电', key: 'gen' },
    ])
    expect(lastBody(app)).toEqual({
      keywords: '',
      pageNum: 1,
      pageSize: 10,
      orderBy: 'createTime',
      orderMethod: 'desc',
      categoryId: '4',
      fields: [],
    })
    expect(screen.pager.state.list).toHaveLength(10)
    // Comparing sets checks that every entry of the page belongs to the category, without
    // depending on how many there are.
    expect(new Set(screen.pager.state.list.map((i) => i.categoryName))).toEqual(new Set(['PPT']))
    expect(screen.pager.state.list.map((i) => i.categoryStyle)[0]).toBe('ppt')
  })

  it('keyword mode: title "搜索结果", matches highlighted and line breaks left alone', async () => {
    const { app, screen } = await open({ keyword: '配电网' })
    expect(app.ctx.stack.top?.title).toBe('搜索结果')
    expect(screen.state.classificationShow).toBe(false)
    expect(app.requests(/conditions$/)).toEqual([])
    expect(lastBody(app)).toMatchObject({ keywords: '配电网', categoryId: '' })
    const titles = screen.pager.state.list.map((i) => i.title)
    expect(titles.every((t) => t.includes('<b style="color:#23BE9B;">配电网</b>'))).toBe(true)
    const summaries = screen.pager.state.list.map((i) => i.summary).join('')
    expect(summaries).toContain('<br>')
    // The highlight is itself a <b style=...> tag, so a <br> caught by the same styling would show
    // up as "<br style".
    expect(summaries).not.toMatch(/<br style/i)
  })

  it('the sort controls flip their flags and send orderBy and orderMethod as given', async () => {
    const { app, screen } = await open({ keyword: '' })
    const s = screen.state
    // Each step returns the two sort fields as sent, followed by the flags for time, views and the
    // active control, in that order.
    const step = async (tap: () => void) => {
      tap()
      await app.settle()
      const b = lastBody(app)
      return [b.orderBy, b.orderMethod, s.timeShow, s.browseShow, s.displayIcon]
    }
    // The screen opens with createTime descending, so the first tap on time already reverses it.
    expect(await step(() => screen.sortByTime())).toEqual(['createTime', 'asc', false, true, true])
    const times = screen.pager.state.list.map((i) => String(i.createTime))
    // sort() reorders in place, so a copy is sorted; sorting the original would compare the list
    // with itself.
    expect(times).toEqual([...times].sort())
    // The two flags read in opposite ways: timeShow true goes with desc, while browseShow true
    // goes with asc.
    expect(await step(() => screen.sortByViews())).toEqual(['visitCount', 'desc', false, false, false])
    const views = screen.pager.state.list.map((i) => Number(i.visitCount))
    expect(views).toEqual([...views].sort((a, b) => b - a))
    expect(await step(() => screen.sortByViews())).toEqual(['visitCount', 'asc', false, true, false])
    // timeShow was left false by the first step and sorting by views did not touch it, so this tap
    // flips it to true and sends desc.
    expect(await step(() => screen.sortByTime())).toEqual(['createTime', 'desc', true, true, true])
  })

  it('grows the page by ten within the total, then says no more and sends nothing', async () => {
    const { app, screen } = await open({ keyword: '' })
    // Every reply brings ten items and a total of 25, whatever size was asked for, so the growth
    // seen below follows the total and not the list length.
    app.fault({
      match: PAGE,
      fault: { data: { items: Array.from({ length: 10 }, (_, i) => ({ id: i })), total: 25 } },
    })
    await screen.load()
    await app.settle()
    expect(screen.pager.state.total).toBe(25)
    // The size goes from 10 to 20 to 30, which covers 25. The third gesture sends nothing, so the
    // last body still says 30.
    const sizes: number[] = []
    for (let i = 0; i < 3; i++) {
      await screen.onReachBottom()
      await app.settle()
      sizes.push(Number(lastBody(app).pageSize))
    }
    expect(sizes).toEqual([20, 30, 30])
    // The first 10 is the request made on opening, the second the explicit load() under the fault.
    expect(app.requests(PAGE).map((r) => (r.body as { pageSize: number }).pageSize)).toEqual([10, 10, 20, 30])
    expect(screen.pager.finished).toBe(true)
  })

  it('with the real list: every entry after enough gestures, the page size kept across a new keyword', async () => {
    const { app, screen } = await open(category('7', '书籍'))
    const lengths = [screen.pager.state.list.length]
    while (!screen.pager.finished) {
      await screen.onReachBottom()
      await app.settle()
      lengths.push(screen.pager.state.list.length)
    }
    expect(screen.pager.state.total).toBe(43)
    // Each gesture asks for a larger page: 50 is the first size to cover 43 entries, so the last
    // step adds only three.
    expect(lengths).toEqual([10, 20, 30, 40, 43])
    const sent = app.requests(PAGE).length
    await screen.onReachBottom()
    expect(app.requests(PAGE)).toHaveLength(sent)
    screen.setKeyword('储能')
    await app.settle()
    // The new keyword is asked for with the size of 50 reached by scrolling, not with the initial
    // 10.
    expect(lastBody(app)).toMatchObject({ pageSize: 50, keywords: '储能' })
  })

  it('typing quickly shows the results of the last text only', async () => {
    const { app, screen } = await open({ keyword: '' })
    // The first keystroke's reply comes last.
    app.fault({
      match: PAGE,
      fault: { data: { items: [{ id: 'stale', title: 'x' }], total: 1 } },
      times: 1,
      delayMs: 40,
    })
    // This request takes the one delayed reply; the next keystroke gets the normal one, which
    // therefore arrives first.
    screen.setKeyword('储')
    screen.setKeyword('储能')
    await app.settle()
    expect(screen.pager.state.list.map((i) => i.id)).not.toContain('stale')
    expect(screen.pager.state.list.length).toBeGreaterThan(0)
    expect(screen.state.knowShow).toBe(false)
  })

  it('filters: choices in order of first choice, "全部" clears its field, reset empties them', async () => {
    const { app, screen } = await open(category('5', '报告'))
    const s = screen.state
    screen.openFilter()
    screen.choose('level', { value: '行业级', key: 'industry' })
    screen.choose('major', { value: '配电', key: 'dist' })
    screen.choose('level', { value: '国家级', key: 'nation' })
    await app.settle()
    // Level was chosen first and keeps its place when its value changes from industry to nation;
    // major stays second.
    expect(lastBody(app).fields).toEqual([
      { fieldName: 'level', key: 'nation' },
      { fieldName: 'major', key: 'dist' },
    ])
    expect(s.selectedConditionKeyMap).toEqual({ level: 'nation', major: 'dist' })
    expect(s.selectedConditions.map((o) => o.fieldName)).toEqual(['level', 'major'])
    expect(screen.isChosen('level', { value: '国家级', key: 'nation' })).toBe(true)
    expect(screen.isChosen('level', { value: '全部' })).toBe(false)
    // "全部" counts as chosen for a field with no selection, as year here, and not for level, which
    // has one.
    expect(screen.isChosen('year', { value: '全部' })).toBe(true)
    expect(s.popupShow).toBe(true)
    // Choosing the option without a key removes the field from the request, so clearing both
    // fields sends an empty list.
    screen.choose('major', { value: '全部' })
    screen.choose('level', { value: '全部' })
    await app.settle()
    expect(lastBody(app).fields).toEqual([])
    screen.choose('year', { value: '2025年', key: '2025' })
    // Reset follows the choice without settling, so the last request must carry no fields even
    // though one for the year was just started.
    screen.resetFilter()
    await app.settle()
    expect([lastBody(app).fields, s.popupShow]).toEqual([[], false])
    screen.openFilter()
    screen.confirmFilter()
    await app.settle()
    expect(s.popupShow).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('an empty result shows the no-data mark; a failed reply keeps the list, total and mark', async () => {
    const { app, screen } = await open({ keyword: '没有这样的资料' })
    expect([screen.pager.state.list, screen.pager.state.total, screen.state.knowShow]).toEqual([[], 0, true])
    screen.setKeyword('储能')
    await app.settle()
    // The list and total shown now are the reference that each failed reply below has to leave
    // untouched.
    const shown = screen.pager.state.list.map((i) => i.id)
    const total = screen.pager.state.total
    expect(shown.length).toBeGreaterThan(0)
    for (const fault of ['code500', 'http500', 'data-null'] as const) {
      // Each fault lasts for one request, so every round meets its own kind of failure.
      app.fault({ match: PAGE, fault, times: 1 })
      screen.setKeyword('储能调度')
      await app.settle()
      expect([screen.pager.state.list.map((i) => i.id), screen.pager.state.total]).toEqual([shown, total])
    }
  })

  it('failed conditions leave the popup with its buttons only; a category without conditions likewise', async () => {
    const app = createTestApp()
    // Only category 5 fails; category 3 is opened in the same app and gets its ordinary reply, yet
    // both end with no conditions.
    app.fault({ match: CONDITIONS('5'), fault: 'code500' })
    const failed = await app.open<KnowledgeResultScreen>(
      '/pages/knowledge/search/result',
      category('5', '报告'),
    )
    expect(failed.state.classificationData).toEqual([])
    const none = await app.open<KnowledgeResultScreen>(
      '/pages/knowledge/search/result',
      category('3', '产品'),
    )
    expect(none.state.classificationData).toEqual([])
    // Having no conditions does not hold back the documents, which come from a separate request.
    expect(none.pager.state.list.length).toBeGreaterThan(0)
  })
})
