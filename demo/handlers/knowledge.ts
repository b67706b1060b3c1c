/*
 * Serves the knowledge base from one list of seeded documents, which all endpoints read through
 * the same core slot. The home lists and the search give short records, the detail adds prices and
 * properties, and the file's address is handed out only by the access check. Titles and summaries
 * may hold HTML: search replies keep it and add bold marks, while the other replies strip the tags
 * from titles. Looking at a detail changes the shared visit count, which the search can sort by.
 */
import type { Context, Hono } from 'hono'
import type { DemoCore, DemoUser } from '../core'
import { fail, ok, page } from '../envelope'
import { authed, jsonBody, q, str } from '../http'
import { CATEGORIES, conditionsOf, seedDocuments, type DemoDocument } from '../seed/knowledge'
import { isMarked } from './common/favourites'

interface KnowledgeData {
  docs: DemoDocument[]
}

const HOME = '/knowledge/app/home/'
const DETAIL = '/knowledge/app/detail/'
const LIST = '/knowledge/app/list/category/'

/** Accounts with an enterprise or expert membership may read the documents kept for members. */
export function isMember(user: DemoUser): boolean {
  // A missing identity, or one that isn't a text, counts as no membership.
  const identity = user.traits.identity
  return typeof identity === 'string' && identity !== 'none'
}

/**
 * Puts a backslash before each character with a meaning in patterns, so "1+1" is searched for
 * literally.
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Marks every match of the search text in bold, in the text between tags only (never inside a tag). */
export function markMatches(html: string, keyword: string): string {
  if (!keyword) return html
  const re = new RegExp(escapeRegExp(keyword), 'gi')
  // The capturing group makes split keep the tags as parts of their own: "<p>A a</p>" becomes "",
  // "<p>", "A a", "</p>", "". Parts starting with "<" pass through untouched, and each match keeps
  // its own letter case.
  return html
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : part.replace(re, (m) => `<b>${m}</b>`)))
    .join('')
}

const plain = (html: string) => html.replace(/<[^>]*>/g, '')

function itemOf(d: DemoDocument, keyword: string) {
  return {
    id: d.id,
    title: markMatches(d.title, keyword),
    summary: markMatches(d.summary, keyword),
    categoryName: d.categoryName,
    imagePath: d.imagePath,
    permissionType: d.permissionType,
    keywords: d.keywords,
    createTime: d.createTime,
    visitCount: d.visitCount,
  }
}

