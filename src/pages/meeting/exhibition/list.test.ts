/*
 * Checks how an exhibit's picture keys are split, then how the exhibition screen handles its three
 * kinds of reply: exhibits to list, a virtual hall to open, or nothing usable. The route stack
 * tells a hand-over to another page from a list that stays in place.
 */
import { describe, expect, it } from 'vitest'
import { withPictureKeys } from '@/features/conference/exhibits'
import type ExhibitionListScreen from './list'
import type ExhibitionDetailScreen from './detail'
import { createTestApp } from '../../../../tests/harness'

const EXHIBITION = '/meeting/app/conferenceDetails/findCloudExhibitionById'

describe('picture keys of an exhibit', () => {
  // The text is split at its commas and the first part becomes the main picture. A text that
  // starts with a comma stays whole as a single key, a missing value becomes one empty key, and
  // the number 7 becomes text.
  it.each([
    ['a,b,c', 'a', ['a', 'b', 'c']],
    ['a', 'a', ['a']],
    [',a', ',a', [',a']],
    ['', '', ['']],
    [undefined, '', ['']],
    [7, '7', ['7']],
  ])('%j gives the first key %j and the keys %j', (image_path, first, keys) => {
    expect(withPictureKeys({ image_path })).toMatchObject({ image_path: first, image_paths: keys })
  })
})

describe('cloud exhibition', () => {
  it('lists the exhibits with their first picture and hands the whole exhibit to the detail', async () => {
    const app = createTestApp()
    const screen = await app.open<ExhibitionListScreen>('/pages/meeting/exhibition/list', { id: 1037 })
    expect(app.requests(EXHIBITION)[0].query).toEqual({ id: '1037' })
    expect(screen.state.exhibitShow).toBe(true)
    const robot = screen.state.imgList[0]
    expect(robot.image_path).toBe('demo/booth-1.jpg')
    expect(robot.image_paths).toEqual(['demo/booth-1.jpg', 'demo/booth-2.jpg', 'demo/hall-1.jpg'])

    screen.open(robot)
    await app.settle()
    expect(app.route()).toBe('/pages/meeting/exhibition/detail')
    const detail = app.top<ExhibitionDetailScreen>()
    expect(detail.state.exhibit).toMatchObject({
      product_name: '智能巡检机器人',
      image_paths: robot.image_paths,
    })
  })

  it('opens the virtual hall at once and stays blank behind it', async () => {
    const app = createTestApp()
    await app.open('/pages/meeting/exhibition/list', { id: 1036 })
    // The hall is pushed on top of the list, so going back lands on the list screen again.
    expect(app.routes()).toEqual(['/pages/meeting/exhibition/list', '/pages/webview/index'])
    expect(app.top<{ state: { url: string } }>().state.url).toBe(
      `${app.config.SERVER_JUMP_URL}/vrHall?id=1036`,
    )
    app.ctx.nav.goBack()
    await app.settle()
    // Loading returned right after the push, before the flag that reveals the list was set.
    expect(app.top<ExhibitionListScreen>().state.exhibitShow).toBe(false)
  })

  it.each([
    ['no exhibits', { data: { imgList: [], vrList: [] } }],
    ['a reply without data', 'data-absent' as const],
    ['data of the wrong type', 'data-wrong-type' as const],
  ])('%s shows the empty list', async (_, fault) => {
    const app = createTestApp()
    app.fault({ match: EXHIBITION, fault })
    const screen = await app.open<ExhibitionListScreen>('/pages/meeting/exhibition/list', { id: 1037 })
    // These replies count as answered, so the list is revealed with no exhibits instead of being
    // held back for a retry.
    expect(screen.state.exhibitShow).toBe(true)
    expect(screen.state.imgList).toEqual([])
    expect(app.routes()).toEqual(['/pages/meeting/exhibition/list'])
    expect(app.errors).toEqual([])
  })
})
