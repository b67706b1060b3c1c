/*
 * Opens the knowledge detail screen for sample documents and checks what it shows, who may read,
 * and how favourites and sharing behave. `openDoc` builds a separate app for each document, signed
 * in when an account is named, and returns the screen once opened. From there the cases call the
 * screen's methods and check the requests sent, the toasts and the top of the stack. The failure
 * cases inject a fault before opening, because the document is loaded as the screen opens.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_DOCS } from '@demo/seed/knowledge'
import { safeDecode } from '@/core/text'
import { createTestApp } from '../../../tests/harness'
import type KnowledgeDetailScreen from './detail'

const MARK = '/system/basics/user/mark'
/**
 * The permission request made before reading; counting it by document id shows whether a reading
 * attempt got as far as the server.
 */
const check = (id: string) => `/knowledge/app/detail/${id}/visit/check`

/**
 * The account type is taken from the parameter of `signIn`, so it follows the harness. Signing in
 * happens before the screen opens, so the first load already runs under that account; without
 * `who` the visitor is anonymous.
 */
async function openDoc(id: string, who?: Parameters<ReturnType<typeof createTestApp>['signIn']>[0]) {
  const app = createTestApp()
  if (who) app.signIn(who)
  const screen = await app.open<KnowledgeDetailScreen>('/pages/knowledge/detail', { id })
  return { app, screen }
}

describe('knowledge detail', () => {
  it('a paid document on sale: title, prices in two decimals, the buy bar and the hotline', async () => {
    const { app, screen } = await openDoc(SAMPLE_DOCS.paid)
    const d = screen.state.data
    expect(app.ctx.stack.top?.title).toBe(d.title)
    // `onSale` governs whether prices are shown, `forSale` the buy bar and `hasFile` whether there
    // is something to read. The first two are separate: the member document below has prices but
    // no buy bar.
    expect([screen.onSale, screen.forSale, screen.hasFile]).toEqual([true, true, true])
    expect([screen.price(d.guestPrice), screen.price(d.memberPrice)]).toEqual(['¥19.99', '¥15.99'])
    // The abstract moves out of the properties; blank properties get no line.
    expect(d.abstract?.propertyKey).toBe('summary')
    expect(d.properties?.some((p) => p.propertyKey === 'summary')).toBe(false)
    expect(screen.propertyLines.every((p) => p.propertyValue !== '')).toBe(true)
    // Fewer lines than properties shows that this sample really has blank ones to drop; otherwise
    // the check above would prove nothing about filtering.
    expect(screen.propertyLines.length).toBeLessThan(d.properties!.length)
    // Buying sends no order from here: it reveals the hotline, whose number comes from the
    // configuration.
    screen.buy()
    expect([screen.state.hotlineShow, screen.hotline]).toEqual([true, app.config.SUBSCRIPTION_HOTLINE])
    screen.closeHotline()
    expect(screen.state.hotlineShow).toBe(false)
  })

  it.each([
    ['member document on sale', SAMPLE_DOCS.member, true, false],
    ['free document', SAMPLE_DOCS.free, false, false],
  ])('%s: prices %s, buy bar %s', async (_, id, prices, bar) => {
    const { screen } = await openDoc(id)
    expect([screen.onSale, screen.forSale]).toEqual([prices, bar])
  })

  it('a document with only its abstract shows no property lines, and one without a file no reading', async () => {
    const { screen } = await openDoc(SAMPLE_DOCS.onlyAbstract)
    expect([screen.state.data.properties, screen.propertyLines]).toEqual([[], []])
    expect(screen.abstractHtml).toContain('仅有摘要')
    const { screen: bare } = await openDoc(SAMPLE_DOCS.noFile)
    expect(bare.hasFile).toBe(false)
  })

  it('a scanned code brings the id inside the address in q', async () => {
    const app = createTestApp()
    // Encoding the whole address keeps its inner `?` and `=` from being read as part of the outer
    // query, so the screen receives one parameter `q` and has to take the id out of it.
    const q = encodeURIComponent(`pages/knowledge/detail?id=${SAMPLE_DOCS.paid}`)
    const screen = await app.open<KnowledgeDetailScreen>(`/pages/knowledge/detail?q=${q}`)
    expect(screen.state.id).toBe(SAMPLE_DOCS.paid)
    expect(screen.state.data.title).toBeTruthy()
  })

  // An empty last column means the reading succeeds; otherwise it is the exact refusal toast. The
  // member document appears with two accounts, so the differing result can come only from who is
  // signed in.
  it.each([
    ['free, any account', SAMPLE_DOCS.free, 'noMembership', ''],
    ['for members, a member', SAMPLE_DOCS.member, 'subAccount', ''],
    ['for members, no membership', SAMPLE_DOCS.member, 'noMembership', '该资料仅限会员阅读，请先加入会员'],
    ['paid', SAMPLE_DOCS.paid, 'memberExpert', '该资料为付费资料，请购买后阅读'],
  ] as const)('reading a document %s', async (_, id, who, refusal) => {
    const { app, screen } = await openDoc(id, who)
    await screen.read()
    await app.settle()
    // Holds for refused readers too: the screen asks the server once before it refuses or opens.
    expect(app.requests(check(id))).toHaveLength(1)
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      expect(app.route()).toBe('/pages/knowledge/detail')
      return
    }
    // The full list is compared, so a successful reading shows the opening notice and no other
    // toast.
    expect(app.platform.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['打开中…', 'loading']])
    const top = app.ctx.stack.top!
    expect(top.route).toBe('/pages/webview/index')
    // The file key travels URL-encoded in the query. `urlPdf` and `sourceUrl` must decode to the
    // same key, while the web view itself loads a preview address rather than the bare key.
    const key = safeDecode(top.query.urlPdf)
    expect(key).toMatch(/^demo\/know-\w+\.pdf$/)
    expect([safeDecode(top.query.sourceUrl), top.query.fileType]).toEqual([key, 'pdf'])
    expect((top.screen as { state: { url: string } }).state.url).toContain('/previewFile?url=')
  })

  it('reading without a sign-in leads to the sign-in screen', async () => {
    const { app, screen } = await openDoc(SAMPLE_DOCS.free)
    await screen.read()
    await app.settle()
    expect(app.route()).toBe('/pages/login/phone')
  })

  it('favourites: the mark flips and reloads on 200, stays on a refusal, and the server keeps it', async () => {
    const { app, screen } = await openDoc(SAMPLE_DOCS.paid, 'memberExpert')
    // The flag runs opposite to the mark: true means not yet a favourite. After marking, it is
    // false while `isMarked` is 1.
    expect(screen.state.collectedShow).toBe(true)
    await screen.toggleFavourite()
    await app.settle()
    expect(app.requests(MARK).at(-1)?.body).toEqual({
      busiId: SAMPLE_DOCS.paid,
      busiTitle: screen.state.data.title,
      busiType: 'knowledge',
      mark: 1,
    })
    expect([screen.state.collectedShow, screen.state.data.isMarked]).toEqual([false, 1])
    expect(app.toasts()).toEqual(['收藏成功'])
    // Refuses one request, so the next toggle must leave the flag at false. The one after that
    // gets through, removes the mark and turns the flag back to true.
    app.fault({ match: MARK, fault: 'code500', times: 1 })
    await screen.toggleFavourite()
    await app.settle()
    expect(screen.state.collectedShow).toBe(false)
    await screen.toggleFavourite()
    await app.settle()
    expect(screen.state.collectedShow).toBe(true)
    expect(app.toasts().at(-1)).toBe('取消收藏')
  })

  it('shares a mini-program card of this document and answers the share menu alike', async () => {
    const { app, screen } = await openDoc(SAMPLE_DOCS.paid)
    await screen.share()
    const card = app.platform.share.cards.at(-1)
    // The card's path has no leading slash, unlike the route the app itself uses for this screen.
    expect(card).toEqual({
      title: screen.state.data.title,
      path: `pages/knowledge/detail?id=${SAMPLE_DOCS.paid}`,
      imageUrl: `${app.config.OSS_STATIC}activity/share-cover.jpg`,
      miniProgramId: app.config.ORIGIN_APP_ID,
      webUrl: app.config.SHARE_WEB_URL,
    })
    // The share menu takes three of the card's fields; comparing them with the card keeps the two
    // ways of sharing from drifting apart.
    expect(screen.onShare()).toEqual({ title: card?.title, path: card?.path, imageUrl: card?.imageUrl })
  })

  it.each(['code500', 'http500', 'data-null'] as const)(
    'a failed load (%s) leaves the screen empty with share and favourite only',
    async (fault) => {
      const app = createTestApp()
      // Anchored at the end so that it matches the document request but not the visit check, whose
      // path continues after the id.
      app.fault({ match: /^\/knowledge\/app\/detail\/\d+$/, fault })
      const screen = await app.open<KnowledgeDetailScreen>('/pages/knowledge/detail', {
        id: SAMPLE_DOCS.paid,
      })
      // These getters are read while no document is there, so they have to fall back to false or
      // an empty string instead of throwing.
      expect([screen.onSale, screen.forSale, screen.hasFile, screen.abstractHtml]).toEqual([
        false,
        false,
        false,
        '',
      ])
      expect(app.errors).toEqual([])
    },
  )
})

