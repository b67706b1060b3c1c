/*
 * Drives the live tab through its panel in three modes: 0 for streams, 1 for short videos and 2
 * for topics. A case opens the tab in its own test app, calls the panel as a tap or keystroke
 * would, lets the replies arrive with `app.settle()` and then compares the state with the newest
 * recorded request. Queries are compared whole in many places, so an extra or missing parameter
 * fails the test. Order and timing are produced by delayed faults and by moving the app's clock
 * with `app.advance`, which is how late replies, time-outs and the loading indicator are covered.
 */
import { describe, expect, it } from 'vitest'
import type LiveTabScreen from '@/pages/live/index'
import { routeRecord } from '@/core/text'
import { createTestApp } from '../../../tests/harness'

const LIVE = '/meeting/app/live/'
const LIST = LIVE + 'list'
const SUBSCRIBE = LIVE + 'subscribe'
const VIDEOS = LIVE + 'micro/video/page'
const TOPICS = LIVE + 'special/page'
/**
 * A pattern, not a string, because the field's id closes the path: field 14 is asked for at
 * `/directions/14`.
 */
const DIRECTIONS = /^\/system\/major\/domain\/direction\/relation\/directions\//

/**
 * `s` is the panel's state, where lists and filters live; the screen's own state holds just the
 * tab labels and the current tab.
 */
async function openTab(persona = 'memberExpert') {
  const app = createTestApp()
  app.signIn(persona)
  const screen = await app.open<LiveTabScreen>('/pages/live/index')
  return { app, screen, panel: screen.panel, s: screen.panel.state }
}

const names = (list: Array<Record<string, any>>, field: string) => list.map((r) => r[field])

