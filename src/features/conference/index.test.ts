import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../../tests/harness'
import { openConference } from '.'

const DETAILS = '/meeting/app/conferenceDetails/'

describe('openConference', () => {
  /** The address of the top screen as its pairs, e.g. "id=1037&name=…". */
  const topQuery = (app: ReturnType<typeof createTestApp>) =>
    (app.ctx.stack.top?.pairs ?? []).map(([k, v]) => `${k}=${v}`).join('&')

  it.each([
    // 1037 has an in-client home picture, 1038 has none.
    ['1037', false, '/pages/meeting/singleActivity', 'id=1037&name=%E5%90%8D'],
    ['1037', true, '/pages/meeting/singleActivity', 'id=1037&name=%E5%90%8D&checkInShow=true'],
    ['1038', false, '/pages/webview/index', 'urlH5=http%3A%2F%2Fdemo.test%2Fdemo-jump%2FhomePage&id=1038'],
    [
      '1038',
      true,
      '/pages/webview/index',
      'urlH5=http%3A%2F%2Fdemo.test%2Fdemo-jump%2FhomePage&id=1038&checkInShow=true',
    ],
  ])('opens %s (flag %s) at %s', async (id, checkInShow, route, query) => {
    const app = createTestApp()
    await app.open('/pages/meeting/search')
    const opened = await openConference(app.ctx, { id, fi_title: '名' }, { checkInShow })
    await app.settle()
    expect(opened).toBe(true)
    expect(app.route()).toBe(route)
    expect(topQuery(app)).toBe(query)
    expect(app.requests(DETAILS + 'conferenceHomePagePicture').at(-1)?.query).toEqual({ id })
  })

  it('takes the name the caller gives and keeps reserved characters inside their own field', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/search')
    await openConference(app.ctx, { id: '1019' }, { name: 'A&checkInShow=true 会' })
    await app.settle()
    expect(app.ctx.stack.top?.query).toEqual({ id: '1019', name: 'A%26checkInShow%3Dtrue%20%E4%BC%9A' })
    expect(app.top().state).toMatchObject({
      activityId: '1019',
      activityName: 'A&checkInShow=true 会',
      checkInShow: '',
    })
  })

  it('opens nothing when the request fails or there is no id, and treats a non-record reply as no picture', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/search')
    app.fault({ match: DETAILS + 'conferenceHomePagePicture', fault: 'http500', times: 1 })
    expect(await openConference(app.ctx, { id: '1037', fi_title: 'x' })).toBe(false)
    expect(await openConference(app.ctx, { fi_title: 'x' })).toBe(false)
    await app.settle()
    expect(app.routes()).toEqual(['/pages/meeting/search'])
    expect(app.requests(DETAILS + 'conferenceHomePagePicture')).toHaveLength(1)

    // A business failure is not tested for: without a record the conference opens its web home page.
    app.fault({ match: DETAILS + 'conferenceHomePagePicture', fault: 'data-wrong-type', times: 1 })
    await openConference(app.ctx, { id: '1019', fi_title: 'x' })
    await app.settle()
    expect(app.route()).toBe('/pages/webview/index')
    expect(app.errors).toEqual([])
  })
})