describe('a document that failed to load', () => {
  it('offers its retry and neither favourites, shares nor reads until it is there', async () => {
    const app = createTestApp()
    // Signed in on purpose: the missing requests below must be due to the document not being
    // loaded, not to a missing account.
    app.signIn('memberExpert')
    // Limited to one request, so that the retry further down reaches a working server.
    app.fault({ match: `/knowledge/app/detail/${SAMPLE_DOCS.paid}`, fault: 'http500', times: 1 })
    const screen = await app.open<KnowledgeDetailScreen>('/pages/knowledge/detail', { id: SAMPLE_DOCS.paid })
    expect(screen.load.failed).toBe(true)
    expect(screen.ready).toBe(false)
    await screen.toggleFavourite()
    await screen.share()
    await screen.read()
    await app.settle()
    // The empty lists show that the three actions stop before contacting the server or the share
    // service, not merely that they hide a failure.
    expect(app.requests(MARK)).toEqual([])
    expect(app.requests(check(SAMPLE_DOCS.paid))).toEqual([])
    expect(app.platform.share.cards).toEqual([])
    expect(app.toasts()).not.toContain('收藏成功')

    // A successful retry makes `ready` true, and the same favourite call that did nothing before
    // now goes through.
    screen.load.retry()
    await app.settle()
    expect(screen.ready).toBe(true)
    await screen.toggleFavourite()
    expect(app.toasts()).toContain('收藏成功')
  })
})