describe('video tab, live streams', () => {
  it('opens in the booking mode with every stream, and booking turns "预约" into "已预约" for good', async () => {
    const { app, screen, panel, s } = await openTab('mainAccount')
    expect(screen.state).toEqual({ liveTab: ['预约', '微视', '专题'], tab: 0 })
    expect(s.serchValue).toBe('全部')
    // The filter "全部" travels as an empty `aliveState`, not as a missing parameter.
    expect(app.requests(LIST)[0].query).toEqual({ keywords: '', aliveState: '' })
    // `String` makes the comparison independent of whether the state comes as a number or as text.
    // In this data '0' is an upcoming stream, '1' one in progress and '2' a replay.
    expect(s.videoData.map((l) => [l.id, String(l.aliveState), l.subscribeStatus])).toEqual([
      ['101', '1', 0],
      ['102', '0', 1],
      ['103', '0', 1],
      ['104', '0', 0],
      ['105', '1', 0],
      ['106', '2', 0],
      ['107', '2', 0],
    ])
    const upcoming = s.videoData.find((l) => l.id === '104')!
    // A double tap books once.
    void panel.subscribe(upcoming)
    void panel.subscribe(upcoming)
    await app.settle()
    expect(app.requests(SUBSCRIBE).map((r) => r.body)).toEqual([{ liveStreamId: '104' }])
    expect(app.toasts()).toContain('预约成功')
    // The row is looked up by id again, so the check still holds if the list has been replaced
    // since `upcoming` was taken.
    expect(s.videoData.find((l) => l.id === '104')?.subscribeStatus).toBe(1)
    // Booked on the server: a fresh tab shows it too.
    const again = await app.open<LiveTabScreen>('/pages/live/index')
    expect(again.panel.state.videoData.find((l) => l.id === '104')?.subscribeStatus).toBe(1)
  })

  it('keeps the list and shows no success when booking is refused', async () => {
    const { app, panel, s } = await openTab()
    app.fault({ match: SUBSCRIBE, fault: 'code500' })
    await panel.subscribe(s.videoData.find((l) => l.id === '102')!)
    expect(app.toasts()).not.toContain('预约成功')
    // The single request is the one made on opening: a refused booking must not reload the list.
    expect(app.requests(LIST)).toHaveLength(1)
  })

  it('sends the live state and every typed text, and shows only the newest request', async () => {
    const { app, panel, s } = await openTab()
    // The argument is a position in the picker, not a live state. Position 2 sends '1' and
    // position 1 sends '0', because "全部" takes position 0.
    panel.pickLiveState(2)
    await app.settle()
    expect(app.requests(LIST).at(-1)?.query).toEqual({ keywords: '', aliveState: '1' })
    expect(names(s.videoData, 'id')).toEqual(['101', '105'])
    panel.pickLiveState(1)
    await app.settle()
    expect(s.aliveState).toBe('0')
    // The first keystroke's reply arrives last.
    app.fault({ match: LIST, fault: { data: [{ id: 'late', liveName: 'late' }] }, times: 1, delayMs: 120 })
    // The first request is held back for 120 ms while the second is answered sooner. If replies
    // were applied as they arrive, the row named 'late' would end up in the list.
    panel.setKeywords('储')
    panel.setKeywords('储能')
    await app.settle()
    // Both texts are sent, so typing is not held back or merged; dropping outdated replies is what
    // keeps the list right.
    expect(
      app
        .requests(LIST)
        .slice(-2)
        .map((r) => r.query.keywords),
    ).toEqual(['储', '储能'])
    expect(names(s.videoData, 'liveName')).toEqual(['储能安全技术研讨会直播'])
    panel.setKeywords('没有这样的直播')
    await app.settle()
    expect(s.videoData).toEqual([])
  })

  it.each([
    ['a reply without data empties the list', 'data-absent', []],
    ['a failed request keeps it', 'http500', ['101', '102', '103', '104', '105', '106', '107']],
  ] as const)('%s', async (_label, fault, ids) => {
    // The tab opens before the fault is set, so seven streams are already listed. A reply that
    // arrives without data counts as no rows, while a failed request says nothing about the rows
    // and leaves them alone.
    const { app, panel, s } = await openTab()
    app.fault({ match: LIST, fault })
    panel.pickLiveState(0)
    await app.settle()
    expect(names(s.videoData, 'id')).toEqual(ids)
  })

  it.each([
    ['live streams', 0, LIST, 'http500' as const, 'liveLoad', 'videoData'],
    ['short videos', 1, VIDEOS, 'timeout' as const, 'videoLoad', 'videoPageData'],
    ['short videos, refused', 1, VIDEOS, 'code500' as const, 'videoLoad', 'videoPageData'],
    ['topics', 2, TOPICS, 'http500' as const, 'topicLoad', 'specialPageData'],
  ] as const)(
    'an empty list of %s that failed offers a retry',
    async (_label, mode, match, fault, load, list) => {
      const app = createTestApp()
      app.signIn()
      app.fault({ match, fault, times: 1 })
      const screen = await app.open<LiveTabScreen>('/pages/live/index')
      screen.switchTab(mode)
      // Mode 1 asks for its videos once the fields have answered; the time-out then runs out.
      await app.settle()
      await app.advance(60000)
      await app.settle()
      const panel = screen.panel
      // Both values matter together: the list alone looks the same as a search that found nothing,
      // and `failed` is what tells the two apart.
      expect([panel.state[list], panel[load].failed]).toEqual([[], true])
      // The fault covered one request, so the retry is answered with demo data; moving the clock
      // gives that reply time to arrive.
      panel[load].retry()
      await app.advance(2000)
      expect(panel.state[list].length).toBeGreaterThan(0)
      expect(panel[load].done).toBe(true)
    },
  )

  it('shows the loading indicator 500 ms into a load and hides it 500 ms after the reply', async () => {
    const { app, panel } = await openTab()
    const ui = app.platform.ui
    // The first load answered at once: the indicator still shows briefly.
    await app.advance(1000)
    // `loadings` records what has been shown and `loading` is what shows now. After 1000 ms the
    // indicator has come and gone, so it cannot blur the measurement that follows.
    expect(ui.loadings).toContain('加载中')
    expect(ui.loading).toBeNull()
    app.fault({ match: LIST, fault: { data: [] }, times: 1, delayMs: 60 })
    // Kept as a promise, so that the clock can be moved and the indicator read before the load is
    // awaited.
    const load = panel.loadLives()
    await app.advance(500)
    expect(ui.loading).toBe('加载中')
    await load
    // These two steps pin down the hiding: 499 ms leave the indicator up and one more takes it
    // away.
    await app.advance(499)
    expect(ui.loading).toBe('加载中')
    await app.advance(1)
    expect(ui.loading).toBeNull()
  })

  // The last column is the id expected in the mini program's path, which differs from the list's
  // id: entry 101 opens L9001. Where it is undefined, no mini program may open.
  it.each([
    ['in progress', '101', ['weixin'], 'L9001'],
    ['a replay', '106', ['weixin'], 'L9006'],
    ['in progress without WeChat', '101', [], undefined],
  ])('opens the live mini program for an entry %s', async (_label, id, providers, liveId) => {
    const { app, panel, s } = await openTab()
    // Set after the tab has opened, so the providers have to be looked up at the tap and not
    // remembered from the start.
    app.platform.share.providerList = providers
    await panel.openLive(s.videoData.find((l) => l.id === id)!)
    expect(app.platform.share.miniPrograms).toEqual(
      liveId
        ? [
            {
              appId: app.config.LIVE_MINI_PROGRAM_ID,
              path: `page/home/content/content_alive/content_alive_desc/content_alive_desc?id=${liveId}`,
            },
          ]
        : [],
    )
    expect(app.toasts()).toEqual([])
  })

  it('says "未开始" for an upcoming entry, booked or not', async () => {
    const { app, panel, s } = await openTab()
    await panel.openLive(s.videoData.find((l) => l.id === '104')!)
    await panel.openLive(s.videoData.find((l) => l.id === '102')!)
    expect(app.toasts()).toEqual(['未开始', '未开始'])
    expect(app.platform.share.miniPrograms).toEqual([])
  })
})