/** Knowledge endpoints: the tab's lists, search with conditions and sorting, detail and access check. */
export function registerKnowledge(api: Hono, core: DemoCore) {
  const data = () => core.data<KnowledgeData>('knowledge', () => ({ docs: seedDocuments() }))
  const find = (id: string) => data().docs.find((d) => d.id === id)
  const categoryRecord = ({ id, categoryName, iconPath }: (typeof CATEGORIES)[number]) => ({
    id,
    categoryName,
    iconPath,
  })

  api.get(HOME + 'category/list', (c) => c.json(ok(CATEGORIES.filter((x) => x.onHome).map(categoryRecord))))
  api.get(HOME + 'category/all/list', (c) => c.json(ok(CATEGORIES.map(categoryRecord))))
  // A rank of 0 keeps a document off this list; the others come lowest rank first. The filter
  // makes a new array, so sorting it leaves the stored order alone.
  api.get(HOME + 'recommend/list', (c) =>
    c.json(
      ok(
        data()
          .docs.filter((d) => d.recommendRank > 0)
          .sort((a, b) => a.recommendRank - b.recommendRank)
          .map((d) => ({ id: d.id, title: plain(d.title) })),
      ),
    ),
  )
  api.get(HOME + 'content/sell/list', (c) => {
    const categoryId = q(c, 'categoryId')
    return c.json(
      ok(
        data()
          .docs.filter((d) => d.shelf && d.categoryId === categoryId)
          .map((d) => ({
            id: d.id,
            title: plain(d.title),
            imagePath: d.imagePath,
            guestPrice: d.guestPrice,
            memberPrice: d.memberPrice,
          })),
      ),
    )
  })

  api.get(LIST + ':id/conditions', (c) => {
    const id = c.req.param('id') ?? ''
    // Refuses an unknown id before the conditions are looked up, so that lookup only sees ids from
    // the category list.
    if (!CATEGORIES.some((x) => x.id === id)) return c.json(fail('分类不存在'))
    return c.json(ok(conditionsOf(id)))
  })

  api.post(LIST + 'page', async (c) => {
    const body = await jsonBody(c)
    const keyword = str(body.keywords).trim()
    const categoryId = str(body.categoryId)
    const fields = Array.isArray(body.fields) ? body.fields : []
    // Anything but "visitCount" sorts by creation time, and anything but "asc" sorts downwards, so
    // a request without either gets the newest first.
    const orderBy = body.orderBy === 'visitCount' ? 'visitCount' : 'createTime'
    const asc = body.orderMethod === 'asc'
    const needle = keyword.toLowerCase()
    const list = data().docs.filter((d) => {
      if (categoryId && d.categoryId !== categoryId) return false
      // All named conditions must hold together. Entries that aren't objects, or that name no
      // field, are skipped rather than refused.
      for (const f of fields) {
        if (!f || typeof f !== 'object') continue
        const name = str((f as Record<string, unknown>).fieldName)
        const key = str((f as Record<string, unknown>).key)
        if (name && d.fields[name] !== key) return false
      }
      if (!needle) return true
      // Tags are stripped before the comparison, so a search for "br" doesn't find a document
      // merely for its line breaks. The match ignores case.
      return [d.title, d.summary, d.keywords].some((t) => plain(t).toLowerCase().includes(needle))
    })
    list.sort((a, b) => {
      const diff =
        orderBy === 'visitCount' ? a.visitCount - b.visitCount : a.createTime.localeCompare(b.createTime)
      // Turning the sign reverses the order: visit counts 5 and 9 give -4, and downwards 4, which
      // puts the 9 first. Equal values fall through to the id, ascending in both directions, so
      // pages don't shift between requests.
      return (asc ? diff : -diff) || Number(a.id) - Number(b.id)
    })
    const { items, total } = page(list, body.pageNum, body.pageSize)
    // Only the items of the requested page are marked; the total counts every match.
    return c.json(ok({ items: items.map((d) => itemOf(d, keyword)), total }))
  })

  api.get(DETAIL + ':id', (c) => {
    const d = find(c.req.param('id') ?? '')
    if (!d) return c.json(fail('资料不存在或已下架'))
    // Each look counts as a visit, as on the platform.
    d.visitCount++
    // Signing in is optional here: without a user the document simply shows as not marked.
    const user = core.user(c)
    return c.json(
      ok({
        id: d.id,
        title: plain(d.title),
        imagePath: d.imagePath,
        isMarked: isMarked(core, user?.id, 'knowledge', d.id) ? 1 : 0,
        onlineSellStatus: d.onlineSellStatus,
        permissionType: d.permissionType,
        guestPrice: d.guestPrice,
        memberPrice: d.memberPrice,
        hasFile: !!d.file,
        categoryName: d.categoryName,
        properties: d.properties.map((p) => ({ ...p })),
      }),
    )
  })

  api.get(
    DETAIL + ':id/:action/check',
    authed(core, (c: Context, user) => {
      const d = find(c.req.param('id') ?? '')
      if (!d) return c.json(fail('资料不存在或已下架'))
      if (c.req.param('action') !== 'visit') return c.json(fail('不支持的访问方式'))
      // The order of the checks decides which refusal is seen: a missing file comes before payment
      // or membership. Type 2 is refused to members as well, type 3 only to those without a
      // membership.
      if (!d.file) return c.json(fail('该资料暂无可阅读的文件'))
      if (d.permissionType === 2) return c.json(fail('该资料为付费资料，请购买后阅读'))
      if (d.permissionType === 3 && !isMember(user)) return c.json(fail('该资料仅限会员阅读，请先加入会员'))
      return c.json(ok({ attachFileUrl: d.file }))
    }),
  )
}
