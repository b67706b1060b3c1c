/*
 * Opens a news topic by id and checks what the screen derives from the reply: the banner address,
 * the groups with their layouts, and where a group's entry leads. Faulty replies are tried as
 * well, to show that they leave the groups empty and that a retry recovers.
 */
import { describe, expect, it } from 'vitest'
import type NewsSubjectScreen from './subject'
import { createTestApp } from '../../../tests/harness'

describe('news topic', () => {
  it('shows the banner and the groups; an unknown layout keeps its heading and drops its entries', async () => {
    const app = createTestApp()
    const screen = await app.open<NewsSubjectScreen>('/pages/news/subject', { id: '301' })
    expect(app.requests('/system/m/info/special/301')).toHaveLength(1)
    expect(screen.state.data.columnName).toBe('新型电力系统建设专题')
    expect(screen.banner).toBe(`${app.config.OSS_SERVER}${screen.state.data.mobileBannerUrl}`)
    // The third group's layout is neither type1 nor type2, so it becomes "none" and its news is
    // emptied whatever the reply held.
    expect(screen.groups.map((g) => [g.columnName, g.layout, g.news.length > 0])).toEqual([
      ['专题要闻', 'type1', true],
      ['深度解读', 'type2', true],
      ['视频集锦', 'none', false],
    ])
  })

  it('an entry of a group opens its article, or the plan it links to', async () => {
    const app = createTestApp()
    const screen = await app.open<NewsSubjectScreen>('/pages/news/subject', { id: '302' })
    const [cards] = screen.groups
    // An entry with linkNews 1 leads to a plan instead of an article.
    const plan = cards.news.find((n) => n.linkNews === 1)!
    screen.openEntry(plan)
    await app.settle()
    expect(app.route()).toBe('/packageA/pages/plan/index')
    expect(app.ctx.stack.top?.query).toEqual({ id: '7' })
    // Back to the topic, so that the second entry is opened from the top screen.
    app.ctx.nav.goBack()
    screen.openEntry(screen.groups[1].news[0])
    await app.settle()
    expect(app.route()).toBe('/pages/news/detail')
  })

  // The first two replies count as answered, so their status is "done" although there is nothing
  // to show; a timeout ends as "failed".
  it.each([
    ['without data', 'data-null' as const, 'done'],
    ['with children of the wrong type', { data: { columnName: '专题', children: 'x' } }, 'done'],
    ['failing', 'timeout' as const, 'failed'],
  ])('a reply %s shows no groups and throws nothing', async (_, fault, status) => {
    const app = createTestApp()
    // The fault is used up by the first request, which leaves the retry a normal reply.
    app.fault({ match: '/system/m/info/special/301', fault, times: 1 })
    const screen = await app.open<NewsSubjectScreen>('/pages/news/subject', { id: '301' })
    // Gives the timeout case the time to run out; the other two have their reply by then.
    await app.advance(60000)
    expect(screen.groups).toEqual([])
    expect(screen.load.status).toBe(status)
    expect(app.errors).toEqual([])
    // The failed state's tap asks again; the topic then shows its groups.
    screen.load.retry()
    await app.settle()
    // Holds for the "done" cases too: retry asks again whatever the status was.
    expect(screen.groups.length).toBeGreaterThan(0)
  })
})