describe('video tab, short videos and topics', () => {
  it('mode 1: field then direction labels the bar and sends both ids; the mask restores the filter', async () => {
    const { app, screen, panel, s } = await openTab()
    screen.switchTab(1)
    await app.settle()
    expect(s.placeholderValue).toBe('搜索视频')
    expect(names(s.classificationData, 'categoryName')).toEqual([
      '全部',
      '发电',
      '输变电',
      '配电与用电',
      '新能源',
      '电力市场',
    ])
    expect(app.requests(VIDEOS).at(-1)?.query).toEqual({ keywords: '' })
    expect(s.videoPageData).toHaveLength(10)

    panel.openPopup()
    // Index 4 counts the leading "全部". Choosing a field fills the second column and leaves the
    // popup open; the bar's label follows once a direction is picked.
    await panel.pickField(s.classificationData[4], 4)
    expect(app.requests(DIRECTIONS).at(-1)?.path).toMatch(/\/14$/)
    expect(names(s.popupValue, 'categoryName')).toEqual(['全部', '风力发电', '光伏发电', '氢能'])
    // The "全部" direction carries the field's own id, 14 here, so picking it can stand for the
    // whole field.
    expect(s.popupValue[0].id).toBe('14')
    await panel.pickDirection(s.popupValue[2], 2)
    expect(panel.view.popupShow).toBe(false)
    expect(s.serchValue).toBe('新能源-光伏发电')
    expect(app.requests(VIDEOS).at(-1)?.query).toEqual({
      professionalDirectionIds: '1402',
      professionalFieldId: '14',
      keywords: '',
    })
    expect(names(s.videoPageData, 'videoName')).toEqual(['分布式光伏并网与电能质量'])

    // Tapping another field, then the mask: the bar, the ids and the highlights are as before.
    panel.openPopup()
    await panel.pickField(s.classificationData[1], 1)
    // The tapped field is written to the state at once, before a direction confirms it. Dismissing
    // therefore has to bring back the earlier choice, not merely close the popup.
    expect(s.professionalFieldId).toBe('11')
    panel.dismissPopup()
    expect([
      s.serchValue,
      s.professionalFieldId,
      s.serchValueId,
      s.classificationIndex,
      s.directionIndex,
    ]).toEqual(['新能源-光伏发电', '14', '1402', 4, 2])
    // Nothing is awaited after the dismissal, so the old directions must return together with the
    // ids and highlights, without waiting for a new reply.
    expect(names(s.popupValue, 'categoryName')).toEqual(['全部', '风力发电', '光伏发电', '氢能'])
    // Back on the tab, the reload filters by what the bar shows.
    screen.onShow()
    await app.settle()
    expect(app.requests(VIDEOS).at(-1)?.query).toMatchObject({
      professionalFieldId: '14',
      professionalDirectionIds: '1402',
    })
  })

  it('mode 1: a field without directions offers "全部" alone, and the header and "全部" choose a whole field', async () => {
    const { app, screen, panel, s } = await openTab()
    screen.switchTab(1)
    await app.settle()
    panel.openPopup()
    await panel.pickField(s.classificationData[5], 5)
    // The server has no directions for this field, yet the column keeps one entry; without it
    // there would be nothing to pick in the second step.
    expect(s.popupValue).toEqual([{ categoryName: '全部', id: '15' }])
    await panel.pickDirection(s.popupValue[0], 0)
    expect(s.serchValue).toBe('电力市场-全部')
    // No `professionalDirectionIds` is sent: the entry's id 15 names the field, and passing it on
    // as a direction would filter by the wrong kind of id.
    expect(app.requests(VIDEOS).at(-1)?.query).toEqual({ professionalFieldId: '15', keywords: '' })
    expect(names(s.videoPageData, 'videoName')).toEqual(['电力现货市场交易入门'])

    panel.openPopup()
    await panel.pickField(s.classificationData[2], 2)
    await panel.pickWholeField()
    // The header leaves the bare field name in the bar, while "全部" in the column gives "电力市场-全部";
    // both send the field's id alone.
    expect(s.serchValue).toBe('输变电')
    expect(app.requests(VIDEOS).at(-1)?.query).toEqual({ professionalFieldId: '12', keywords: '' })

    panel.openPopup()
    // "全部" among the fields completes the choice in one step: the popup closes, both ids are
    // cleared and the videos are asked for without a filter.
    await panel.pickField(s.classificationData[0], 0)
    expect(panel.view.popupShow).toBe(false)
    expect([s.serchValue, s.professionalFieldId, s.serchValueId, s.hoverShow]).toEqual([
      '全部',
      undefined,
      undefined,
      false,
    ])
    expect(app.requests(VIDEOS).at(-1)?.query).toEqual({ keywords: '' })
  })

  it('mode 1: a directions reply without a list leaves the column; the newest field wins', async () => {
    const { app, screen, panel, s } = await openTab()
    screen.switchTab(1)
    await app.settle()
    panel.openPopup()
    await panel.pickField(s.classificationData[1], 1)
    app.fault({ match: DIRECTIONS, fault: 'data-null', times: 1 })
    await panel.pickField(s.classificationData[2], 2)
    // The column still shows the directions of field 11 although field 12 was tapped, since a
    // reply with null data brings nothing to replace them with.
    expect(names(s.popupValue, 'categoryName')).toEqual(['全部', '火力发电', '水力发电', '核电'])
    // The delayed empty reply belongs to field 13 and arrives after that of field 14. Were it
    // applied, the first entry's id would be '13'.
    app.fault({ match: DIRECTIONS, fault: { data: [] }, times: 1, delayMs: 100 })
    void panel.pickField(s.classificationData[3], 3)
    await panel.pickField(s.classificationData[4], 4)
    await app.settle()
    expect(s.popupValue[0].id).toBe('14')
  })

  it('mode 2: categories filter the topics; entries open the detail screen', async () => {
    const { app, screen, panel, s } = await openTab()
    screen.switchTab(2)
    await app.settle()
    expect(s.placeholderValue).toBe('搜索专题')
    expect(s.classificationData[0]).toEqual({ categoryName: '全部' })
    expect(s.specialPageData).toHaveLength(5)
    panel.openPopup()
    // Topics have a single level of categories, so this one pick sets the label and sends the
    // request, with no second column.
    await panel.pickCategory(s.classificationData[1], 1)
    expect(app.requests(TOPICS).at(-1)?.query).toEqual({ liveCategoryId: 'c1', keywords: '' })
    expect(s.serchValue).toBe('技术讲堂')
    expect(names(s.specialPageData, 'id')).toEqual(['21', '24'])

    panel.openTopic(s.specialPageData[0])
    const topic = app.ctx.stack.top!
    expect(topic.route).toBe('/pages/live/detail')
    expect(topic.query.type).toBe('2')
    const sent = routeRecord(topic.query.id)
    expect(sent).toMatchObject({ id: '21', specialName: '新型储能技术系列讲座' })
    // `details` is left out of the record put into the route. The next check shows that the listed
    // row still has it, so the field must be removed from a copy.
    expect(sent).not.toHaveProperty('details')
    expect(s.specialPageData[0]).toHaveProperty('details')
  })

  it('mode 1: a video opens with its whole record; coming back reloads the counts', async () => {
    const { app, screen, panel, s } = await openTab()
    screen.switchTab(1)
    await app.settle()
    panel.openVideo(s.videoPageData[0])
    await app.settle()
    const video = app.ctx.stack.top!
    expect(video.query.type).toBe('1')
    expect(routeRecord(video.query.id)).toEqual(JSON.parse(JSON.stringify(s.videoPageData[0])))
    // Counted after the detail screen has settled, because its related videos come from the same
    // path. The one further request is then the reload on coming back.
    const before = app.requests(VIDEOS).length
    app.ctx.nav.goBack()
    await app.settle()
    expect(app.requests(VIDEOS)).toHaveLength(before + 1)
    panel.openSearch()
    expect(app.route()).toBe('/pages/live/search/index')
  })
})
