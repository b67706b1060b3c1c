/*
 * Drives the share poster through loading, painting, saving and sharing with a controlled clock.
 * Two replies, the conference content and the QR code, decide when painting happens: 50 ms after
 * both have arrived, or 5000 ms after opening if one is missing. `settle` delivers replies while
 * `advance` moves the timers, so a test settles first and then steps the clock. The painter keeps
 * each tree it was given, and the helpers below read texts and image sources out of them.
 */
import { describe, expect, it } from 'vitest'
import type { PaintNode } from '@/platform/ports'
import type PosterScreen from './poster'
import { createTestApp } from '../../../tests/harness'

const CONTENT = '/meeting/app/conferenceShare/conferenceContent'
const QR = '/meeting/app/conferenceShare/qrCode'

/**
 * Collects depth first, a node before its children, into one shared array, so index 0 is the first
 * text in tree order.
 */
function texts(node: PaintNode, out: string[] = []): string[] {
  if (node.type === 'text') out.push(node.text ?? '')
  for (const c of node.children ?? []) texts(c, out)
  return out
}
function sources(node: PaintNode, out: string[] = []): string[] {
  if (node.type === 'image') out.push(node.src ?? '')
  for (const c of node.children ?? []) sources(c, out)
  return out
}

/**
 * An omitted portrait keeps the signed-in user's own, while an empty string is written to the user
 * and so leads to the default picture.
 */
async function openPoster(id: string | number, portrait?: string) {
  const app = createTestApp()
  app.signIn('memberExpert')
  if (portrait !== undefined) app.ctx.store.setUser({ ...app.ctx.store.user, user012: portrait })
  const screen = await app.open<PosterScreen>('/pages/meeting/poster', { id })
  return { app, screen }
}

describe('share poster', () => {
  it('masks only its own content until painted, so the way back stays free', async () => {
    const app = createTestApp()
    app.signIn('memberExpert')
    await app.open('/pages/meeting/index')
    app.ctx.nav.push('/pages/meeting/poster', { id: 1037 })
    await app.settle()
    // The replies are in, but the paint timer has not fired, so the mask is still up.
    expect(app.top<PosterScreen>().mask.state).toEqual({ shown: true, title: '请稍候' })
    // The wait is shown by the screen's own mask and not by the platform's loading indicator.
    expect(app.platform.ui.loadings).toEqual([])
    app.ctx.nav.goBack()
    await app.settle()
    expect(app.route()).toBe('/pages/meeting/index')
    expect(app.platform.ui.loading).toBeNull()
  })

  it('paints 50 ms after both replies, with the user, the conference and the QR code', async () => {
    const { app, screen } = await openPoster(1037, 'demo/avatar-2.png')
    expect(app.requests(CONTENT)[0].query).toEqual({ id: '1037' })
    expect(app.requests(QR)[0].query).toEqual({ activityid: '1037' })
    expect(screen.mask.state.shown).toBe(true)
    // The delay starts at 5000 and drops to 50 once both loads are done, which also replaces the
    // timer set on opening.
    expect(screen.state.delay).toBe(50)
    // One millisecond short of the delay, to pin the exact moment of painting.
    await app.advance(49)
    expect(app.platform.painter.trees).toHaveLength(0)
    await app.advance(1)
    expect(app.platform.painter.trees).toHaveLength(1)
    expect(screen.mask.state.shown).toBe(false)
    expect(screen.state.path).toBe('memory://poster/1.png')
    const tree = app.platform.painter.trees[0]
    const oss = app.config.OSS_SERVER
    expect(texts(tree)).toEqual(
      expect.arrayContaining([
        '张明远',
        '邀请你一起参加',
        '来自「ORVA澜岳汇智」',
        String(screen.state.data.fi_title),
      ]),
    )
    expect(sources(tree)).toEqual(
      expect.arrayContaining([
        `${oss}demo/avatar-2.png`,
        oss + screen.state.data.picture_address,
        oss + screen.state.picurl,
      ]),
    )
    // Painting again is only for changed content: the long timer from opening is gone.
    await app.advance(6000)
    expect(app.platform.painter.trees).toHaveLength(1)
  })

  it('gives a user without portrait the default one and a conference without address "暂无地址"', async () => {
    const { app } = await openPoster(1021, '')
    await app.advance(50)
    const tree = app.platform.painter.trees[0]
    // The portrait is the first image in the tree, so index 0 finds it.
    expect(sources(tree)[0]).toBe(`${app.config.OSS_ASSET_SERVER}static/app/mine/header.png`)
    expect(texts(tree)).toContain('暂无地址')
  })

  it.each([
    ['the content refused', CONTENT, QR],
    ['the QR code failing', QR, CONTENT],
  ])(
    'with %s: painted after 5000 ms, but the retry is offered, asking again for that call only',
    async (_, path, other) => {
      const app = createTestApp()
      // The fault applies to one request only, which lets the later retry succeed.
      app.fault({ match: path, fault: path === QR ? 'http500' : 'code500', times: 1 })
      const screen = await app.open<PosterScreen>('/pages/meeting/poster', { id: 1037 })
      // With one load failed the short delay is never set, so the timer from opening keeps
      // running.
      expect(screen.state.delay).toBe(5000)
      // The indicator goes at once, so that the retry shows.
      expect(screen.mask.state.shown).toBe(false)
      expect([screen.ready, screen.posterLoad.failed]).toEqual([false, true])
      await app.advance(4999)
      expect(app.platform.painter.trees).toHaveLength(0)
      await app.advance(1)
      expect(app.platform.painter.trees).toHaveLength(1)
      // Signed out: no name and no portrait.
      expect(sources(app.platform.painter.trees[0])[0]).toBe('')
      expect(texts(app.platform.painter.trees[0])[0]).toBe('')
      // Nothing of a card without its data is saved or shared.
      await screen.save()
      await screen.shareFriend()
      // A path exists by now, since the incomplete card was painted; it is the `ready` check that
      // stops both actions.
      expect([app.platform.files.saved, app.platform.share.cards]).toEqual([[], []])

      screen.posterLoad.retry()
      await app.settle()
      // The failed call was sent twice, the other once, because the joint retry skips a load that
      // succeeded.
      expect([app.requests(path).length, app.requests(other).length]).toEqual([2, 1])
      expect(screen.ready).toBe(true)
      // The retry ends in the same step as the first load, which schedules a new painting after 50
      // ms.
      await app.advance(50)
      expect(app.platform.painter.trees).toHaveLength(2)
      expect(texts(app.platform.painter.trees[1])).toContain(String(screen.state.data.fi_title))
    },
  )

  it('a painter that fails still takes the indicator away and leaves nothing to save', async () => {
    const { app, screen } = await openPoster(1037)
    // Replaced after opening but before the timer fires, which is early enough because `render` is
    // looked up only when painting starts.
    app.platform.painter.render = () => Promise.reject(new Error('no canvas'))
    await app.advance(50)
    expect(screen.mask.state.shown).toBe(false)
    // Both replies arrived, so only the missing path makes this return early, and without a toast.
    await screen.save()
    expect(app.platform.files.saved).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('saves the painted poster and shares the conference card with the share id', async () => {
    const { app, screen } = await openPoster(1037)
    // Nothing is painted before the 50 ms have passed, so this first save does nothing.
    await screen.save()
    expect(app.platform.files.saved).toEqual([])
    await app.advance(50)
    await screen.save()
    expect(app.platform.files.saved).toEqual(['memory://poster/1.png'])
    expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })

    await screen.shareFriend()
    // The share id comes from the QR code reply, so the path is complete only after that load.
    const path = `pages/webview/index?shareUrl=${app.config.SERVER_JUMP_URL}/homePage&id=1037&conferenceshareid=${screen.state.conferenceshareid}`
    expect(screen.state.conferenceshareid).not.toBe('')
    expect(app.platform.share.cards).toEqual([
      {
        title: screen.state.data.fi_title,
        path,
        imageUrl: app.config.OSS_SERVER + screen.state.data.picture_address,
        webUrl: app.config.SHARE_WEB_URL,
        miniProgramId: app.config.ORIGIN_APP_ID,
      },
    ])
    // `toEqual` also proves that the web address and the mini-program id of the full card are left
    // out here.
    expect(screen.onShare()).toEqual({
      title: screen.state.data.fi_title,
      path,
      imageUrl: expect.any(String),
    })
  })
})
